// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { Container } from '#/core/state/container';
import { ContainerContext } from '#/ui/state/hooks';
import { themeProvider } from '#/core/state/ThemeProvider';
import { setStorageServiceForTests } from '#/core/services/storageService';
import type { HiveService } from '#/core/services/HiveService';
import { preloadLocalizations } from '#/core/l10n';
import { useAppearance } from './appearance';
import { MyApp } from './MyApp';

/** A page that shows one text of the current language. */
function Probe() {
  return <p data-testid="probe">{useAppearance().localizations.login}</p>;
}

/** matchMedia for "(prefers-color-scheme: dark)" that the test can flip. */
function fakeColorScheme(initiallyDark: boolean) {
  // Shared by every object matchMedia returns, so one flip reaches them all, whichever query
  // created them.
  let dark = initiallyDark;
  const listeners = new Set<() => void>();
  window.matchMedia = ((query: string) => ({
    // A getter, not a copied value: an object obtained before a flip must report the new scheme
    // afterwards.
    get matches() {
      return query.includes('dark') ? dark : false;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  })) as unknown as typeof window.matchMedia;
  // The value changes before the listeners run, because they get no event and have to read matches
  // again to learn the new scheme.
  return (next: boolean) => {
    dark = next;
    for (const l of listeners) l();
  };
}

describe('MyApp', () => {
  let container: Container;
  let setSystemDark: (dark: boolean) => void;

  // Storage, colour scheme, container and navigation start anew for each test, so a language or
  // theme mode chosen in one cannot leak into the next. The probe page is pushed here, before a
  // test renders the app.
  beforeEach(() => {
    const values = new Map<string, unknown>();
    setStorageServiceForTests({
      get: (k: string) => values.get(k),
      set: (k: string, v: unknown) => values.set(k, v),
    } as unknown as HiveService);
    setSystemDark = fakeColorScheme(false);
    container = new Container();
    MobileNavigationService.resetForTests();
    void MobileNavigationService.navigationKey.push(<Probe />, { kind: 'page', transition: 'none' });
  });
  // Runs after a failed test too, so the fake timers of the theme test never outlive it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const renderApp = () =>
    render(
      <ContainerContext.Provider value={container}>
        <MyApp />
      </ContainerContext.Provider>,
    );

  it('switches texts and direction at once when the language changes', async () => {
    // Loading the Arabic table first is what allows the checks right after the change to be
    // synchronous, without waiting for a text to appear.
    const arabic = await preloadLocalizations('ar');
    renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('Login');
    expect(document.documentElement.dir).toBe('ltr');
    act(() => container.read(themeProvider).changeAppLocale({ languageCode: 'ar' }));
    expect(screen.getByTestId('probe')).toHaveTextContent(arabic.login);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });

  it('keeps the current texts until a new language table has arrived', async () => {
    renderApp();
    act(() => container.read(themeProvider).changeAppLocale({ languageCode: 'th' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('Login');
    // Requested only after the check above, which needs the table to be still absent. The page
    // then updates outside act, hence the waiting findByText.
    const thai = await preloadLocalizations('th');
    expect(await screen.findByText(thai.login)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('th');
  });

  it('follows the device live in system mode, and cross-fades a theme change for 200 ms', () => {
    vi.useFakeTimers();
    renderApp();
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    act(() => setSystemDark(true));
    expect(root.dataset.theme).toBe('dark');
    expect(root.hasAttribute('data-theme-changing')).toBe(true);
    // Moves the fake clock by exactly the fade's length, inside act so that resulting React
    // updates are applied before the next check.
    act(() => void vi.advanceTimersByTime(200));
    expect(root.hasAttribute('data-theme-changing')).toBe(false);
    act(() => container.read(themeProvider).changeAppThemeMode('light'));
    expect(root.dataset.theme).toBe('light');
    // The device is already dark here, so it goes light first to make the second call a real
    // change. It ends dark while the page must stay light.
    act(() => setSystemDark(false));
    act(() => setSystemDark(true));
    // An explicit mode no longer follows the device.
    expect(root.dataset.theme).toBe('light');
  });
});
