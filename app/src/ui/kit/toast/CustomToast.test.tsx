// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { CustomToast, TOAST_CONTEXT_ERROR } from './CustomToast';
import { showToast } from './showToast';
import { ToastHost } from './ToastHost';

/** The message of the toast on screen, read from the manager, or null. */
function shownMessage(): string | null {
  // Reads the entry straight from the manager, so the queue tests need no ToastHost. The content
  // is drawn only to get at its text and unmounted at once, leaving nothing behind in the
  // document.
  const entry = CustomToast.instance.currentEntry;
  if (!entry) return null;
  const { container, unmount } = render(<>{entry.content}</>);
  const text = container.querySelector('.toast-card__message')?.textContent ?? null;
  unmount();
  return text;
}

beforeEach(() => {
  vi.useFakeTimers();
  // showToast throws unless the app frame counts as mounted, so every test starts with it mounted.
  MobileNavigationService.setMounted(true);
});

// The manager and the navigation state outlive a test, so both are reset. The real clock comes
// back last, because timers still pending were made on the fake one.
afterEach(() => {
  cleanup();
  CustomToast.resetForTests();
  MobileNavigationService.resetForTests();
  vi.useRealTimers();
});

describe('toast queue', () => {
  it('shows three toasts asked for at once one after another, 2.35 s apart, then goes idle', () => {
    showToast('one');
    showToast('two', { error: true });
    showToast('three');

    // Times are counted from the first call. Each change is checked 1 ms before it is due and at
    // the moment itself; a toast's 2350 ms are 2000 on show and 350 fading out.
    const timeline: Array<[number, string | null]> = [
      [0, 'one'],
      [2349, 'one'],
      [2350, 'two'],
      [4699, 'two'],
      [4700, 'three'],
      [7049, 'three'],
      [7050, null],
    ];
    let now = 0;
    for (const [at, message] of timeline) {
      // The table holds absolute times while the clock moves by steps, so going from 2349 to 2350
      // advances 1 ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      // The time is compared along with the message so that a failure names the moment it
      // happened.
      expect([at, shownMessage()]).toEqual([at, message]);
    }
    expect(CustomToast.instance.queued).toBe(0);
  });

  it('keeps a toast asked for during the fade-out waiting until the current one is removed', () => {
    showToast('first');
    vi.advanceTimersByTime(2100); // fading now
    showToast('second');
    expect(shownMessage()).toBe('first');
    // 2100 + 249 = 2349, the last millisecond of 'first'.
    vi.advanceTimersByTime(249);
    expect(shownMessage()).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shownMessage()).toBe('second');
  });

  it('shows a toast at once when the previous one is gone', () => {
    showToast('first');
    vi.advanceTimersByTime(5000);
    expect(shownMessage()).toBeNull();
    showToast('later');
    expect(shownMessage()).toBe('later');
  });

  it('removeCustomToast takes the toast off early and shows the next', () => {
    showToast('a');
    showToast('b');
    CustomToast.instance.removeCustomToast();
    expect(shownMessage()).toBe('b');
    // 'b' took over at 0 ms, so at 2349 ms it is still within its own 2350.
    vi.advanceTimersByTime(2349);
    expect(shownMessage()).toBe('b');
  });
});

describe('without the app frame', () => {
  it('fails and queues nothing', () => {
    MobileNavigationService.setMounted(false);
    expect(() => showToast('lost')).toThrow(TOAST_CONTEXT_ERROR);
    MobileNavigationService.setMounted(true);
    showToast('kept');
    // Had the failed call left 'lost' in the queue, it would come up ahead of 'kept'.
    expect(shownMessage()).toBe('kept');
    expect(CustomToast.instance.queued).toBe(0);
  });

  it('drops the next record when the frame is gone by the time it is due', () => {
    showToast('a');
    showToast('b');
    showToast('c');
    MobileNavigationService.setMounted(false);
    // The next toast is taken from a timer callback. The fake clock runs that callback inside this
    // call, so its error surfaces here.
    expect(() => vi.advanceTimersByTime(2350)).toThrow(TOAST_CONTEXT_ERROR);
    expect(shownMessage()).toBeNull();
    // "b" went with the failure; "c" is still queued and comes first once toasts work again.
    MobileNavigationService.setMounted(true);
    showToast('d');
    // 'c' has waited longer than 'd', and the queue keeps the order of the calls.
    expect(shownMessage()).toBe('c');
    vi.advanceTimersByTime(2350);
    expect(shownMessage()).toBe('d');
  });
});

describe('ToastHost', () => {
  it('draws the current toast with its fade phases and icon, and nothing once it is removed', () => {
    render(<ToastHost />);
    // Toasts change outside React's own events, so calls and clock steps are wrapped in `act` to
    // have the host redrawn before the checks.
    act(() => {
      showToast('Saved');
      showToast('Failed', { error: true });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(document.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'check_circle');
    expect(document.querySelector('.toast-fade')).toHaveAttribute('data-phase', 'in');

    act(() => vi.advanceTimersByTime(2000));
    expect(document.querySelector('.toast-fade')).toHaveAttribute('data-phase', 'out');

    // The fade ends at 2350 ms, and the waiting error toast takes the place of the first in the
    // same step. It is announced as an alert, not a status.
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    expect(document.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'cancel');
    // A new card starts from its own fade-in.
    expect(document.querySelector('.toast-fade')).toHaveAttribute('data-phase', 'in');

    act(() => vi.advanceTimersByTime(2350));
    expect(document.querySelector('.toast-overlay')).toBeNull();
  });
});
