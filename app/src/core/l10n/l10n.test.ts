/*
 * Checks how text tables are fetched and cached, whether each table is complete, and how locale
 * tags are matched to them. The tests share one module-level cache, which starts with English
 * alone. The first test therefore has to run before the table tests, which load every supported
 * language and would make its "not yet loaded" checks fail.
 */
import { describe, expect, it } from 'vitest';
import {
  isLoaded,
  isSupported,
  loadLocalizations,
  preloadLocalizations,
  resolveLocale,
  supportedLanguageCodes,
} from '.';
import { AppLocalizationsEn } from './en';
import { parseLocaleTag } from '../models/appTheme/locale';

describe('loading tables', () => {
  it('serves English until a table has been fetched, then that table at once', async () => {
    expect(isLoaded('ko')).toBe(false);
    expect(loadLocalizations({ languageCode: 'ko' }).login).toBe('Login');
    const korean = await preloadLocalizations('ko');
    // Identity rather than equality: the synchronous load must hand back the very object the
    // preload cached.
    expect(loadLocalizations({ languageCode: 'ko' })).toBe(korean);
    expect(korean.login).not.toBe('Login');
  });
});

describe('text tables', () => {
  const keys = Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[];

  it.each(supportedLanguageCodes)('%s has a non-empty text for every key', async (code) => {
    const table = await preloadLocalizations(code);
    const empty = keys.filter((k) => typeof table[k] !== 'string' || table[k].trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(supportedLanguageCodes.filter((c) => c !== 'en'))(
    '%s is translated, not a copy of English',
    async (code) => {
      const table = await preloadLocalizations(code);
      const same = keys.filter((k) => k !== 'appName' && table[k] === AppLocalizationsEn[k]);
      // A handful of words are legitimately the same (e.g. "Email"); most must differ.
      expect(same.length).toBeLessThan(keys.length / 5);
    },
  );
});

describe('locale resolution', () => {
  // A region or script forces English even for a supported language, so "de-DE" gives "en" while
  // plain "de" gives "de". Deprecated codes are mapped and case is folded first.
  it.each([
    ['de', 'de'],
    ['de-DE', 'en'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['no', 'no'],
    ['zh', 'en'],
    ['sr-Latn', 'en'],
    ['AR', 'ar'],
  ])('%s shows the %s texts', (tag, expected) => {
    expect(resolveLocale(parseLocaleTag(tag))).toBe(expected);
  });

  it('the loader accepts a supported language whatever its region, and names the locale otherwise', async () => {
    // Unlike resolveLocale, which would give English here, the loader looks at the language code
    // alone.
    expect(isSupported(parseLocaleTag('in-ID'))).toBe(true);
    const indonesian = await preloadLocalizations('id');
    expect(loadLocalizations(parseLocaleTag('in'))).toBe(indonesian);
    expect(() => loadLocalizations(parseLocaleTag('zh-CN'))).toThrow(/zh/);
  });
});
