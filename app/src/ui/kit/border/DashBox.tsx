/*
 * Renders a div with a fill and lays an SVG path over it for the dashed border. The div's measured
 * size goes to the border's outline method, which answers with path data, colour, width and dash
 * pattern, or null when there is nothing to stroke. Until a size is known the SVG is left out,
 * while fill, padding and children are already in place. The padding reserves the border's width
 * from the first render, so the arrival of the dashes does not move the content.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../layout/useElementSize';
import type { BorderRadius, BoxShape, DashPathBorder, Radius } from './DashPathBorder';

export interface DashBoxProps {
  readonly border: DashPathBorder;
  readonly shape?: BoxShape;
  /**
   * The fill ignores this for a circle, which takes a radius of 50% instead.
   */
  readonly borderRadius?: BorderRadius;
  /** Fill of the box (clipped to its shape). */
  readonly background?: string;
  /** Inner spacing, on top of the border's own width. */
  readonly padding?: number | string;
  readonly margin?: number | string;
  readonly className?: string;
  /**
   * Spread last, so it overrides the computed styles; replacing position would detach the SVG from
   * this box.
   */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * CSS wants the horizontal radii, a slash, then the vertical ones, clockwise from the top left. A
 * topLeft of 10 with a topRight of x 4, y 6 gives "10px 4px 0px 0px / 10px 6px 0px 0px".
 */
function cssRadius(r: BorderRadius): string {
  const corners: Array<Radius | undefined> = [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft];
  const xy = corners.map((c) =>
    c === undefined ? { x: 0, y: 0 } : typeof c === 'number' ? { x: c, y: c } : c,
  );
  return `${xy.map((c) => `${c.x}px`).join(' ')} / ${xy.map((c) => `${c.y}px`).join(' ')}`;
}

/**
 * A box decorated with a fill and a `DashPathBorder`. The border's width is kept free inside the
 * box, and its dashes are stroked along the box's outer edge.
 */
export function DashBox({
  border,
  shape = 'rectangle',
  borderRadius,
  background,
  padding = 0,
  margin,
  className,
  style,
  children,
}: DashBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const outline = size ? border.outline({ left: 0, top: 0, ...size }, shape, borderRadius) : null;
  // calc cannot add a bare 0 to a length, so numbers get a unit. A string must be one single
  // length, as it is placed in four sums.
  const pad = typeof padding === 'number' ? `${padding}px` : padding;
  const { top, right, bottom, left } = border.dimensions;
  return (
    <div
      ref={ref}
      className={className}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        background,
        borderRadius: shape === 'circle' ? '50%' : borderRadius ? cssRadius(borderRadius) : undefined,
        padding: `calc(${pad} + ${top}px) calc(${pad} + ${right}px) calc(${pad} + ${bottom}px) calc(${pad} + ${left}px)`,
        margin,
        ...style,
      }}
    >
      {outline && size ? (
        <svg
          aria-hidden="true"
          focusable="false"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <path
            d={outline.d}
            fill="none"
            stroke={outline.color}
            strokeWidth={outline.strokeWidth}
            strokeDasharray={outline.dashArray.join(' ')}
          />
        </svg>
      ) : null}
      {children}
    </div>
  );
}
