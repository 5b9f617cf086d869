// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ratingAt, StarRating } from './StarRating';

// One pitch is 54, a star plus its gap, so the inputs read as whole pitches plus an offset into
// the next star. An offset of 20 is under half of 50 and gives 3.5, while 26 gives 4. The last row
// computes 6 and is cut to 5.
describe('ratingAt (stars of 50 with 4 between)', () => {
  it.each([
    [0, 1], // the minimum is 1 even at the very start
    [30, 1],
    [54 + 10, 1.5],
    [54 + 30, 2],
    [3 * 54 + 20, 3.5],
    [3 * 54 + 26, 4],
    [5 * 54 + 40, 5], // past the end
  ])('x = %d gives %d', (x, expected) => {
    expect(ratingAt(x, 50, 4, 5, 1)).toBe(expected);
  });
});

/**
 * StarRating shows only the value passed to it, so this state feeds each onChange back; without it
 * aria-valuenow would stay at 0.
 */
function Harness() {
  const [value, setValue] = useState(0);
  return <StarRating value={value} onChange={setValue} label="Rate Our App" />;
}

describe('StarRating', () => {
  it('follows a tap and then a drag, and the arrow keys step by half a star', () => {
    render(<Harness />);
    const slider = screen.getByRole('slider', { name: 'Rate Our App' });
    // jsdom does no layout, so the box is supplied: 266 is five stars of 50 plus four gaps of 4.
    // With left at 0, clientX equals the distance given to ratingAt.
    slider.getBoundingClientRect = () => ({
      left: 0,
      right: 266,
      top: 0,
      bottom: 50,
      width: 266,
      height: 50,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    fireEvent.pointerDown(slider, { clientX: 3 * 54 + 20, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    fireEvent.pointerMove(slider, { clientX: 4 * 54 + 10, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '4.5');
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // A move after the pointer is lifted changes nothing.
    fireEvent.pointerMove(slider, { clientX: 10, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '4.5');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(slider).toHaveAttribute('aria-valuenow', '4');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // From 4 the presses give 4.5, then 5, and this one is held at 5.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(slider).toHaveAttribute('aria-valuenow', '5');
  });
});
