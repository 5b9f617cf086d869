import { canonicalLanguageCode, type Locale } from '../models/appTheme/locale';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './ar';
import { AppLocalizationsCs } from './cs';
import { AppLocalizationsDa } from './da';
import { AppLocalizationsDe } from './de';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsEs } from './es';
import { AppLocalizationsFr } from './fr';
import { AppLocalizationsId } from './id';
import { AppLocalizationsIt } from './it';
import { AppLocalizationsJa } from './ja';
import { AppLocalizationsKo } from './ko';
import { AppLocalizationsNl } from './nl';
import { AppLocalizationsNo } from './no';
import { AppLocalizationsPl } from './pl';
import { AppLocalizationsPt } from './pt';
import { AppLocalizationsRo } from './ro';
import { AppLocalizationsRu } from './ru';
import { AppLocalizationsSv } from './sv';
import { AppLocalizationsTh } from './th';
import { AppLocalizationsTr } from './tr';
import { AppLocalizationsVi } from './vi';

export type { AppLocalizations } from './AppLocalizations';

/** Languages with a text table, in the frame's order of supported locales. */
export const supportedLanguageCodes = [
  'ar',
  'cs',
  'da',
  'de',
  'en',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sv',
  'th',
  'tr',
  'vi',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const tables: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ar: AppLocalizationsAr,
  cs: AppLocalizationsCs,
  da: AppLocalizationsDa,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  id: AppLocalizationsId,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  nl: AppLocalizationsNl,
  no: AppLocalizationsNo,
  pl: AppLocalizationsPl,
  pt: AppLocalizationsPt,
  ro: AppLocalizationsRo,
  ru: AppLocalizationsRu,
  sv: AppLocalizationsSv,
  th: AppLocalizationsTh,
  tr: AppLocalizationsTr,
  vi: AppLocalizationsVi,
};

function asSupported(code: string): SupportedLanguageCode | null {
  const canonical = canonicalLanguageCode(code);
  return (supportedLanguageCodes as readonly string[]).includes(canonical)
    ? (canonical as SupportedLanguageCode)
    : null;
}

/** The loader's test: the language code (after the deprecated-code mapping) has a table. */
export function isSupported(locale: Locale): boolean {
  return asSupported(locale.languageCode) !== null;
}

/** The loader's load: the table of the locale's language, at once. */
export function loadLocalizations(locale: Locale): AppLocalizations {
  const code = asSupported(locale.languageCode);
  if (!code) throw new Error(`No texts for locale ${locale.languageCode}`);
  return tables[code];
}

/**
 * The frame's resolution: the supported list holds language-only locales, so a locale is used only
 * when it has no region and no script and its language is supported; anything else shows English.
 */
export function resolveLocale(locale: Locale): SupportedLanguageCode {
  if (locale.countryCode || locale.scriptCode) return 'en';
  return asSupported(locale.languageCode) ?? 'en';
}

/** Right-to-left languages among the tables. */
export function isRightToLeft(code: string): boolean {
  return canonicalLanguageCode(code) === 'ar';
}

export const allLocalizationTables = tables;
