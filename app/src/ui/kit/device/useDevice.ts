import { useMemo, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { useAppearance } from '#/ui/frame/appearance';
import { textTheme, type TextTheme } from './textTheme';
import { getWindowMetrics, subscribeWindowMetrics } from './windowMetrics';

/** What a screen reads of its surroundings to size and word itself. */
export interface DeviceContext {
  /** The window's width in CSS px, kept up to date. */
  readonly width: number;
  /** The window's height in CSS px, kept up to date. */
  readonly height: number;
  readonly textTheme: TextTheme;
  readonly appLocalizations: AppLocalizations;
  /** True while the on-screen keyboard covers part of the window. */
  readonly keyboardOpened: boolean;
  readonly isDarkTheme: boolean;
  /** True when the text direction is right-to-left. */
  readonly isArbicOrUrdu: boolean;
}

export function useDevice(): DeviceContext {
  const { localizations, brightness, dir } = useAppearance();
  const metrics = useSyncExternalStore(subscribeWindowMetrics, getWindowMetrics, getWindowMetrics);
  return useMemo(
    () => ({
      width: metrics.width,
      height: metrics.height,
      textTheme,
      appLocalizations: localizations,
      keyboardOpened: metrics.bottomInset !== 0,
      isDarkTheme: brightness === 'dark',
      isArbicOrUrdu: dir === 'rtl',
    }),
    [metrics, localizations, brightness, dir],
  );
}
