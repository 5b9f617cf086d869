import type { ReactElement } from 'react';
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
  { item: { icon: 0xe90b }, page: () => <HomeScreen /> },
  { item: { icon: 0xe90a }, page: () => <HistoryScreen /> },
  { item: { icon: 0xe914 }, page: () => <ProfileScreen /> },
  { item: { icon: 0xe912 }, page: () => <SettingScreen /> },
];
