/*
 * Draws a row of stars as a slider and turns pointer positions and arrow keys into ratings in half
 * steps. The rating belongs to the parent: handlers only call onChange, and the stars change when
 * the new value comes back as a prop. Pointer input is measured from the row's start edge and
 * converted by ratingAt, while keys add a step to the current value; both paths clamp to min and
 * count. A ref remembers the dragging pointer between events without causing a render.
 */
import { useId, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import './controls.css';

export interface StarRatingProps {
  /** 0 (nothing chosen yet) or 1 to `count`, in halves. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly count?: number;
  readonly size?: number;
  readonly spacing?: number;
  readonly min?: number;
}

const AMBER = '#FFC107';

/** The value at `x` pixels from the start edge: whole and half stars, never below `min`. */
export function ratingAt(x: number, starSize: number, spacing: number, count: number, min: number): number {
  const pitch = starSize + spacing;
  // The gap belongs to the star before it: with size 50 and spacing 4, x = 52 is still star 0 and
  // counts as a whole star.
  const star = Math.floor(x / pitch);
  const within = x - star * pitch;
  const raw = star + (within < starSize / 2 ? 0.5 : 1);
  // At x = 0 the raw value is 0.5, which a min of 1 raises to 1.
  return Math.min(count, Math.max(min, raw));
}

function Star({ fill, size, id }: { fill: 0 | 0.5 | 1; size: number; id: string }) {
  // Both gradient stops share one offset, which makes a sharp edge instead of a fade: at 50% the
  // left half is solid and the rest pale, at 100% all is solid, at 0% all is pale.
  const path = 'M12 2l2.9 6.26 6.85.72-5.12 4.6 1.45 6.74L12 16.9l-6.08 3.42 1.45-6.74-5.12-4.6 6.85-.72z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="star">
      <defs>
        <linearGradient id={id}>
          <stop offset={fill === 0.5 ? '50%' : fill === 1 ? '100%' : '0%'} stopColor={AMBER} />
          <stop
            offset={fill === 0.5 ? '50%' : fill === 1 ? '100%' : '0%'}
            stopColor={AMBER}
            stopOpacity={50 / 255}
          />
        </linearGradient>
      </defs>
      <path d={path} fill={`url(#${id})`} />
    </svg>
  );
}

/**
 * Five amber stars with half steps. The value follows a tap and a drag along the row (left to
 * right, or right to left in right-to-left text), and the arrow keys move it by half a star.
 */
export function StarRating({
  value,
  onChange,
  label,
  count = 5,
  size = 50,
  spacing = 4,
  min = 1,
}: StarRatingProps) {
  const row = useRef<HTMLDivElement>(null);
  // Id of the pointer being dragged, null when none is; moves from other pointers, or a mouse
  // hovering, are ignored.
  const dragging = useRef<number | null>(null);
  // Prefix for the gradient ids, which must be unique in the page because url(#id) looks them up
  // document-wide.
  const gradient = useId();

  function valueAt(clientX: number): number {
    const box = row.current!.getBoundingClientRect();
    const rtl = getComputedStyle(row.current!).direction === 'rtl';
    const x = rtl ? box.right - clientX : clientX - box.left;
    return ratingAt(Math.max(0, x), size, spacing, count, min);
  }
  function onPointerDown(e: PointerEvent) {
    dragging.current = e.pointerId;
    // Capture keeps moves coming when the pointer leaves the row; the optional call skips it where
    // the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onChange(valueAt(e.clientX));
  }
  function onPointerMove(e: PointerEvent) {
    if (dragging.current !== e.pointerId) return;
    const next = valueAt(e.clientX);
    // Many moves fall within the same half star, so only a changed value is reported.
    if (next !== value) onChange(next);
  }
  function onPointerUp() {
    dragging.current = null;
  }
  function onKeyDown(e: KeyboardEvent) {
    const forward = e.key === 'ArrowRight' || e.key === 'ArrowUp';
    const back = e.key === 'ArrowLeft' || e.key === 'ArrowDown';
    if (!forward && !back) return;
    e.preventDefault();
    const rtl = getComputedStyle(row.current!).direction === 'rtl';
    // Right-to-left text swaps the left and right arrows only; up still raises the value and down
    // lowers it.
    const step =
      (e.key === 'ArrowRight' || e.key === 'ArrowLeft') && rtl
        ? forward
          ? -0.5
          : 0.5
        : forward
          ? 0.5
          : -0.5;
    // From 0, either direction lands on min: 0.5 and -0.5 are both raised to 1 by default.
    onChange(Math.min(count, Math.max(min, (value || 0) + step)));
  }

  return (
    <div
      ref={row}
      className="star-rating"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={count}
      aria-valuenow={value}
      aria-valuetext={String(value)}
      style={{ display: 'inline-flex', gap: spacing, touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => {
        // For a value of 3.5, stars 0 to 2 are full, star 3 is half and star 4 is empty.
        const fill = value >= i + 1 ? 1 : value >= i + 0.5 ? 0.5 : 0;
        return <Star key={i} fill={fill} size={size} id={`${gradient}-${i}`} />;
      })}
    </div>
  );
}
