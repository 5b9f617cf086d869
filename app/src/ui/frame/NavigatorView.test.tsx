// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { NavigatorModel, REPLACE_ENTRY_GUARD_MS } from '#/core/navigation/navigator';
import { NavigatorView, useBackHandler } from './NavigatorView';

/**
 * The count lives in component state, so the text shows whether the same instance survived: a
 * remount would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('NavigatorView', () => {
  let nav: NavigatorModel<ReactNode>;
  beforeEach(() => {
    // Fake timers must be in place before a test starts an exit or an entry guard, so that it can
    // run them to their end by hand.
    vi.useFakeTimers();
    nav = new NavigatorModel<ReactNode>();
  });
  afterEach(() => {
    // Unmounting comes first, so effects clear their timers on the same fake clock that created
    // them.
    cleanup();
    vi.useRealTimers();
  });

  // Matches part of the text, so `home` would find `home 1` too, and climbs to the route's outer
  // element, which carries `inert` and `aria-hidden`.
  const layer = (text: string) => screen.getByText(text, { exact: false }).closest('.route') as HTMLElement;

  it('keeps the pages under the top page mounted with their state, and inert', () => {
    // `push` returns a promise for the route's result; `void` keeps it from `act`, which would
    // otherwise turn asynchronous and have to be awaited.
    act(() => void nav.push(<Counter label="home" />, { kind: 'page' }));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void nav.push(<Counter label="tool" />, { kind: 'page' }));
    expect(layer('home 1')).toHaveAttribute('inert');
    expect(layer('tool 0')).not.toHaveAttribute('inert');
    act(() => nav.pop());
    // The page sliding away takes no input; the one it uncovers does at once.
    expect(layer('tool 0')).toHaveAttribute('inert');
    // A closing page does not count as a cover: the top index is 0 again, and home at index 0 is
    // not below it.
    expect(layer('home 1')).not.toHaveAttribute('inert');
    act(() => void vi.runAllTimers());
    // Still 1, not 0: the page was kept mounted all along.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(layer('home 1')).not.toHaveAttribute('inert');
  });

  it.each(['sheet', 'popup', 'dialog'] as const)(
    'a closing %s takes no input and keeps the page under it inert until it has gone',
    (kind) => {
      act(() => void nav.push(<Counter label="home" />, { kind: 'page' }));
      act(() => void nav.push(<Counter label="modal" />, { kind }));
      render(<NavigatorView navigator={nav} />);
      const button = screen.getByRole('button', { name: 'modal 0' });
      // Focus has to be inside the modal before it closes, or the check that focus leaves it would
      // prove nothing.
      button.focus();
      act(() => nav.pop());
      // The closing modal at index 1 still counts as the cover, so home at index 0 stays below it.
      expect(layer('home 0')).toHaveAttribute('inert');
      expect(layer('modal 0')).toHaveAttribute('aria-hidden', 'true');
      expect(document.activeElement).not.toBe(button);
      // A click from the keyboard is dropped; a tap lands on the shield over the route.
      fireEvent.click(button);
      // The click is stopped in the capture phase on the layer, before the button's own handler
      // could raise the count.
      expect(button).toHaveTextContent('modal 0');
      expect(layer('modal 0').lastElementChild).toBe(screen.getByTestId('route-shield'));
      act(() => void vi.runAllTimers());
      expect(screen.queryByText('modal 0')).toBeNull();
      expect(layer('home 0')).not.toHaveAttribute('inert');
      expect(screen.queryByTestId('route-shield')).toBeNull();
    },
  );

  it('makes everything under a modal route inert', () => {
    act(() => void nav.push(<Counter label="home" />, { kind: 'page' }));
    act(
      () =>
        void nav.push(<p>menu</p>, { kind: 'popup', anchor: { left: 10, top: 20, width: 30, height: 40 } }),
    );
    render(<NavigatorView navigator={nav} />);
    expect(layer('home 0')).toHaveAttribute('inert');
    const popup = screen.getByRole('menu');
    expect(popup.style.left).toBe('10px');
    // The pop-up opens at the anchor's lower edge: top 20 plus height 40 gives 60.
    expect(popup.style.top).toBe('60px');
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a barrier tap with barrierDismissible=%s %s the dialog', async (dismissible) => {
    act(() => void nav.push(<p>home</p>, { kind: 'page' }));
    // Holds the promise of the dialog's result, so the test can check how it settles once the
    // barrier has closed the route.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<p>dialog</p>, { kind: 'dialog', barrierDismissible: dismissible });
    });
    render(<NavigatorView navigator={nav} />);
    // A click fired without `detail` has 0, which is never taken for the opening tap, so no
    // pointerdown is needed first.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(nav.top?.options.kind).toBe(dismissible ? 'page' : 'dialog');
    // Awaited just for the dismissible case: while the dialog stays open its promise is pending
    // and the test would hang.
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it('the second tap of a double tap that opened a pop-up does not close it on the barrier', () => {
    act(() => void nav.push(<p>home</p>, { kind: 'page' }));
    act(() => void nav.push(<p>pop-up</p>, { kind: 'popup', barrierDismissible: true }));
    render(<NavigatorView navigator={nav} />);
    // `detail` is the browser's click count; 2 marks the second tap of a double tap, and the
    // barrier accepts only values below 2.
    fireEvent.click(screen.getByTestId('barrier'), { detail: 2 });
    expect(nav.top?.options.kind).toBe('popup');
    // Begins a new touch, which moves the counter past the value stored when the pop-up mounted;
    // without it the next click would still pass for the opening tap.
    fireEvent.pointerDown(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(nav.top?.options.kind).toBe('page');
  });

  it('the click ending the touch that opened a pop-up on touch-down does not close it', () => {
    act(() => void nav.push(<p>home</p>, { kind: 'page' }));
    render(<NavigatorView navigator={nav} />);
    // The touch begins on the page; the control it lands on opens the pop-up at once.
    fireEvent.pointerDown(screen.getByText('home'));
    // The pop-up's layer mounts after the pointerdown and stores the counter as it stands then, so
    // the click that follows finds it unchanged and is ignored.
    act(() => void nav.push(<p>pop-up</p>, { kind: 'popup', barrierDismissible: true }));
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(nav.top?.options.kind).toBe('popup');
    // A tap of its own does.
    fireEvent.pointerDown(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(nav.top?.options.kind).toBe('page');
  });

  it('a page that replaced the stack takes no taps while it enters', () => {
    vi.useFakeTimers();
    try {
      act(() => void nav.push(<p>old</p>, { kind: 'page' }));
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.replaceAll(<p>new</p>, { kind: 'page', name: 'new' }));
      expect(screen.getByTestId('entry-shield')).toBeInTheDocument();
      // Advances by just the guard's length, so the check also fails if the cover stays longer
      // than that.
      act(() => vi.advanceTimersByTime(REPLACE_ENTRY_GUARD_MS));
      expect(screen.queryByTestId('entry-shield')).toBeNull();
      // A page pushed on top takes taps at once.
      act(() => void nav.push(<p>pushed</p>, { kind: 'page' }));
      expect(screen.queryByTestId('entry-shield')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drags a sheet down to dismiss it, but springs back from a short drag', () => {
    act(() => void nav.push(<p>home</p>, { kind: 'page' }));
    // No `barrierDismissible` is given, yet the drag below can dismiss: a sheet must be
    // dismissible by default for this test to pass.
    act(() => void nav.push(<p>sheet</p>, { kind: 'sheet' }));
    render(<NavigatorView navigator={nav} />);
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    // jsdom does no layout, so the sheet's height is 0 and the threshold falls to its minimum of
    // 48 px: this drag of 20 springs back, the later one of 200 dismisses.
    fireEvent.pointerMove(handle, { clientY: 520, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(nav.top?.options.kind).toBe('sheet');
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 700, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(nav.top?.options.kind).toBe('page');
  });

  it('lets the top route intercept back with the latest handler', () => {
    const seen: string[] = [];
    function Intercepting() {
      const [count, setCount] = useState(0);
      // Each render passes a new closure over `count`; the registered handler reads the latest one
      // through a ref.
      useBackHandler(() => {
        seen.push(`back at ${count}`);
        setCount(count + 1);
        return true;
      });
      return <p>count {count}</p>;
    }
    act(() => void nav.push(<Intercepting />, { kind: 'page' }));
    render(<NavigatorView navigator={nav} />);
    // Two separate `act` calls let the component render again in between; within one, the second
    // back would still see count 0.
    act(() => void nav.handleBack());
    act(() => void nav.handleBack());
    expect(seen).toEqual(['back at 0', 'back at 1']);
    // Both backs were handled by the route itself, so the page is still there with its state.
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
