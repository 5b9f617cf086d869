import { useEffect } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useContainer } from '#/core/state/hooks';
import { restoreSavedUser } from '#/core/services/AuthService';
import { userProvider } from '#/core/state/UserStateProvider';
import { removeAllShortcuts } from '#/platform/shortcuts';
import { useAppearance } from '#/ui/frame/appearance';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { useDevice } from '#/ui/kit/device/useDevice';
import { LoginScreen } from '../auth/LoginScreen';
import { MainScreen } from '../main/MainScreen';
import './splash.css';

const splashDelayMs = 2000;

export function SplashScreen() {
  const container = useContainer();
  const { localizations: texts, brightness } = useAppearance();
  const { width, height } = useDevice();
  const dark = brightness === 'dark';

  useEffect(() => {
    // Lets benchmarks read when the splash reached the screen.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('splash-painted')));
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (restoreSavedUser(container)) {
        void MobileNavigationService.replaceScreen(<MainScreen />, 'main');
        void container.read(userProvider).updateuser();
      } else {
        void MobileNavigationService.replaceScreen(<LoginScreen />, 'login');
        void removeAllShortcuts();
      }
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, [container]);

  return (
    <div className="splash">
      <SvgIcon
        className="splash__background"
        svg={AssetsConstants.splashBackground(dark, Math.round(width), height / 2)}
      />
      <div className="splash__column">
        <div style={{ height: '60lvh' }} />
        <SvgIcon className="splash__logo" svg={AssetsConstants.appLogo(dark)} />
        <div style={{ height: '2lvh' }} />
        <p className="splash__title">
          <span className="splash__title-accent">{texts.plagiarism}</span>{' '}
          <span className="t-headline-medium">{texts.checker}</span>
        </p>
        <div style={{ height: '1lvh' }} />
        <div className="splash__spacer" />
        <div className="splash__progress" role="progressbar" aria-label={texts.appName} />
        <div style={{ height: '3lvh' }} />
      </div>
    </div>
  );
}
