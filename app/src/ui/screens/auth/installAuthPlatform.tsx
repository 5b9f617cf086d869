import { SocialType } from '#/core/models/user/SocialData';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { setAuthPlatform } from '#/core/services/AuthService';
import { setAuthUi } from '#/core/state/AppAuthProvider';
import { deviceInfo } from '#/platform/device';
import { googleSignIn } from '#/platform/googleSignIn';
import { SocialAuth } from '#/platform/googleSignIn/SocialAuth';
import { onLoading } from '#/ui/kit/loading/onLoading';
import { showToast } from '#/ui/kit/toast/showToast';
import { MainScreen } from '../main/MainScreen';
import { LoginScreen } from './LoginScreen';

/**
 * Connects the account service and the account actions to the platform and the screens. Start-up
 * calls it once, before anything signs in, out or sends feedback.
 */
export function installAuthPlatform(): void {
  setAuthPlatform({
    socialSignIn: (type) => {
      switch (type) {
        case SocialType.google:
          return SocialAuth.googlesignin();
      }
    },
    socialSignOut: () => googleSignIn.signOut(),
    deviceTemplateInfo: () => deviceInfo.deviceAndAppInfo(),
    showSignIn: () => void MobileNavigationService.replaceScreen(<LoginScreen />, 'login'),
  });
  setAuthUi({
    showLoading: () => onLoading(),
    showErrorToast: (message) => showToast(message, { error: true }),
    showMainScreen: () => void MobileNavigationService.replaceScreen(<MainScreen />, 'main'),
  });
}
