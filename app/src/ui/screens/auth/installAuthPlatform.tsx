import { SocialType } from '#/core/models/user/SocialData';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { setAuthPlatform } from '#/core/services/AuthService';
import { setAuthUi } from '#/core/state/AppAuthProvider';
import { onLoading } from '#/ui/kit/loading/onLoading';
import { showToast } from '#/ui/kit/toast/showToast';
import { forgetBootTheme } from '#/ui/frame/bootTheme';
import { loadEntry } from '../loadEntry';

/**
 * Connects the account service and the account actions to the platform and the screens. Start-up
 * calls it once, before anything signs in, out or sends feedback.
 */
export function installAuthPlatform(): void {
  setAuthPlatform({
    socialSignIn: (type) => {
      switch (type) {
        case SocialType.google:
          return import('#/platform/googleSignIn/SocialAuth').then(({ SocialAuth }) =>
            SocialAuth.googlesignin(),
          );
      }
    },
    socialSignOut: () => import('#/platform/googleSignIn').then(({ googleSignIn }) => googleSignIn.signOut()),
    deviceTemplateInfo: () =>
      import('#/platform/device').then(({ deviceInfo }) => deviceInfo.deviceAndAppInfo()),
    // Only logout and account deletion lead here, both after the store was cleared: the boot
    // page's theme copy goes with it, so the next start's splash matches the theme it will get.
    showSignIn: () => {
      forgetBootTheme();
      void loadEntry().then(({ LoginScreen }) =>
        MobileNavigationService.replaceScreen(<LoginScreen />, 'login'),
      );
    },
    removeShortcuts: () => loadEntry().then(({ removeAllShortcuts }) => removeAllShortcuts()),
    showErrorToast: (message) => showToast(message, { error: true }),
  });
  setAuthUi({
    showLoading: () => onLoading(),
    showErrorToast: (message) => showToast(message, { error: true }),
    showMainScreen: () =>
      void loadEntry().then(({ MainScreen }) =>
        MobileNavigationService.replaceScreen(<MainScreen />, 'main'),
      ),
  });
}
