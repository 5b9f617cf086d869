// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/core/l10n/en';
import { AppearanceContext, defaultAppearance, type Appearance } from '#/ui/frame/appearance';
import { useDevice } from './useDevice';

/** A stand-in visual viewport whose height the test moves, as the on-screen keyboard would. */
class FakeVisualViewport extends EventTarget {
  /**
   * Equal to the window height set before each test, so the inset starts at 0.
   */
  height = 915;
  scale = 1;
  offsetTop = 0;
}

let viewport: FakeVisualViewport;

/**
 * The sizes are set before the event is sent, because listeners read them when it arrives. The
 * properties stay configurable so that later calls can define them again.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

// The fake viewport must be in place before a hook renders: subscribing attaches its listener to
// whichever visualViewport exists at that moment.
beforeEach(() => {
  viewport = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  resizeWindow(412, 915);
});
// Unmounting removes the hook's resize listeners, so they do not outlive their test.
afterEach(cleanup);

const withAppearance = (appearance: Appearance) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>;
  };

describe('useDevice', () => {
  it('follows the window size', () => {
    const { result } = renderHook(() => useDevice());
    expect([result.current.width, result.current.height]).toEqual([412, 915]);
    // The fake viewport is still 915 high here, taller than the new window; the negative
    // difference is clamped to an inset of 0. Using act applies the update before the result is
    // read.
    act(() => resizeWindow(360, 640));
    expect([result.current.width, result.current.height]).toEqual([360, 640]);
  });

  it('tells the keyboard is open while the visual viewport is shorter than the window', () => {
    const { result } = renderHook(() => useDevice());
    expect(result.current.keyboardOpened).toBe(false);
    act(() => {
      // 915 - 600 * 1 leaves 315 px covered, and any inset other than 0 counts as an open
      // keyboard.
      viewport.height = 600;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(result.current.keyboardOpened).toBe(true);
    // The window keeps its height meanwhile.
    expect(result.current.height).toBe(915);
  });

  it('does not take pinch zoom for a keyboard', () => {
    const { result } = renderHook(() => useDevice());
    act(() => {
      viewport.scale = 2;
      // 457.5 * 2 is 915 again, so nothing counts as covered although the viewport's height has
      // halved.
      viewport.height = 457.5;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(result.current.keyboardOpened).toBe(false);
  });

  it.each([
    [{ brightness: 'dark', dir: 'rtl' } as const, true, true],
    [{ brightness: 'light', dir: 'ltr' } as const, false, false],
  ])('reads theme and direction from the frame: %o', (over, dark, rtl) => {
    // The override replaces only brightness and direction, so the localizations still come from
    // the default appearance.
    const { result } = renderHook(() => useDevice(), {
      wrapper: withAppearance({ ...defaultAppearance, ...over }),
    });
    expect([result.current.isDarkTheme, result.current.isArbicOrUrdu]).toEqual([dark, rtl]);
    expect(result.current.appLocalizations).toBe(AppLocalizationsEn);
  });
});
