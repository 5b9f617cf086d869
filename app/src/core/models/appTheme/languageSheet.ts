import { AppLocale, appLocaleInfo, LocaleToAppLocale } from './AppLocale';
import { canonicalLanguageCode, type Locale } from './locale';

/** The languages the settings offer, Portuguese before Polish (unlike the enumeration). */
export const settingsLanguages: readonly AppLocale[] = [
  AppLocale.ar,
  AppLocale.cs,
  AppLocale.da,
  AppLocale.de,
  AppLocale.en,
  AppLocale.es,
  AppLocale.fr,
  AppLocale.id,
  AppLocale.it,
  AppLocale.ja,
  AppLocale.ko,
  AppLocale.nl,
  AppLocale.pt,
  AppLocale.pl,
  AppLocale.ro,
  AppLocale.ru,
  AppLocale.sv,
  AppLocale.th,
  AppLocale.tr,
  AppLocale.vi,
];

/**
 * The languages of `offered` that the search text finds, in the offered order: an empty text
 * finds all; otherwise the trimmed, lower-cased text must occur in the English search name or the
 * code.
 */
export function filterLanguages(offered: readonly AppLocale[], searchText: string): readonly AppLocale[] {
  if (searchText === '') return offered;
  const query = searchText.trim().toLowerCase();
  return offered.filter(
    (locale) =>
      appLocaleInfo[locale].searchName.toLowerCase().includes(query) || locale.toLowerCase().includes(query),
  );
}

/**
 * The language marked when the sheet opens: in live mode the app's language as held (the device's
 * language until one is chosen, even while its texts fall back to English); otherwise English.
 */
export function initiallyMarked(live: boolean, applocale: Locale): AppLocale {
  if (!live) return AppLocale.en;
  return LocaleToAppLocale.getAppLocaleEnum(canonicalLanguageCode(applocale.languageCode));
}
