import type { ReactElement } from 'react';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { HomeScreen } from '../home/HomeScreen';
import { HistoryScreen } from '../history/HistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SettingScreen } from '../settings/SettingScreen';

export interface CustomBottomNavBarItem {
  /** Code point in the "icons" font. */
  readonly icon: number;
  /** The tab's name for assistive technology (the bar shows no text). */
  readonly label: (texts: AppLocalizations) => string;
}

/** The four tabs in order, with their bottom-bar glyphs. */
export const mainTabs: ReadonlyArray<{ item: CustomBottomNavBarItem; page: () => ReactElement }> = [
  { item: { icon: IconGlyphs.home, label: (t) => t.home }, page: () => <HomeScreen /> },
  { item: { icon: IconGlyphs.calendar, label: (t) => t.history }, page: () => <HistoryScreen /> },
  { item: { icon: IconGlyphs.profile, label: (t) => t.profile }, page: () => <ProfileScreen /> },
  { item: { icon: IconGlyphs.settings, label: (t) => t.settings }, page: () => <SettingScreen /> },
];
