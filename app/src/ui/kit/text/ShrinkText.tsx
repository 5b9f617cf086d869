import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';
import type { TextStyle } from '../device/textTheme';
import { cx } from '../device/textTheme';
import './shrinkText.css';

export const SHRINK_MIN_FONT_SIZE = 12;

/**
 * The largest font size from `start` down in steps of 1 at which `fits` holds, never below `min`;
 * `min` when none above it fits. A start at or below the minimum is kept as it is.
 */
export function fitFontSize(
  start: number,
  fits: (size: number) => boolean,
  min = SHRINK_MIN_FONT_SIZE,
): number {
  if (start <= min || fits(start)) return start;
  for (let size = start - 1; size > min; size -= 1) {
    if (fits(size)) return size;
  }
  return min;
}

const px = (v: string | number | undefined) => (v === undefined ? '' : typeof v === 'number' ? `${v}px` : v);

export interface ShrinkTextProps extends TextStyle {
  /** The text; given as children instead when that reads better. */
  readonly text?: string;
  readonly children?: string;
  /** Smallest size it may shrink to; 12 unless said otherwise. */
  readonly minFontSize?: number;
  /** Largest size it may start from, below the style's own size. */
  readonly maxFontSize?: number;
  /** At most this many lines; as many as the box holds when absent. */
  readonly maxLines?: number;
  /** Box style: the text fits the box's width and, when it has one, its height. */
  readonly boxStyle?: CSSProperties;
  readonly as?: ElementType;
}

/**
 * Text that shrinks to fit its box: the font size goes down in steps of 1, to 12 at the least,
 * until the text, wrapping between words, fits. Measured with the browser's layout, again whenever
 * the text or the box changes.
 */
export function ShrinkText({
  text,
  children,
  className,
  style,
  minFontSize = SHRINK_MIN_FONT_SIZE,
  maxFontSize = Number.POSITIVE_INFINITY,
  maxLines,
  boxStyle,
  as: Tag = 'div',
}: ShrinkTextProps) {
  const content = text ?? children ?? '';
  const ref = useRef<HTMLElement>(null);
  const styleFontSize = style?.fontSize;
  // Callers pass a fresh style object at every render: only a change of its values calls for
  // another fit (each fit reads the layout), not every redraw of the screen around it.
  const styleKey = style ? JSON.stringify(style) : '';
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // The size the style asks for, inline or from its class, is where shrinking starts.
    const base = px(styleFontSize);
    const fit = () => {
      element.style.fontSize = base;
      element.style.overflowWrap = '';
      const start = Math.min(Number.parseFloat(getComputedStyle(element).fontSize), maxFontSize);
      if (!Number.isFinite(start)) return;
      const fits = (size: number) => {
        element.style.fontSize = `${size}px`;
        // One pixel of slack absorbs sub-pixel rounding of the scroll sizes.
        return (
          element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1
        );
      };
      const size = fitFontSize(start, fits, minFontSize);
      element.style.fontSize = size === start ? base : `${size}px`;
      // Even the smallest size is too large: a word longer than the line is broken, as plain text is.
      if (size === minFontSize && !fits(size)) element.style.overflowWrap = 'anywhere';
    };
    const box = () => `${element.clientWidth}x${element.clientHeight}`;
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Only a change of the box calls for another fit, not the size changes fitting itself makes.
    let last = box();
    const observer = new ResizeObserver(() => {
      if (box() === last) return;
      fit();
      last = box();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [content, className, styleKey, styleFontSize, minFontSize, maxFontSize, maxLines]);
  const lines: CSSProperties | undefined =
    maxLines === undefined
      ? undefined
      : maxLines <= 1
        ? { whiteSpace: 'pre' }
        : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return (
    <Tag ref={ref} className={cx('shrink-text', className)} style={{ ...boxStyle, ...lines, ...style }}>
      {content}
    </Tag>
  );
}
