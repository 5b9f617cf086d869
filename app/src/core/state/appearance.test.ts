/*
 * Covers two holders: the theme one, which reads and writes a record in storage, and the
 * connectivity one, which follows a checker. The theme tests install a fresh in-memory store
 * before making a provider, since the constructor reads storage straight away, and compare the
 * state with the recorded writes. The connectivity tests hand over a fake checker whose single
 * answer and change events are driven by hand, and let pending promise callbacks run before
 * looking at the answer's effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './ThemeProvider';
import { ConnecvtivityProvider, type ConnectivityChecker } from './ConnecvtivityProvider';
import { AppThemeModel } from '../models/appTheme/AppThemeModel';
import { parseLocaleTag } from '../models/appTheme/locale';
import { setStorageServiceForTests } from '../services/storageService';
import type { HiveService } from '../services/HiveService';
import * as reporter from '../services/errorReporter';

class MemoryStore {
  readonly values = new Map<string, unknown>();
  /**
   * Kept apart from `values`, so a record that a test seeds there does not count as a write.
   */
  readonly writes: Array<[string, unknown]> = [];
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

describe('ThemeProvider', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    setStorageServiceForTests(store as unknown as HiveService);
  });

  it('starts from the device locale and system mode, and stores nothing until a choice', () => {
    const provider = new ThemeProvider(parseLocaleTag('de-DE'));
    expect(provider.state.applocale).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(provider.state.themeMode).toBe('system');
    expect(store.writes).toEqual([]);
  });

  it('stores the language code only, never the region', () => {
    const provider = new ThemeProvider(parseLocaleTag('de-DE'));
    provider.changeAppThemeMode('dark');
    expect(JSON.parse(store.values.get('appTheme') as string)).toEqual({
      applocale: 'de',
      themeMode: 'dark',
    });
    // The old Hebrew code `iw` is stored as `he`, and the dark mode chosen before is kept.
    provider.changeAppLocale({ languageCode: 'iw' });
    expect(JSON.parse(store.values.get('appTheme') as string)).toEqual({
      applocale: 'he',
      themeMode: 'dark',
    });
  });

  it('restores a stored choice and writes the same record back', () => {
    store.values.set('appTheme', '{"applocale":"ar","themeMode":"light"}');
    const provider = new ThemeProvider(parseLocaleTag('en-US'));
    expect(provider.state.equals(new AppThemeModel({ languageCode: 'ar' }, 'light'))).toBe(true);
    // Restoring goes through the same path as a later choice, so making the provider causes
    // exactly one write.
    expect(store.writes).toEqual([['appTheme', '{"applocale":"ar","themeMode":"light"}']]);
  });

  // The first record is not JSON at all; the other two parse, but one has an unknown mode and the
  // other lacks a language. The device locale `fr` differs from the stored `de`, so a partly
  // applied record would show.
  it.each([['not json'], ['{"applocale":"de","themeMode":"sepia"}'], ['{"themeMode":"dark"}']])(
    'reports a damaged record %s and keeps the defaults without overwriting it',
    (raw) => {
      const report = vi.spyOn(reporter, 'reportError').mockImplementation(() => {});
      store.values.set('appTheme', raw);
      const provider = new ThemeProvider(parseLocaleTag('fr'));
      expect(provider.state.themeMode).toBe('system');
      expect(provider.state.applocale.languageCode).toBe('fr');
      expect(report).toHaveBeenCalledOnce();
      expect(store.writes).toEqual([]);
      report.mockRestore();
    },
  );

  it('notifies watchers of every change', () => {
    const provider = new ThemeProvider(parseLocaleTag('en'));
    const seen: string[] = [];
    provider.subscribe((s) => seen.push(s.themeMode));
    provider.changeAppThemeMode('dark');
    provider.changeAppThemeMode('light');
    expect(seen).toEqual(['dark', 'light']);
  });
});

describe('ConnecvtivityProvider', () => {
  function checker(answer: Promise<boolean>) {
    let emit: (v: boolean) => void = () => {};
    const c: ConnectivityChecker = {
      isReachable: () => answer,
      onReachabilityChange: (l) => {
        emit = l;
        return () => {};
      },
    };
    // Wrapped because the listener is assigned only when a provider subscribes, so the variable
    // has to be looked up at call time.
    return { c, emit: (v: boolean) => emit(v) };
  }

  it('is false until the first check answers, then follows changes', async () => {
    const { c, emit } = checker(Promise.resolve(true));
    const provider = new ConnecvtivityProvider(c);
    expect(provider.state).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(provider.state).toBe(true);
    emit(false);
    expect(provider.state).toBe(false);
  });

  it('reads a failing check as not connected', async () => {
    const { c } = checker(Promise.reject(new Error('no radio')));
    const provider = new ConnecvtivityProvider(c);
    // A zero timeout runs after the pending promise callbacks, so the failed check has been
    // handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.state).toBe(false);
  });

  it('lets a change that arrives after the one-off answer win', async () => {
    let resolve: (v: boolean) => void = () => {};
    const { c, emit } = checker(new Promise<boolean>((r) => (resolve = r)));
    const provider = new ConnecvtivityProvider(c);
    // The event sets true while the check is still pending, and the check's later false overwrites
    // it. Neither source has priority: the last to arrive decides.
    emit(true);
    resolve(false);
    await new Promise((r) => setTimeout(r, 0));
    // The one-off answer arrived last, so it wins.
    expect(provider.state).toBe(false);
    emit(true);
    expect(provider.state).toBe(true);
  });
});
