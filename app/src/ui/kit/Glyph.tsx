import type { CSSProperties } from 'react';
import './glyph/icons-font.css';

export interface GlyphProps {
  /** Code point in the icon font "icons", e.g. 0xe90b. */
  readonly code: number;
  /** Width, height and font size: px, or any CSS length; 24 unless said otherwise. */
  readonly size?: number | string;
  /** Any CSS colour; the current text colour when absent. */
  readonly color?: string;
  /** Text for assistive technology; the glyph is decorative without it. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the app's icon font, in a square box of `size`. */
export function Glyph({ code, size = 24, color, label, className, style }: GlyphProps) {
  return (
    <span
      className={className ? `glyph ${className}` : 'glyph'}
      style={{ width: size, height: size, fontSize: size, color, ...style }}
      data-glyph={code.toString(16)}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
