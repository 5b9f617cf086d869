import { UserModel } from '#/core/models/user/UserModel';
import { StateHolder } from './holder';

/** Reads the account behind an api key from the service; fails when it cannot. */
export type AccountReader = (apiKey: string) => Promise<UserModel>;

/**
 * Owns the signed-in account; every screen that shows or sends account data watches it. It is
 * reached through `userProvider` (in the account service's module, which both reads this holder
 * and lends it the reader, so neither module imports the other in a loop).
 */
export class UserStateProvider extends StateHolder<UserModel> {
  constructor(private readonly readAccount: AccountReader) {
    super(UserModel.signedOut);
  }

  setUserData(user: UserModel): void {
    this.setState(user.copyWith({}));
  }

  /** Refreshes the account from the service; a failed refresh keeps the state and shows nothing. */
  async updateuser(): Promise<void> {
    const { apikey } = this.state;
    try {
      this.setUserData(await this.readAccount(apikey));
    } catch {
      // The refresh is a background nicety; the record already held stays valid.
    }
  }
}
