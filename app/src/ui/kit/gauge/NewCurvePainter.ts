/**
 * The gauge's drawing, worked out as plain numbers so it can be checked without a screen: a full
 * track, shadow rings along the value arc, the arc itself and a dot at its end. Angles are degrees,
 * clockwise from the positive x axis with y pointing down (90 is the bottom of the circle).
 */

export interface NewCustomSliderWidths {
  readonly trackWidth: number;
  readonly progressBarWidth: number;
}

export interface NewCustomSliderColors {
  readonly trackColor: number;
  /** The bar's gradient colours; two equal colours draw one solid colour. */
  readonly progressBarColors: readonly number[];
  readonly shadowColor: number;
  readonly dotColor: number;
  readonly dynamicGradient: boolean;
}

export interface NewCircularSliderAppearance {
  readonly size: number;
  readonly startAngle: number;
  readonly angleRange: number;
  readonly customWidths?: Partial<NewCustomSliderWidths>;
  readonly customColors?: Partial<NewCustomSliderColors>;
}

export const RED = 0xfffa6767;
export const GREEN = 0xff3acd99;
const SHADOW = 0xeb438870;
const MAX_SHADOW_OPACITY = 0.2;
const MIN_ANGLE = 0.5;

const defaultColors: NewCustomSliderColors = {
  trackColor: 0xffdcbefb,
  progressBarColors: [0xff1e003b, 0xffec008a, 0xff6285da],
  shadowColor: 0xff2c57c0,
  dotColor: 0xffffffff,
  dynamicGradient: false,
};

export function widthsOf(appearance: NewCircularSliderAppearance): NewCustomSliderWidths {
  const progressBarWidth = appearance.customWidths?.progressBarWidth ?? appearance.size / 10;
  const trackWidth = appearance.customWidths?.trackWidth ?? progressBarWidth / 4;
  return { trackWidth, progressBarWidth };
}

export function colorsOf(appearance: NewCircularSliderAppearance): NewCustomSliderColors {
  return { ...defaultColors, ...appearance.customColors };
}

/** The value's share of the circle, 0.5 degrees at the least and 360 at the most. */
export function valueToAngle(value: number, min: number, max: number, angleRange = 360): number {
  const percentage = (value - min) / ((max - min) / 100);
  if (percentage > 100) return angleRange;
  if (percentage < 0) return MIN_ANGLE;
  return (percentage * angleRange) / 100;
}

/** Back from an angle to a value, for the content in the middle. */
export function angleToValue(angle: number, min: number, max: number, angleRange = 360): number {
  let percentage: number;
  if (angle > angleRange) percentage = 100;
  else if (angle < MIN_ANGLE) percentage = 0;
  else percentage = angle / (angleRange / 100);
  return ((max - min) / 100) * percentage + min;
}

/** An ARGB colour with its alpha replaced. */
export function withAlpha(color: number, alpha: number): number {
  return ((Math.max(0, Math.min(255, alpha)) << 24) | (color & 0xffffff)) >>> 0;
}

/** An ARGB colour as CSS. */
export function cssColor(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export interface StrokedArc {
  readonly width: number;
  readonly color: number;
}

export interface PaintPlan {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly track: StrokedArc;
  readonly shadowRings: readonly StrokedArc[];
  readonly arc: StrokedArc & { readonly startAngle: number; readonly sweepAngle: number };
  readonly dot: { readonly x: number; readonly y: number; readonly radius: number; readonly color: number };
}

/** The shadow rings around an arc of `progressBarWidth`: innermost most opaque, widening by step. */
export function shadowRings(progressBarWidth: number, shadowColor: number, hidden: boolean): StrokedArc[] {
  const shadowWidth = progressBarWidth * 1.4;
  const step = Math.max(1, Math.trunc((shadowWidth - progressBarWidth) / 10));
  const rings = Math.max(1, Math.trunc((progressBarWidth * 1.4 - progressBarWidth) / step));
  const out: StrokedArc[] = [];
  for (let i = 1; i <= rings; i += 1) {
    const alpha = hidden
      ? 0
      : Math.round(255 * (MAX_SHADOW_OPACITY - (MAX_SHADOW_OPACITY / rings) * (i - 1)));
    out.push({ width: progressBarWidth + step * i, color: withAlpha(shadowColor, alpha) });
  }
  return out;
}

/** `NewCurvePainter`: what to draw on a square of the appearance's size at `angle`. */
export function NewCurvePainter(appearance: NewCircularSliderAppearance, angle: number): PaintPlan {
  const { trackWidth, progressBarWidth } = widthsOf(appearance);
  const colors = colorsOf(appearance);
  const size = appearance.size;
  const cx = size / 2;
  const cy = size / 2;
  const radius = Math.min(cx, cy) - progressBarWidth * 0.5;
  const painted = Math.max(MIN_ANGLE, angle);
  const barColor = colors.progressBarColors[0] ?? GREEN;
  // The red gauge has no visible shadow.
  const rings = shadowRings(progressBarWidth, colors.shadowColor, barColor === RED);
  // The dot sits a little short of the arc's end (degrees and a quarter turn in radians, as drawn).
  const dotAngle = ((appearance.startAngle + painted + 1.5 - 1.5707963267948966) * Math.PI) / 180;
  return {
    cx,
    cy,
    radius,
    track: { width: trackWidth, color: colors.trackColor },
    shadowRings: rings,
    arc: { width: progressBarWidth, color: barColor, startAngle: appearance.startAngle, sweepAngle: painted },
    dot: {
      x: cx + radius * Math.cos(dotAngle),
      y: cy + radius * Math.sin(dotAngle),
      radius: progressBarWidth / 5,
      color: colors.dotColor,
    },
  };
}

/** The appearance `ReusableSliderWidget` gives its gauge: red track, green bar (red at 0). */
export function reusableAppearance(
  value: number,
  size: number,
  trackWidth: number,
  progressBarWidth: number,
): NewCircularSliderAppearance {
  const bar = value !== 0 ? GREEN : RED;
  return {
    size,
    startAngle: 90,
    angleRange: 360,
    customWidths: { trackWidth, progressBarWidth },
    customColors: {
      trackColor: RED,
      progressBarColors: [bar, bar],
      shadowColor: SHADOW,
      dotColor: bar,
      dynamicGradient: false,
    },
  };
}

/** Values above 100 are drawn against a maximum of 200 so they stay inside the circle. */
export const gaugeMaximum = (value: number): number => (value > 100 ? 200 : 100);

/** Rounded half away from zero, then "%". */
export function percentLabel(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** An SVG path of the arc from `start` through `sweep` degrees clockwise on the circle. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${round(cx + r * Math.cos(rad))} ${round(cy + r * Math.sin(rad))}`;
  };
  if (sweep >= 360) {
    // A full circle as two half arcs (one arc cannot start and end at the same point).
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + 180)} A ${r} ${r} 0 1 1 ${point(start)}`;
  }
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${large} 1 ${point(start + sweep)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
