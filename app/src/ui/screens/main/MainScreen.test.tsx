// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { ContainerContext } from '#/ui/state/hooks';

/**
 * Stands in for the platform's subscriber list, so the test can count the mounted frames that
 * listen and fire a shortcut at them.
 */
const shortcutHandlers = new Set<(type: string) => void>();

// Vitest lifts this call above the imports, so the factory may touch `shortcutHandlers` only
// inside functions that run later, as `onShortcut` does when a frame mounts.
vi.mock('#/platform/shortcuts', () => ({
  onShortcut: (handler: (type: string) => void) => {
    shortcutHandlers.add(handler);
    return () => shortcutHandlers.delete(handler);
  },
  setShortcuts: () => Promise.resolve(),
  removeAllShortcuts: () => Promise.resolve(),
}));
vi.mock('./tabs', () => ({
  mainTabs: [0, 1, 2, 3].map((i) => ({
    item: { icon: 0xe90b + i, label: () => `tab ${i}` },
    page: () => <p>page {i}</p>,
  })),
}));
vi.mock('./toolScreens', () => ({
  toolScreens: {
    grammarchecker: () => <p>grammar tool</p>,
    paraphrasingtool: () => <p>paraphrase tool</p>,
    plagiarismchecker: () => <p>plagiarism tool</p>,
  },
}));

/**
 * Loaded dynamically, after the handler set exists and the mocks are registered, so the screen
 * picks up the stubbed tabs, tools and shortcuts.
 */
const { MainScreen } = await import('./MainScreen');

describe('MainScreen shortcuts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    const values = new Map<string, unknown>();
    // Only `get` and `set` exist on this stub; code under test that called another storage method
    // would throw.
    setStorageServiceForTests({
      get: (k: string) => values.get(k),
      set: (k: string, v: unknown) => values.set(k, v),
    } as unknown as HiveService);
    MobileNavigationService.resetForTests();
    shortcutHandlers.clear();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a shortcut during a replaced frame’s exit animation opens one tool screen', () => {
    const navigator = MobileNavigationService.navigationKey;
    render(
      <ContainerContext.Provider value={new Container()}>
        <NavigatorView navigator={navigator} />
      </ContainerContext.Provider>,
    );
    act(() => void MobileNavigationService.replaceScreen(<MainScreen />, 'main'));
    // Time moves by 400 ms in total, short of the 1000 ms after which `MainScreen` asks for the
    // rating check, so that check never runs here.
    act(() => vi.advanceTimersByTime(400));
    // A tool screen's leaving rule: a new frame replaces everything; the old one slides out.
    act(() => void MobileNavigationService.replaceScreen(<MainScreen />, 'main'));
    expect(navigator.routes.filter((r) => r.options.name === 'main')).toHaveLength(2);
    // Both frames must still be subscribed at this point; with one handler the test would pass
    // without exercising the open-frame check.
    expect(shortcutHandlers.size).toBe(2);

    act(() => {
      // Loops over a copy, so a handler that unsubscribes during the loop cannot change which ones
      // are called.
      for (const handler of [...shortcutHandlers]) handler('grammarchecker');
    });
    expect(navigator.openRoutes.map((r) => r.options.name)).toEqual(['main', 'grammarchecker']);
    // Not one opened and another thrown away at once over it: a single tool route was ever made.
    expect(navigator.routes.filter((r) => r.options.name === 'grammarchecker')).toHaveLength(1);
  });
});
