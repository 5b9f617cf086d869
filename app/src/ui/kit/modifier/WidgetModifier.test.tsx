// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogSvgIconWithText } from '../controls/DialogSvgIconWithText';
import { dynamicPadding, onInkTap, padding, position, EdgeInsets } from './WidgetModifier';

// Unmounts what the test rendered. A button left in the document would break the later checks that
// no button exists.
afterEach(cleanup);

/**
 * Returns the outermost element that the node rendered, which for these helpers is the wrapper
 * carrying the inline style.
 */
function wrapperOf(node: React.ReactNode): HTMLElement {
  const { container } = render(<>{node}</>);
  return container.firstElementChild as HTMLElement;
}

describe('padding helpers', () => {
  // Expected values run left, top, right, bottom, the order in which the test destructures them.
  it.each([
    ['dynamicPadding without arguments pads by 0', dynamicPadding('x'), ['0px', '0px', '0px', '0px']],
    [
      'dynamicPadding fills in the absent sides with 0',
      dynamicPadding('x', { top: 4, right: 9 }),
      ['0px', '4px', '9px', '0px'],
    ],
    [
      'padding uses the given insets',
      padding('x', EdgeInsets.symmetric({ horizontal: 3, vertical: 7 })),
      ['3px', '7px', '3px', '7px'],
    ],
  ])('%s', (_case, node, [left, top, right, bottom]) => {
    const style = wrapperOf(node).style;
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      left,
      top,
      right,
      bottom,
    ]);
  });

  it('position leaves an absent edge free', () => {
    // A left of 0 is a real distance and reads back as '0px', whereas an absent edge sets no
    // property at all and reads back as an empty string.
    const style = wrapperOf(position('x', { left: 0, bottom: 12 })).style;
    expect([style.position, style.left, style.bottom, style.top, style.right]).toEqual([
      'absolute',
      '0px',
      '12px',
      '',
      '',
    ]);
  });
});

describe('tapping', () => {
  it('onInkTap with a callback reacts to a tap and to Enter, with its ink shape rounded', () => {
    const tap = vi.fn();
    render(<>{onInkTap(<span>go</span>, tap, { borderRadius: 12 })}</>);
    const button = screen.getByRole('button');
    // The click lands on the inner span and reaches the handler by bubbling, while the key press
    // goes to the wrapper itself. One call from each makes the two expected below.
    fireEvent.click(screen.getByText('go'));
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(2);
    expect(button.style.borderRadius).toBe('12px');
  });

  it.each([
    ['onInkTap', () => onInkTap(<span>label</span>)],
    ['DialogSvgIconWithText', () => <DialogSvgIconWithText icon={<i>*</i>} label="label" />],
  ])('%s without a callback is not tappable', (_case, make) => {
    render(<>{make()}</>);
    expect(screen.queryByRole('button')).toBeNull();
    // The text may sit deeper inside the control, so the search climbs to the nearest wm-ink
    // element, the one that would carry the tabindex and the tappable class.
    const element = screen.getByText('label').closest('.wm-ink') as HTMLElement;
    expect(element).not.toHaveAttribute('tabindex');
    expect(element.className).not.toContain('wm-ink--tappable');
  });

  it('DialogSvgIconWithText with a callback reacts to a tap anywhere on it', () => {
    const tap = vi.fn();
    render(<DialogSvgIconWithText icon={<i>*</i>} label="Preview" onTap={tap} />);
    // Clicking the icon rather than the label shows that the tap area covers both, and the single
    // call shows that one tap is not reported twice.
    fireEvent.click(screen.getByText('*'));
    expect(tap).toHaveBeenCalledOnce();
  });
});
