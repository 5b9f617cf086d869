/*
 * Pins down the language sheet's search, which matches part of the English search name or code,
 * and the choice of the entry marked on opening.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './AppLocale';
import { filterLanguages, initiallyMarked, settingsLanguages } from './languageSheet';

describe('filterLanguages over the settings list', () => {
  it.each([
    ['', settingsLanguages],
    ['jap', [AppLocale.ja]],
    ['Japanese', []],
    [' JA ', [AppLocale.ja]],
    ['an', ['da', 'de', 'es', 'id', 'it', 'ko', 'ro', 'ru']],
    ['po', [AppLocale.pt, AppLocale.pl]],
    // Only spaces: the field is not empty, and the trimmed query matches everything.
    ['   ', settingsLanguages],
    ['zz', []],
  ])('%j finds %j', (text, expected) => {
    expect(filterLanguages(settingsLanguages, text)).toEqual(expected);
  });

  it('keeps the order of whatever list it is given', () => {
    const offered = [AppLocale.ru, AppLocale.de, AppLocale.en];
    // "an" occurs in "Russian" and "German" but not in "English", and the result follows the
    // offered order, not the settings order.
    expect(filterLanguages(offered, 'an')).toEqual([AppLocale.ru, AppLocale.de]);
  });
});

describe('initiallyMarked', () => {
  // "no" has no AppLocale member, so it falls back to English; outside live mode the locale is not
  // consulted.
  it.each([
    [true, { languageCode: 'de', countryCode: 'DE' }, AppLocale.de],
    [true, { languageCode: 'no' }, AppLocale.en],
    [true, { languageCode: 'in' }, AppLocale.id],
    [true, { languageCode: 'AR' }, AppLocale.ar],
    [false, { languageCode: 'de' }, AppLocale.en],
  ])('live %s with %j marks %s', (live, locale, expected) => {
    expect(initiallyMarked(live, locale)).toBe(expected);
  });
});
