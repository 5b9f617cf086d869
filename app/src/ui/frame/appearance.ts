import { createContext, useContext } from 'react';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { AppLocalizationsEn } from '#/core/l10n/en';

/** What the frame resolved for every screen: texts, direction and brightness. */
export interface Appearance {
  readonly localizations: AppLocalizations;
  /** The resolved language code of the texts ("en" when the requested locale is unsupported). */
  readonly languageCode: string;
  readonly dir: 'ltr' | 'rtl';
  readonly brightness: 'light' | 'dark';
}

export const defaultAppearance: Appearance = {
  localizations: AppLocalizationsEn,
  languageCode: 'en',
  dir: 'ltr',
  brightness: 'light',
};

export const AppearanceContext = createContext<Appearance>(defaultAppearance);

export function useAppearance(): Appearance {
  return useContext(AppearanceContext);
}
