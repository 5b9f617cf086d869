import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  isLoaded,
  isRightToLeft,
  loadLocalizations,
  preloadLocalizations,
  resolveLocale,
  type SupportedLanguageCode,
} from '#/core/l10n';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useWatch } from '#/ui/state/hooks';
import { themeProvider } from '#/core/state/ThemeProvider';
import { minimizeApp, onBackButton } from '#/platform/appShell';
import { ToastHost } from '#/ui/kit/toast/ToastHost';
import { AppearanceContext, type Appearance } from './appearance';
import { rememberBootTheme } from './bootTheme';
import { NavigatorView } from './NavigatorView';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The device's light or dark setting, followed live. */
function useSystemDark(): boolean {
  return useSyncExternalStore(
    subscribeSystemDark,
    () => window.matchMedia(darkQuery).matches,
    () => false,
  );
}

const themeChangeMs = 200;

/**
 * The application frame: applies the language and theme of the appearance state to the whole
 * app, hosts the one navigator and the toast overlay, and routes system back to the top route.
 */
export function MyApp() {
  const theme = useWatch(themeProvider);
  const systemDark = useSystemDark();
  const brightness = theme.themeMode === 'system' ? (systemDark ? 'dark' : 'light') : theme.themeMode;
  const requestedCode = resolveLocale(theme.applocale);
  // A language switch keeps the current texts for the moment its table takes to arrive.
  const [lastShown, setLastShown] = useState<SupportedLanguageCode>(() =>
    isLoaded(requestedCode) ? requestedCode : 'en',
  );
  const languageCode = isLoaded(requestedCode) ? requestedCode : lastShown;
  useEffect(() => {
    let current = true;
    preloadLocalizations(requestedCode).then(
      () => current && setLastShown(requestedCode),
      (error: unknown) => console.error('texts could not be loaded', requestedCode, error),
    );
    return () => {
      current = false;
    };
  }, [requestedCode]);
  const appearance = useMemo<Appearance>(
    () => ({
      localizations: loadLocalizations({ languageCode }),
      languageCode,
      dir: isRightToLeft(languageCode) ? 'rtl' : 'ltr',
      brightness,
    }),
    [languageCode, brightness],
  );

  const firstTheme = useRef(true);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = appearance.languageCode;
    root.dir = appearance.dir;
    root.dataset.theme = appearance.brightness;
  }, [appearance]);

  useEffect(() => rememberBootTheme(theme.themeMode), [theme.themeMode]);

  useEffect(() => {
    if (firstTheme.current) {
      firstTheme.current = false;
      return undefined;
    }
    // Colours cross-fade only while a theme change is under way, not on every hover.
    const root = document.documentElement;
    root.setAttribute('data-theme-changing', '');
    const timer = setTimeout(() => root.removeAttribute('data-theme-changing'), themeChangeMs);
    return () => clearTimeout(timer);
  }, [brightness]);

  useEffect(() => {
    MobileNavigationService.setMounted(true);
    const off = onBackButton(() => {
      // Back on the only route with nothing to intercept it leaves the app, as Android does.
      if (!MobileNavigationService.navigationKey.handleBack()) {
        minimizeApp().catch((error: unknown) => console.info('[back] the app cannot be left here', error));
      }
    });
    return () => {
      off();
      MobileNavigationService.setMounted(false);
    };
  }, []);

  return (
    <AppearanceContext.Provider value={appearance}>
      <div className="app-root" dir={appearance.dir}>
        <NavigatorView navigator={MobileNavigationService.navigationKey} overlay={<ToastHost />} />
      </div>
    </AppearanceContext.Provider>
  );
}
