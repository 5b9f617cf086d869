/*
 * Checks the gauge's geometry and colours as plain numbers, without rendering. Most cases follow
 * the widget's own path: a value becomes an angle, the angle and an appearance become a paint
 * plan, and the angle is turned back into the label's value.
 */
import { describe, expect, it } from 'vitest';
import {
  angleToValue,
  gaugeMaximum,
  GREEN,
  NewCurvePainter,
  percentLabel,
  RED,
  reusableAppearance,
  shadowRings,
  valueToAngle,
} from './NewCurvePainter';

/**
 * The unsigned shift keeps alpha within 0 to 255; a signed one would turn 0xeb into -21.
 */
const alpha = (color: number) => color >>> 24;

describe('NewCurvePainter', () => {
  // Width 12 widens by 40 %, or 4.8, which truncates to four rings one unit apart. Their opacity
  // falls from 0.2 in steps of 0.05, so 255 × 0.15 = 38.25 gives 38. Width 3 gains only 1.2 and
  // gets one ring.
  it.each([
    [12, [13, 14, 15, 16], [51, 38, 26, 13]],
    [3, [4], [51]],
  ])('progress width %i gives shadow rings of widths %j with alphas %j', (width, widths, alphas) => {
    const plan = NewCurvePainter(reusableAppearance(62, 100, width, width), valueToAngle(62, 0, 100));
    expect(plan.shadowRings.map((ring) => ring.width)).toEqual(widths);
    expect(plan.shadowRings.map((ring) => alpha(ring.color))).toEqual(alphas);
    expect(plan.shadowRings.every((ring) => (ring.color & 0xffffff) === 0x438870)).toBe(true);
  });

  it('draws no visible shadow on the red gauge of value 0', () => {
    // Value 0 converts to an angle of 0; the painter itself raises it to the 0.5 degree minimum.
    const plan = NewCurvePainter(reusableAppearance(0, 100, 12, 12), valueToAngle(0, 0, 100));
    expect(plan.arc).toMatchObject({ color: RED, sweepAngle: 0.5, startAngle: 90 });
    expect(plan.dot.color).toBe(RED);
    expect(plan.track.color).toBe(RED);
    expect(plan.shadowRings.map((ring) => alpha(ring.color))).toEqual([0, 0, 0, 0]);
    // The same colour has visible rings when not hidden, so the zero alphas above come from the
    // red bar.
    expect(shadowRings(12, 0xeb438870, false).map((ring) => alpha(ring.color))).toEqual([51, 38, 26, 13]);
  });

  // For 150 the maximum is 200, so the arc covers 75 %, or 270 degrees, yet converts back to 150.
  // At -5 the arc is 0.5 degrees, about 0.14 %, which rounds to "0%"; its bar is green because
  // only exactly 0 is red.
  it.each([
    [0, 100, 0.5, '0%'],
    [62, 100, 223.2, '62%'],
    [100, 100, 360, '100%'],
    [150, 200, 270, '150%'],
    [-5, 100, 0.5, '0%'],
    [250, 200, 360, '200%'],
  ])('value %d draws against %d an arc of %d degrees, labelled %s', (value, max, angle, label) => {
    expect(gaugeMaximum(value)).toBe(max);
    const drawn = valueToAngle(value, 0, max);
    expect(percentLabel(angleToValue(drawn, 0, max))).toBe(label);
    const plan = NewCurvePainter(reusableAppearance(value, 100, 12, 12), drawn);
    expect(plan.arc.sweepAngle).toBeCloseTo(angle, 9);
    expect(plan.arc.color).toBe(value === 0 ? RED : GREEN);
  });

  it('puts the dot on the circle just short of the arc end and sizes it by the bar', () => {
    const plan = NewCurvePainter(reusableAppearance(50, 100, 4, 10), 180);
    expect(plan.radius).toBe(45);
    expect(plan.dot.radius).toBe(2);
    // This comes to about 269.93 degrees, just short of the arc's end at 270.
    const deg = 90 + 180 + 1.5 - 1.5707963267948966;
    expect(plan.dot.x).toBeCloseTo(50 + 45 * Math.cos((deg * Math.PI) / 180), 9);
    expect(plan.dot.y).toBeCloseTo(50 + 45 * Math.sin((deg * Math.PI) / 180), 9);
  });

  it('falls back to a bar of a tenth of the size and a track of a quarter of the bar', () => {
    const plan = NewCurvePainter({ size: 80, startAngle: 90, angleRange: 360 }, 90);
    expect(plan.arc.width).toBe(8);
    expect(plan.track.width).toBe(2);
  });

  // `Math.round(-2.5)` alone gives -2; rounding the magnitude and restoring the sign gives -3.
  it.each([
    [62.5, '63%'],
    [0.4, '0%'],
    [-2.5, '-3%'],
  ])('labels %d as %s', (value, label) => {
    expect(percentLabel(value)).toBe(label);
  });
});
