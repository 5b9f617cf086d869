/*
 * Runs the chosen Google sign-in and reshapes its account into SocialData, with one exception for
 * every way it can end without an account.
 */
import type { SocialData } from '#/core/models/user/SocialData';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { googleSignIn } from './index';

export const SocialAuth = {
  /** The interactive Google sign-in; a cancel or any failure is "Error While Login". */
  async googlesignin(): Promise<SocialData> {
    let account;
    try {
      account = await googleSignIn.signIn();
    } catch (error) {
      console.debug('Google sign-in failed', error);
      throw new CustomExcepton('Error While Login');
    }
    // A cancel resolves null instead of rejecting, so the catch above does not see it.
    if (!account) throw new CustomExcepton('Error While Login');
    return {
      email: account.email,
      name: account.displayName || 'googleuser',
      id: account.id,
      idToken: account.idToken,
    };
  },
};
