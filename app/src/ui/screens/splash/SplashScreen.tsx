import { useEffect } from 'react';
import { useContainer } from '#/ui/state/hooks';
import { useAppearance } from '#/ui/frame/appearance';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { useDevice } from '#/ui/kit/device/useDevice';
import { reportError } from '#/core/services/errorReporter';
import { loadEntry, retryEntry, showSignInAlone } from '../loadEntry';
import './splash.css';

const splashDelayMs = 2000;

export function SplashScreen() {
  const container = useContainer();
  const { localizations: texts, brightness } = useAppearance();
  const { width, height } = useDevice();
  const dark = brightness === 'dark';

  useEffect(() => {
    // Once the splash is on screen (two frames on), mark it for the benchmarks and start loading
    // the next screens during the fixed delay; the delay is not stretched for them.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        performance.mark('splash-painted');
        void loadEntry();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      // One more try when the next screens fail to load; after that the sign-in screen, whose
      // code comes on its own, so the splash never stays for good.
      loadEntry()
        .catch((error: unknown) => retryEntry(error))
        .then(
          ({ continueFromSplash }) => {
            if (!cancelled) continueFromSplash(container);
          },
          (error: unknown) => {
            reportError(error, 'the screens after the splash could not be loaded');
            if (!cancelled) void showSignInAlone();
          },
        );
    }, splashDelayMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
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
