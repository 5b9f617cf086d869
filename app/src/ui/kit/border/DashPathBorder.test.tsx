// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashBox } from './DashBox';
import { DashPathBorder, type BorderSide } from './DashPathBorder';

const side: BorderSide = { color: '#3acd99', width: 1, style: 'solid' };
/**
 * Half of 100 by 60 gives the 50 and 30 seen as radii in the oval paths.
 */
const box = { left: 0, top: 0, width: 100, height: 60 };

describe('DashPathBorder.outline', () => {
  // In the rounded case only the top-left 10 counts: the straight edges end at 100 - 10 = 90 and
  // 60 - 10 = 50, and the 25 is ignored. In the oversized case 60 shrinks to 30, half the height,
  // which leaves the vertical edges with no length.
  it.each([
    [
      'a circle box gives the inscribed oval, from its rightmost point',
      'circle',
      undefined,
      'M100 30A50 30 0 0 1 0 30A50 30 0 0 1 100 30Z',
    ],
    [
      'a rectangle without radii gives the rectangle, from the top-left corner',
      'rectangle',
      undefined,
      'M0 0H100V60H0Z',
    ],
    [
      'a rounded rectangle rounds every corner with the top-left radius',
      'rectangle',
      { topLeft: 10, topRight: 0, bottomRight: 25, bottomLeft: 0 },
      'M0 50V10A10 10 0 0 1 10 0H90A10 10 0 0 1 100 10V50A10 10 0 0 1 90 60H10A10 10 0 0 1 0 50Z',
    ],
    [
      'a radius larger than the box is scaled down to fit',
      'rectangle',
      { topLeft: 60 },
      'M0 30V30A30 30 0 0 1 30 0H70A30 30 0 0 1 100 30V30A30 30 0 0 1 70 60H30A30 30 0 0 1 0 30Z',
    ],
    [
      'a zero top-left radius gives the plain rectangle',
      'rectangle',
      { topLeft: 0, topRight: 12 },
      'M0 0H100V60H0Z',
    ],
  ] as const)('%s', (_case, shape, radius, d) => {
    const outline = DashPathBorder.all(side, [10, 5]).outline(box, shape, radius);
    // The start of each path matters as much as its shape, because the dash pattern begins there.
    expect(outline).toEqual({ d, dashArray: [10, 5], color: '#3acd99', strokeWidth: 1 });
  });

  it('follows the box offset', () => {
    // Without a shape argument the outline is a rectangle. Its far edges are 5 + 20 = 25 and 7 +
    // 10 = 17.
    const outline = DashPathBorder.all(side, [4]).outline({ left: 5, top: 7, width: 20, height: 10 });
    expect(outline?.d).toBe('M5 7H25V17H5Z');
  });

  // One path has one stroke, so a single differing side is enough to yield null. In the last row
  // the sides agree, and the style alone prevents painting.
  it.each([
    ['a side of another width', new DashPathBorder(side, side, { ...side, width: 2 }, side, [10, 5])],
    ['a side of another colour', new DashPathBorder(side, { ...side, color: 'red' }, side, side, [10, 5])],
    ['the style none', DashPathBorder.all({ ...side, style: 'none' }, [10, 5])],
  ])('paints nothing with %s', (_case, border) => {
    expect(border.outline(box, 'circle')).toBeNull();
    expect(border.outline(box)).toBeNull();
  });
});

describe('DashBox', () => {
  afterEach(() => {
    cleanup();
    // The size getters are mocked on the shared prototype, so without this every later element
    // would still report 100 by 60.
    vi.restoreAllMocks();
  });

  it('strokes the dashes along its measured outline, pattern starting at the path start', () => {
    // jsdom reports 0 for both offsets, so the size is supplied here, before the render that
    // measures it.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    // Padding 8 and border width 1 make calc(8px + 1px), which the style object reads back as
    // calc(9px).
    const { container } = render(
      <DashBox border={DashPathBorder.all(side, [10, 5])} shape="circle" padding={8}>
        x
      </DashBox>,
    );
    const path = container.querySelector('path');
    expect(path).toHaveAttribute('d', 'M100 30A50 30 0 0 1 0 30A50 30 0 0 1 100 30Z');
    expect(path).toHaveAttribute('stroke-dasharray', '10 5');
    expect(path).not.toHaveAttribute('stroke-dashoffset');
    // The border's width is kept free inside, on top of the padding.
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe('calc(9px)');
  });
});
