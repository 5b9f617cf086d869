import { useMemo, type CSSProperties } from 'react';

export interface SvgIconProps {
  /** A complete SVG document (with its xmlns), one of the app's own constants. */
  readonly svg: string;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Text for assistive technology; the picture is decorative without it. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Draws an SVG text as an image. An SVG loaded as an image runs no script and fetches nothing, and
 * none of it reaches the page's DOM, so even a damaged constant cannot do harm.
 */
export function SvgIcon({ svg, width, height, label, className, style }: SvgIconProps) {
  const src = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, [svg]);
  return (
    <img
      src={src}
      width={width}
      height={height}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      className={className}
      style={{ flex: 'none', display: 'block', ...style }}
    />
  );
}
