/*
 * Lets the user pick the light, dark or system theme from three previews. The sheet keeps no
 * choice of its own: a tap calls changeAppThemeMode on the provider, and the marks move once the
 * watched themeMode changes. It is opened as a sheet through MobileNavigationService, and a tap on
 * a preview does not close it.
 */
import type { AppThemeMode } from '#/core/models/appTheme/AppThemeModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { themeProvider } from '#/core/state/ThemeProvider';
import { useDevice } from '#/ui/kit/device/useDevice';
import { useRead, useWatch } from '#/ui/state/hooks';
import { ThemeSelector } from './ThemeSelector';
import { themePreviews } from './themePreviews';
import './sheets.css';

/**
 * Sets the order on screen. Each mode is also the key into themePreviews and into the localized
 * texts, so a new mode needs an entry in both.
 */
const modes: readonly AppThemeMode[] = ['light', 'dark', 'system'];

/** The theme sheet: three previews whose marks follow the theme mode as it changes. */
export function ThemeModeSheet() {
  const holder = useRead(themeProvider);
  const { themeMode } = useWatch(themeProvider);
  const { width, height, appLocalizations: texts } = useDevice();
  return (
    <div className="theme-sheet" style={{ padding: `0 ${width * 0.05}px ${height * 0.02}px` }}>
      <h2 className="t-title-large sheet-title" id="theme-sheet-title">
        {texts.theme}
      </h2>
      <div style={{ height: height * 0.02 }} />
      <p className="t-body-medium theme-sheet__description">{texts.themeDescription}</p>
      <div style={{ height: height * 0.05 }} />
      <div className="theme-sheet__choices" role="radiogroup" aria-labelledby="theme-sheet-title">
        {modes.map((mode) => (
          <ThemeSelector
            key={mode}
            picture={themePreviews[mode]}
            label={texts[mode]}
            selected={themeMode === mode}
            onTap={() => holder.changeAppThemeMode(mode)}
          />
        ))}
      </div>
      <div style={{ height: height * 0.02 }} />
    </div>
  );
}

/** Opens the theme sheet; it stays open until the user closes it. */
export function showThemeModeSheet(): Promise<unknown> {
  return MobileNavigationService.open(<ThemeModeSheet />, { kind: 'sheet', name: 'theme' });
}
