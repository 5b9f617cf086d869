// Everything the app shows after the splash. Start-up loads it while the splash is on screen, so
// the first screen carries none of it.
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { Container } from '#/core/state/container';
import { restoreSavedUser, userProvider } from '#/core/services/AuthService';
import { removeAllShortcuts } from '#/platform/shortcuts';
import { LoginScreen } from './auth/LoginScreen';
import { MainScreen } from './main/MainScreen';

export { LoginScreen, MainScreen, removeAllShortcuts };

/** The splash's action: the main frame for a saved user (then refreshed), else the sign-in screen. */
export function continueFromSplash(container: Container): void {
  if (restoreSavedUser(container)) {
    void MobileNavigationService.replaceScreen(<MainScreen />, 'main');
    void container.read(userProvider).updateuser();
  } else {
    void MobileNavigationService.replaceScreen(<LoginScreen />, 'login');
    void removeAllShortcuts();
  }
}
