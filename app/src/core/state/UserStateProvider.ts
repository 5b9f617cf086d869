import { UserModel } from '#/core/models/user/UserModel';
import { withAuthService } from '#/core/services/AuthService';
import { handle, type Container } from './container';
import { StateHolder } from './holder';

/** Owns the signed-in account; every screen that shows or sends account data watches it. */
export class UserStateProvider extends StateHolder<UserModel> {
  constructor(private readonly container: Container) {
    super(UserModel.signedOut);
  }

  setUserData(user: UserModel): void {
    this.setState(user.copyWith({}));
  }

  /** Refreshes the account from the service; a failed refresh keeps the state and shows nothing. */
  async updateuser(): Promise<void> {
    const { apikey } = this.state;
    try {
      const user = await withAuthService(this.container, (auth) => auth.getUserdata(apikey));
      this.setUserData(user);
    } catch {
      // The refresh is a background nicety; the record already held stays valid.
    }
  }
}

export const userProvider = handle('userProvider', (container) => new UserStateProvider(container));
