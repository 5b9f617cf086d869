import type { ReactElement } from 'react';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { HomeScreen } from '../home/HomeScreen';
import { HistoryScreen } from '../history/HistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SettingScreen } from '../settings/SettingScreen';

export interface CustomBottomNavBarItem {
  /** Code point in the "icons" font. */
  readonly icon: number;
}

/** The four tabs in order, with their bottom-bar glyphs. */
export const mainTabs: ReadonlyArray<{ item: CustomBottomNavBarItem; page: () => ReactElement }> = [
  { item: { icon: IconGlyphs.home }, page: () => <HomeScreen /> },
  { item: { icon: IconGlyphs.calendar }, page: () => <HistoryScreen /> },
  { item: { icon: IconGlyphs.profile }, page: () => <ProfileScreen /> },
  { item: { icon: IconGlyphs.settings }, page: () => <SettingScreen /> },
];
