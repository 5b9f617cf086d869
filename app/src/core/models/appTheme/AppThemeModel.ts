/*
 * Holds the app's language and theme mode as a read-only pair and converts it to and from its
 * stored JSON. Reading checks the shape first and throws a TypeError on a mismatch; changes
 * produce a new model instead of altering the old one.
 */
import { canonicalLanguageCode, localesEqual, type Locale } from './locale';

export type AppThemeMode = 'system' | 'light' | 'dark';
const themeModes: readonly AppThemeMode[] = ['system', 'light', 'dark'];

/** Reads and writes the stored language: the canonical language code only, never the region. */
export const LocaleCoverter = {
  fromJson(code: string): Locale {
    return { languageCode: canonicalLanguageCode(code) };
  },
  toJson(locale: Locale): string {
    return canonicalLanguageCode(locale.languageCode);
  },
};

export interface AppThemeJson {
  applocale: string;
  themeMode: AppThemeMode;
}

/** The persisted appearance: the app's language and its theme mode. */
export class AppThemeModel {
  constructor(
    readonly applocale: Locale,
    readonly themeMode: AppThemeMode,
  ) {}

  /**
   * Nothing is defaulted: a missing language or an unknown mode throws. The language text itself
   * is only canonicalised, so "IN" becomes "id", and is not checked against the supported
   * languages.
   */
  static fromJson(json: unknown): AppThemeModel {
    if (!json || typeof json !== 'object') throw new TypeError('appTheme is not an object');
    const { applocale, themeMode } = json as Record<string, unknown>;
    if (typeof applocale !== 'string') throw new TypeError('appTheme.applocale is not a text');
    if (!themeModes.includes(themeMode as AppThemeMode)) {
      throw new TypeError(`appTheme.themeMode "${String(themeMode)}" is not one of ${themeModes.join(', ')}`);
    }
    return new AppThemeModel(LocaleCoverter.fromJson(applocale), themeMode as AppThemeMode);
  }

  toJson(): AppThemeJson {
    return { applocale: LocaleCoverter.toJson(this.applocale), themeMode: this.themeMode };
  }

  copyWith(changes: { applocale?: Locale; themeMode?: AppThemeMode }): AppThemeModel {
    return new AppThemeModel(changes.applocale ?? this.applocale, changes.themeMode ?? this.themeMode);
  }

  equals(other: AppThemeModel): boolean {
    // Script and region count here but are not stored, so a model holding de-DE differs from its
    // own saved and reloaded copy.
    return this.themeMode === other.themeMode && localesEqual(this.applocale, other.applocale);
  }
}
