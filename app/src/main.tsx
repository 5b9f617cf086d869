/*
 * Starts the app: opens the local store, prepares Firebase, the state container, texts and account
 * code, then renders the frame after pushing the splash page. The order matters, because error
 * reporting is set up first and the store is opened before the container reads a provider. A store
 * that cannot be opened ends start-up on a fallback screen, while failures of Firebase or of the
 * texts are recorded and start-up goes on. The account code and the texts are requested early and
 * awaited later.
 */
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { config } from './config';
import { Container } from './core/state/container';
import { ContainerContext } from './ui/state/hooks';
import { themeProvider } from './core/state/ThemeProvider';
import { preloadLocalizations, resolveLocale } from './core/l10n';
import { connectivityProvider, installConnectivityChecker } from './core/state/ConnecvtivityProvider';
import { historyProvider } from './core/state/HistoryProvider';
import { createStorageService } from './core/services/HiveService';
import { assignStorageService, storageService } from './core/services/storageService';
import { setErrorReporter } from './core/services/errorReporter';
import { MobileNavigationService } from './core/navigation/MobileNavigationService';
import { recordError } from './platform/crash';
import { initFirebase } from './platform/firebase';
import { isReachable, onReachabilityChange } from './platform/network';
import {
  configureKeyboard,
  keepTextZoomClamped,
  lockPortrait,
  registerServiceWorker,
} from './platform/appShell';
import { MyApp } from './ui/frame/MyApp';
import { DirectinalityWidget } from './ui/screens/splash/DirectinalityWidget';
import { StoreUnavailable } from './ui/frame/StoreUnavailable';
import './ui/theme/theme.css';

/** Everything below runs inside one error zone: stray errors are reported as non-fatal. */
function installErrorZone(): void {
  window.addEventListener('error', (event) => {
    // An error event can arrive without an error object, and then its message is recorded instead.
    recordError(event.error ?? event.message, { fatal: false, reason: 'uncaught error' });
  });
  window.addEventListener('unhandledrejection', (event) => {
    recordError(event.reason, { fatal: false, reason: 'unhandled rejection' });
  });
  setErrorReporter(recordError);
}

/** Framework (render) errors are fatal reports, and also go to the console. */
function reportFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error('UI error', error, info.componentStack);
  recordError(error, { fatal: true, reason: info.componentStack ?? 'render error' });
}

async function start(): Promise<void> {
  installErrorZone();
  document.title = config.appTitle;
  // The account code (and its HTTP client) loads while the store opens.
  const session = Promise.all([
    import('./ui/screens/auth/installAuthPlatform'),
    import('./core/services/AuthService'),
  ]);
  session.catch(() => {}); // awaited below; a failure there reaches the error zone once
  const rootElement = document.getElementById('root')!;

  // The init call is awaited inside the try, so a failure to create the service and a failure to
  // open it both end on the fallback screen.
  try {
    assignStorageService(
      createStorageService((error, reason) => recordError(error, { fatal: false, reason })),
    );
    await storageService.init();
  } catch (error) {
    recordError(error, { fatal: false, reason: 'the local store could not be opened' });
    createRoot(rootElement).render(<StoreUnavailable />);
    // Stopping here keeps the element from getting a second React root from the call further down.
    return;
  }

  try {
    await initFirebase();
  } catch (error) {
    recordError(error, { fatal: false, reason: 'Firebase initialisation failed' });
  }
  // Start-up does not wait for notifications. A rejection has no catch here and surfaces through
  // the unhandledrejection listener.
  void import('./core/helpers/NotificationHelper').then(({ NotificationHelper }) =>
    NotificationHelper.initNotifications(),
  );

  // React calls the first handler for errors that no boundary caught and the second for those that
  // one did; both are recorded as fatal.
  const root = createRoot(rootElement, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  });

  void lockPortrait();
  keepTextZoomClamped();
  void configureKeyboard();

  const container = new Container();
  const theme = container.read(themeProvider);
  // The first screen's texts are fetched now, so the frame never shows another language first.
  const textsReady = preloadLocalizations(resolveLocale(theme.state.applocale)).catch((error: unknown) =>
    recordError(error, { fatal: false, reason: 'texts could not be loaded' }),
  );
  installConnectivityChecker({ isReachable, onReachabilityChange });
  container.read(connectivityProvider);
  container.read(historyProvider);
  // A failed import rejects here, so start-up ends in the catch at the bottom before the frame is
  // rendered.
  const [{ installAuthPlatform }, { restoreSavedUser }] = await session;
  installAuthPlatform();
  // The main frame runs the automatic rating prompt; its sheet loads only when it is needed.
  MobileNavigationService.setRatingCheck(() =>
    import('./ui/screens/settings/ratingPrompts').then(({ runRatingCheck }) => runRatingCheck()),
  );
  restoreSavedUser(container);

  // The catch above turns a failed load into a record, so this wait can delay the render but a
  // failed load does not stop it.
  await textsReady;
  void MobileNavigationService.navigationKey.push(<DirectinalityWidget />, {
    kind: 'page',
    transition: 'none',
    name: 'splash',
  });
  root.render(
    <StrictMode>
      <ContainerContext.Provider value={container}>
        <MyApp />
      </ContainerContext.Provider>
    </StrictMode>,
  );
  registerServiceWorker();
}

start().catch((error: unknown) => recordError(error, { fatal: false, reason: 'start-up failed' }));
