import { canonicalLanguageCode, type Locale } from '../models/appTheme/locale';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './en';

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

/** Each language's table is its own chunk, so the first screen carries only the texts it shows. */
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  ar: () => import('./ar').then((m) => m.AppLocalizationsAr),
  cs: () => import('./cs').then((m) => m.AppLocalizationsCs),
  da: () => import('./da').then((m) => m.AppLocalizationsDa),
  de: () => import('./de').then((m) => m.AppLocalizationsDe),
  en: () => Promise.resolve(AppLocalizationsEn),
  es: () => import('./es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./fr').then((m) => m.AppLocalizationsFr),
  id: () => import('./id').then((m) => m.AppLocalizationsId),
  it: () => import('./it').then((m) => m.AppLocalizationsIt),
  ja: () => import('./ja').then((m) => m.AppLocalizationsJa),
  ko: () => import('./ko').then((m) => m.AppLocalizationsKo),
  nl: () => import('./nl').then((m) => m.AppLocalizationsNl),
  no: () => import('./no').then((m) => m.AppLocalizationsNo),
  pl: () => import('./pl').then((m) => m.AppLocalizationsPl),
  pt: () => import('./pt').then((m) => m.AppLocalizationsPt),
  ro: () => import('./ro').then((m) => m.AppLocalizationsRo),
  ru: () => import('./ru').then((m) => m.AppLocalizationsRu),
  sv: () => import('./sv').then((m) => m.AppLocalizationsSv),
  th: () => import('./th').then((m) => m.AppLocalizationsTh),
  tr: () => import('./tr').then((m) => m.AppLocalizationsTr),
  vi: () => import('./vi').then((m) => m.AppLocalizationsVi),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>([['en', AppLocalizationsEn]]);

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

/**
 * The loader's load: the table of the locale's language, at once. Tables are fetched ahead with
 * `preloadLocalizations`; until a table is in, the English one stands in.
 */
export function loadLocalizations(locale: Locale): AppLocalizations {
  const code = asSupported(locale.languageCode);
  if (!code) throw new Error(`No texts for locale ${locale.languageCode}`);
  return loaded.get(code) ?? AppLocalizationsEn;
}

/** Whether the table of `code` is in memory, so `loadLocalizations` returns it. */
export function isLoaded(code: SupportedLanguageCode): boolean {
  return loaded.has(code);
}

/** Fetches the table of a supported language into memory. */
export async function preloadLocalizations(code: SupportedLanguageCode): Promise<AppLocalizations> {
  const cached = loaded.get(code);
  if (cached) return cached;
  const table = await loaders[code]();
  loaded.set(code, table);
  return table;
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
