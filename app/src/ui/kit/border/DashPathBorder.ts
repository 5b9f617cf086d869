/** One side of a box border. */
export interface BorderSide {
  /** Any CSS colour. */
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const defaultBorderSide: BorderSide = { color: '#000000', width: 1, style: 'solid' };

/** A corner radius: circular, or elliptical with separate x and y. */
export type Radius = number | { readonly x: number; readonly y: number };

export interface BorderRadius {
  readonly topLeft: Radius;
  readonly topRight?: Radius;
  readonly bottomRight?: Radius;
  readonly bottomLeft?: Radius;
}

export type BoxShape = 'rectangle' | 'circle';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What to stroke: an SVG path, its dash pattern, colour and width. */
export interface DashedOutline {
  readonly d: string;
  readonly dashArray: readonly number[];
  readonly color: string;
  readonly strokeWidth: number;
}

function sameSide(a: BorderSide, b: BorderSide): boolean {
  return a.color === b.color && a.width === b.width && a.style === b.style;
}

function radiusXY(r: Radius): { x: number; y: number } {
  return typeof r === 'number' ? { x: r, y: r } : r;
}

const n = (v: number) => Number(v.toFixed(3)).toString();

/**
 * A dashed box border: four sides and a dash pattern, a circular list of lengths (dash, gap, dash,
 * gap, ...). It draws only when the four sides are alike and not "none".
 */
export class DashPathBorder {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
    readonly dashArray: readonly number[],
  ) {}

  static all(side: Partial<BorderSide>, dashArray: readonly number[]): DashPathBorder {
    const s = { ...defaultBorderSide, ...side };
    return new DashPathBorder(s, s, s, s, dashArray);
  }

  get isUniform(): boolean {
    return sameSide(this.top, this.right) && sameSide(this.top, this.bottom) && sameSide(this.top, this.left);
  }

  /** The border's width on each side; a decorated box keeps it free inside, like padding. */
  get dimensions(): { top: number; right: number; bottom: number; left: number } {
    return { top: this.top.width, right: this.right.width, bottom: this.bottom.width, left: this.left.width };
  }

  /** What painting the border into `rect` strokes, or null when it paints nothing. */
  outline(rect: Rect, shape: BoxShape = 'rectangle', borderRadius?: BorderRadius): DashedOutline | null {
    if (!this.isUniform || this.top.style === 'none') return null;
    const d =
      shape === 'circle'
        ? ovalPath(rect)
        : borderRadius
          ? roundedRectPath(rect, radiusXY(borderRadius.topLeft))
          : rectPath(rect);
    return { d, dashArray: this.dashArray, color: this.top.color, strokeWidth: this.top.width };
  }
}

/*
 * The outlines start where the 2D graphics library the design follows starts them, so the dash
 * pattern falls the same way: an oval at its rightmost point, a rectangle at its top-left corner,
 * a rounded rectangle at the lower end of its left edge; all run clockwise on screen.
 */

/** The oval inscribed in `r`, from its rightmost point, clockwise. */
export function ovalPath(r: Rect): string {
  const rx = r.width / 2;
  const ry = r.height / 2;
  const cx = r.left + rx;
  const cy = r.top + ry;
  return (
    `M${n(cx + rx)} ${n(cy)}` +
    `A${n(rx)} ${n(ry)} 0 0 1 ${n(cx - rx)} ${n(cy)}` +
    `A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(cy)}Z`
  );
}

/** The rectangle `r`, from its top-left corner, clockwise. */
export function rectPath(r: Rect): string {
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  return `M${n(r.left)} ${n(r.top)}H${n(right)}V${n(bottom)}H${n(r.left)}Z`;
}

/**
 * The rectangle `r` with every corner rounded by `radius`, from the lower end of its left edge,
 * clockwise. Radii too large for the box are scaled down together, keeping their proportions.
 */
export function roundedRectPath(r: Rect, radius: { x: number; y: number }): string {
  let rx = Math.max(0, radius.x);
  let ry = Math.max(0, radius.y);
  if (rx === 0 || ry === 0) return rectPath(r);
  const scale = Math.min(1, r.width / (2 * rx), r.height / (2 * ry));
  rx *= scale;
  ry *= scale;
  const L = r.left;
  const T = r.top;
  const R = r.left + r.width;
  const B = r.top + r.height;
  const arc = (x: number, y: number) => `A${n(rx)} ${n(ry)} 0 0 1 ${n(x)} ${n(y)}`;
  return (
    `M${n(L)} ${n(B - ry)}` +
    `V${n(T + ry)}${arc(L + rx, T)}` +
    `H${n(R - rx)}${arc(R, T + ry)}` +
    `V${n(B - ry)}${arc(R - rx, B)}` +
    `H${n(L + rx)}${arc(L, B - ry)}Z`
  );
}
