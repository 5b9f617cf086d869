// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/core/models/appTheme/AppLocale';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { themeProvider } from '#/core/state/ThemeProvider';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { ContainerContext } from '#/ui/state/hooks';

/**
 * Runs the language sheet through the real navigator in jsdom, once per mode, to pin what a choice
 * changes and what it leaves alone. Both tests start from a store whose saved locale is French, so
 * English marked in one mode and French in the other shows where the mark came from. Clicks go to
 * the rendered radios, and their effects are read back from the theme provider, the navigator's
 * routes and this array of event names. The array is hoisted because vitest lifts `vi.mock` above
 * ordinary declarations.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('#/utils/AppConstant', () => ({ logEvent: (name: string) => logged.push(name) }));

const { showLanguageSheet } = await import('./LangaugeBttomSheet');

const paraphraseLanguages = [AppLocale.en, AppLocale.de, AppLocale.fr, AppLocale.es];

describe('LangaugeBttomSheet', () => {
  let container: Container;

  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    logged.length = 0;
    const values = new Map<string, unknown>([['appTheme', '{"applocale":"fr","themeMode":"dark"}']]);
    setStorageServiceForTests({
      get: (k: string) => values.get(k),
      set: (k: string, v: unknown) => values.set(k, v),
    } as unknown as HiveService);
    MobileNavigationService.resetForTests();
    container = new Container();
    render(
      <ContainerContext.Provider value={container}>
        <NavigatorView navigator={MobileNavigationService.navigationKey} />
      </ContainerContext.Provider>,
    );
  });
  afterEach(cleanup);

  it('choose-and-return: offers the given list, marks English, returns the choice and leaves the app alone', async () => {
    const picked: AppLocale[] = [];
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let result!: Promise<AppLocale | undefined>;
    act(() => {
      result = showLanguageSheet({
        languages: paraphraseLanguages,
        live: false,
        onPicked: (l) => picked.push(l),
      });
    });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'English',
      'Deutsch',
      'Français',
      'Español',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Deutsch' })));
    // Awaited only after the click: the promise stays pending while the sheet is open.
    await expect(result).resolves.toBe(AppLocale.de);
    expect(picked).toEqual([AppLocale.de]);
    expect(MobileNavigationService.navigationKey.openRoutes).toHaveLength(0);
    expect(container.read(themeProvider).state.applocale).toEqual({ languageCode: 'fr' });
    expect(logged).toEqual([]);
  });

  it('live: marks the app’s language, applies a choice at once, logs it and stays open', () => {
    // `void` makes the callback return undefined; handed the sheet's promise, `act` would turn
    // asynchronous and need awaiting.
    act(() => void showLanguageSheet({ languages: paraphraseLanguages, live: true }));
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Español' })));
    expect(container.read(themeProvider).state.applocale).toEqual({ languageCode: 'es' });
    // The event carries the language's displayed name, not its code `es`.
    expect(logged).toEqual(['app_language_changed_Español']);
    expect(MobileNavigationService.navigationKey.top?.options.name).toBe('language');
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
  });
});
