// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitFontSize, ShrinkText } from './ShrinkText';

/** A text 10 px wide per px of font size, in a box of the given width. */
const fitsWidth = (box: number) => (size: number) => size * 10 <= box;

describe('fitFontSize', () => {
  // Each row holds a start size, a box and the expected size. In a box of 150, sizes 18, 17 and 16
  // need 180, 170 and 160 px, so 15 is the first to fit. From 18.5 the steps stay fractional: 15.5
  // needs 155 px of the 160.
  it.each([
    ['keeps the start size when the text fits', 18, fitsWidth(200), 18],
    ['steps down by 1 to the first size that fits', 18, fitsWidth(150), 15],
    ['keeps whole steps from a fractional start', 18.5, fitsWidth(160), 15.5],
    ['stops at the minimum of 12 when nothing fits', 18, fitsWidth(50), 12],
    ['keeps a start below the minimum', 10, fitsWidth(50), 10],
  ])('%s', (_case, start, fits, expected) => {
    expect(fitFontSize(start, fits)).toBe(expected);
  });

  it('tries every size from the start downwards, one at a time', () => {
    const tried: number[] = [];
    fitFontSize(16, (size) => {
      tried.push(size);
      return false;
    });
    // 12 is absent because the minimum is returned without being tried, which is why ShrinkText
    // measures it once more before it breaks words.
    expect(tried).toEqual([16, 15, 14, 13]);
  });
});

describe('ShrinkText', () => {
  afterEach(() => {
    cleanup();
    // The size getters are replaced on the prototype all elements share, so they must be put back
    // after each test.
    vi.restoreAllMocks();
  });

  // jsdom computes no layout, so the sizes are made up: the text is 10 px wide per px of its
  // inline font size, and the equal heights leave the width alone to decide.
  function layOut(boxWidth: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Number.parseFloat(this.style.fontSize) * 10;
    });
  }

  it('starts from the inline size of its style and shrinks until it fits', () => {
    layOut(150);
    render(<ShrinkText text="Queries used" style={{ fontSize: 18, fontWeight: 700 }} />);
    expect(screen.getByText('Queries used').style.fontSize).toBe('15px');
  });

  it('starts no larger than maxFontSize, and takes its text as children too', () => {
    // The cap lowers the start from 18 to 16. That needs 160 px, more than 155 plus the one pixel
    // of slack, so 15 is chosen.
    layOut(155);
    render(
      <ShrinkText maxFontSize={16} style={{ fontSize: 18 }}>
        Exit
      </ShrinkText>,
    );
    expect(screen.getByText('Exit').style.fontSize).toBe('15px');
  });

  it('fits again when its style changes, not when a redraw hands it an equal style', () => {
    layOut(150);
    // Spying on the getter again keeps the widths set by `layOut`, as the final 15px shows, and
    // gives access to the number of measurements.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const { rerender } = render(<ShrinkText text="Queries used" style={{ fontSize: 18 }} />);
    const measured = width.mock.calls.length;
    rerender(<ShrinkText text="Queries used" style={{ fontSize: 18 }} />);
    expect(width.mock.calls.length).toBe(measured);
    rerender(<ShrinkText text="Queries used" style={{ fontSize: 18, fontWeight: 700 }} />);
    expect(width.mock.calls.length).toBeGreaterThan(measured);
    expect(screen.getByText('Queries used').style.fontSize).toBe('15px');
  });

  it('breaks an over-long word only when even the minimum size overflows', () => {
    // Even 12 needs 120 px here, twice the box, so shrinking alone cannot help.
    layOut(60);
    render(<ShrinkText text="Supercalifragilistic" style={{ fontSize: 18 }} />);
    const element = screen.getByText('Supercalifragilistic');
    expect(element.style.fontSize).toBe('12px');
    expect(element.style.overflowWrap).toBe('anywhere');
  });
});
