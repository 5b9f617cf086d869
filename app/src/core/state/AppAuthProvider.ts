import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { SocialType } from '#/core/models/user/SocialData';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { authServiceprovider, userProvider, type AuthService } from '#/core/services/AuthService';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { handle, type Container } from './container';

/** What the account actions show; the screens' kit provides it at start-up. */
export interface AuthUi {
  /** Opens the loading overlay over the navigator. */
  showLoading(): void;
  showErrorToast(message: string): void;
  /** Makes a new main frame the only route. */
  showMainScreen(): void;
}

let authUi: AuthUi | null = null;

export function setAuthUi(ui: AuthUi): void {
  authUi = ui;
}

function ui(): AuthUi {
  if (!authUi)
    throw new Error('The account screens are not installed; start-up must call installAuthPlatform()');
  return authUi;
}

/** The calling screen's surroundings: its texts, for the fallback error message. */
export interface AuthContext {
  readonly localizations: Pick<AppLocalizations, 'error'>;
}

/**
 * The account actions of the screens: each opens the loading overlay, runs the operation, and
 * closes the overlay before it shows a toast or another screen. None fails towards the screen.
 */
export class AppAuthProvider {
  private readonly service: { value: AuthService; release: () => void };

  constructor(private readonly container: Container) {
    this.service = container.watch(authServiceprovider);
  }

  get authService(): AuthService {
    return this.service.value;
  }

  loginUser(context: AuthContext, email: string, password: string): Promise<void> {
    return this.run(context, async () => {
      const user = await this.authService.loginUser(email, password);
      return () => {
        this.container.read(userProvider).setUserData(user);
        MobileNavigationService.goBack();
        ui().showMainScreen();
      };
    });
  }

  sigup(context: AuthContext, email: string, name: string, password: string): Promise<void> {
    return this.run(context, async () => {
      await this.authService.sigup(email, name, password);
      return () => {
        MobileNavigationService.goBack();
        ui().showMainScreen();
      };
    });
  }

  socialLoginSignup(context: AuthContext, type: SocialType = SocialType.google): Promise<void> {
    return this.run(context, async () => {
      const user = await this.authService.socialLoginSignup(type);
      return () => {
        this.container.read(userProvider).setUserData(user);
        MobileNavigationService.goBack();
        ui().showMainScreen();
      };
    });
  }

  /** On success the account service has already replaced every route, overlay included. */
  deleteUser(context: AuthContext, identifier: string): Promise<void> {
    return this.run(context, async () => {
      await this.authService.deleteUser(identifier);
      return () => {};
    });
  }

  dispose(): void {
    this.service.release();
  }

  private async run(context: AuthContext, operation: () => Promise<() => void>): Promise<void> {
    ui().showLoading();
    let onSuccess: () => void;
    try {
      onSuccess = await operation();
    } catch (error) {
      MobileNavigationService.goBack();
      ui().showErrorToast(
        error instanceof CustomExcepton ? error.exceptionmessage : context.localizations.error,
      );
      return;
    }
    onSuccess();
  }
}

/** Lives while a screen uses it. */
export const authProvider = handle('authProvider', (container) => new AppAuthProvider(container), true);
