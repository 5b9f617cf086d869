/** The languages a user can choose, in sheet order; the member name is the language code. */
export enum AppLocale {
  ar = 'ar',
  cs = 'cs',
  da = 'da',
  de = 'de',
  en = 'en',
  es = 'es',
  fr = 'fr',
  id = 'id',
  it = 'it',
  ja = 'ja',
  ko = 'ko',
  nl = 'nl',
  pl = 'pl',
  pt = 'pt',
  ro = 'ro',
  ru = 'ru',
  sv = 'sv',
  th = 'th',
  tr = 'tr',
  vi = 'vi',
}

interface AppLocaleInfo {
  /** The language's own name, shown in the sheet and used in analytics event names. */
  readonly name: string;
  /** English name the sheet's search matches (spellings kept as shipped). */
  readonly searchName: string;
}

export const appLocaleInfo: Readonly<Record<AppLocale, AppLocaleInfo>> = {
  ar: { name: 'العربية', searchName: 'Arabic' },
  cs: { name: 'čeština', searchName: 'Czech' },
  da: { name: 'Dansk', searchName: 'Danish' },
  de: { name: 'Deutsch', searchName: 'German' },
  en: { name: 'English', searchName: 'English' },
  es: { name: 'Español', searchName: 'Spanish' },
  fr: { name: 'Français', searchName: 'French' },
  id: { name: 'Bahasa Indonesia', searchName: 'Indonesian' },
  it: { name: 'Italiano', searchName: 'Italian' },
  ja: { name: '日本語', searchName: 'Japnese' },
  ko: { name: '한국인', searchName: 'Korean' },
  nl: { name: 'Nederlands', searchName: 'Dutch' },
  pl: { name: 'Polski', searchName: 'Polish' },
  pt: { name: 'Português', searchName: 'Portuguese' },
  ro: { name: 'Română', searchName: 'Romanian' },
  ru: { name: 'Русский', searchName: 'Russian' },
  sv: { name: 'Svenska', searchName: 'Swedish' },
  th: { name: 'แบบไทย', searchName: 'Thai' },
  tr: { name: 'Türkçe', searchName: 'Turkish' },
  vi: { name: 'Tiếng Việt', searchName: 'Vietnamese' },
};

export const allAppLocales: readonly AppLocale[] = Object.values(AppLocale);

export const LocaleToAppLocale = {
  /** The member whose code equals `code` ignoring case; anything else is English. */
  getAppLocaleEnum(code: string): AppLocale {
    const lower = code.toLowerCase();
    return allAppLocales.find((l) => l === lower) ?? AppLocale.en;
  },
};

/** The language's own name for analytics events; any other value gives "English". */
export function appLocaleName(locale: AppLocale | string): string {
  return appLocaleInfo[locale as AppLocale]?.name ?? appLocaleInfo.en.name;
}
