import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '#/config';
import type { SocialData, SocialType } from '#/core/models/user/SocialData';
import { UserModel } from '#/core/models/user/UserModel';
import { handle, type Container } from '#/core/state/container';
import { historyProvider } from '#/core/state/HistoryProvider';
import { UserStateProvider } from '#/core/state/UserStateProvider';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { currentTexts, type ServiceTexts } from './ApiService';
import { CustomExcepton } from './CustomExcepton';
import { reportError } from './errorReporter';
import {
  ACCOUNT_RECEIVE_TIMEOUT_MS,
  createHttpClient,
  decodeJsonObject,
  isHttpFailure,
  toFormData,
  type FormFields,
} from './http';
import { storageService } from './storageService';

/** Device and app facts that the feedback template reports. */
export interface DeviceTemplateInfo {
  readonly model: string;
  readonly manufacturer: string;
  /** The Android release ("14"); elsewhere the system's name and version. */
  readonly androidVersion: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/** What the account service needs from the platform and the screens; installed at start-up. */
export interface AuthPlatform {
  /** Runs the interactive social sign-in; fails with `CustomExcepton` "Error While Login". */
  socialSignIn(type: SocialType): Promise<SocialData>;
  /** Signs the device out of Google sign-in. */
  socialSignOut(): Promise<void>;
  deviceTemplateInfo(): Promise<DeviceTemplateInfo>;
  /** Makes the sign-in screen the only route. */
  showSignIn(): void;
  /** Removes the home-screen shortcuts, as logout does. */
  removeShortcuts(): Promise<void>;
  showErrorToast(message: string): void;
}

function notInstalled(): never {
  throw new Error('The account platform is not installed; start-up must call installAuthPlatform()');
}

let authPlatform: AuthPlatform = {
  socialSignIn: () => Promise.reject(new Error('The account platform is not installed')),
  socialSignOut: () => Promise.reject(new Error('The account platform is not installed')),
  deviceTemplateInfo: () => Promise.reject(new Error('The account platform is not installed')),
  showSignIn: notInstalled,
  removeShortcuts: () => Promise.reject(new Error('The account platform is not installed')),
  showErrorToast: notInstalled,
};

export function setAuthPlatform(platform: AuthPlatform): void {
  authPlatform = platform;
}

/** The request kinds of the account service; each has its path in `_getUrl`. */
export enum _AuthType {
  deleteUser,
  signUp,
  login,
  socialLogin,
  getUserData,
  upgradequeries,
  upgradequery,
  sendUserFeedBack,
}

const paths: Partial<Record<_AuthType, string>> = {
  [_AuthType.deleteUser]: '/api/user-account-delete/',
  [_AuthType.signUp]: '/api/register',
  [_AuthType.login]: '/api/login',
  [_AuthType.socialLogin]: '/api/login',
  [_AuthType.getUserData]: '/api/getAccountDetails',
  [_AuthType.upgradequeries]: '/api/manipulate-user-queries',
  [_AuthType.upgradequery]: '/api/manipulate-user-queries',
  [_AuthType.sendUserFeedBack]: '/api/feedback-submit',
};

const acceptJson = { Accept: 'application/json' } as const;

/** Only the failure's name and text go to the log: a request's config would print the password. */
function describeFailure(error: unknown): string {
  if (isHttpFailure(error))
    return `${error.name}: ${error.message}${error.response ? ` (${error.response.status})` : ''}`;
  return String(error);
}

/** The abstract account service. */
export interface AuthRepository {
  loginUser(email: string, password: string): Promise<UserModel>;
  sigup(email: string, name: string, password: string): Promise<true>;
  socialLoginSignup(type: SocialType): Promise<UserModel>;
  getUserdata(apiKey: string): Promise<UserModel>;
  getSaveUserData(): boolean;
  updatePlagQueries(apiKey: string, queries: number): Promise<void>;
  sendUserFeedBack(withTemplate: boolean, message: string, tool: string): Promise<true>;
  deleteUser(identifier: string): Promise<void>;
}

/** The account operations, with their own HTTP client made together with the service. */
export class AuthService implements AuthRepository {
  readonly client: AxiosInstance;

  constructor(
    private readonly container: Container,
    private readonly texts: ServiceTexts = currentTexts(container),
    client?: AxiosInstance,
  ) {
    this.client = client ?? createHttpClient(ACCOUNT_RECEIVE_TIMEOUT_MS);
  }

  private get userState(): UserStateProvider {
    return this.container.read(userProvider);
  }

  async loginUser(email: string, password: string): Promise<UserModel> {
    try {
      const response = await this.post(
        _AuthType.login,
        { email, password, token_secret: config.signInTokenSecret },
        acceptJson,
      );
      return this.storeAnswer(this._encodeDecode(response.data));
    } catch (error) {
      console.debug('error ' + describeFailure(error));
      throw this._showError(error);
    }
  }

  async sigup(email: string, name: string, password: string): Promise<true> {
    try {
      const response = await this.post(_AuthType.signUp, { name, email, password }, acceptJson);
      const user = UserModel.fromJson(this._encodeDecode(response.data));
      storageService.set('user', JSON.stringify(user.toJson()));
      this.userState.setUserData(user);
      return true;
    } catch (error) {
      throw this._showError(error);
    }
  }

  async socialLoginSignup(type: SocialType): Promise<UserModel> {
    try {
      const social = await authPlatform.socialSignIn(type);
      const response = await this.post(
        _AuthType.socialLogin,
        // The ID token lets the service check who signs in; the identifier alone proves nothing.
        { social_id: social.id, email: social.email, name: social.name, id_token: social.idToken },
        acceptJson,
      );
      return this.storeAnswer(this._deocdeJson(response.data));
    } catch (error) {
      console.debug('error ' + describeFailure(error));
      throw this._showError(error);
    }
  }

  async getUserdata(apiKey: string): Promise<UserModel> {
    try {
      const response = await this.post(_AuthType.getUserData, { key: apiKey }, acceptJson);
      return this.storeAnswer(this._encodeDecode(response.data));
    } catch (error) {
      signOutIfAccountGone(this.container, error, apiKey);
      throw this._showError(error);
    }
  }

  /**
   * Restores the saved account into the user state. A saved record that cannot be read is
   * reported and treated as no account, so the app starts signed out instead of stopping; the
   * stored text is left as it is.
   */
  getSaveUserData(): boolean {
    const stored = storageService.get('user');
    if (stored === undefined) return false;
    let user: UserModel;
    try {
      if (typeof stored !== 'string') throw new TypeError('The saved user is not a text');
      user = UserModel.fromJson(decodeJsonObject(stored));
    } catch (error) {
      reportError(error, 'saved user could not be read');
      return false;
    }
    this.userState.setUserData(user);
    return true;
  }

  async updatePlagQueries(apiKey: string, queries: number): Promise<void> {
    try {
      const response = await this.post(_AuthType.upgradequeries, {
        api_key: apiKey,
        total_queries: queries,
        tool_key: 'plagiarism_checker',
      });
      const answer = this._deocdeJson(response.data);
      if (response.status === 200) return;
      const message = answer.error;
      if (typeof message !== 'string')
        throw new TypeError('The query report was refused without an "error" text');
      throw new CustomExcepton(message);
    } catch (error) {
      signOutIfAccountGone(this.container, error, apiKey);
      throw this._showError(error);
    }
  }

  async sendUserFeedBack(withTemplate: boolean, message: string, tool: string): Promise<true> {
    try {
      const msg = withTemplate ? await this._messageTemplate(message) : message;
      const { email, apikey } = this.userState.state;
      // The key makes the feedback the account's own, so deleting the account deletes it too.
      const headers = apikey ? { ...acceptJson, Authorization: `Bearer ${apikey}` } : acceptJson;
      await this.post(
        _AuthType.sendUserFeedBack,
        { tool, feedback: '1', msg, api: '1', user_email: email },
        headers,
      );
      return true;
    } catch {
      throw new CustomExcepton(this.texts().cannotSendFeedBack);
    }
  }

  async _messageTemplate(message: string): Promise<string> {
    let info: DeviceTemplateInfo;
    try {
      info = await authPlatform.deviceTemplateInfo();
    } catch {
      return message;
    }
    return (
      'Feedback: ' +
      message +
      '\n AppDevice Info\n ' +
      'Model: ' +
      info.model +
      ' \n Manufactured: ' +
      info.manufacturer +
      ' \n Android Version: ' +
      info.androidVersion +
      '\n AppInfo\n packageName: ' +
      info.packageName +
      '\n version: ' +
      info.versionName +
      '\n buildnumber: ' +
      info.buildNumber
    );
  }

  /**
   * Deletes the account. The request carries the account's own API key so that the service can
   * refuse to delete anyone else's account.
   */
  async deleteUser(identifier: string): Promise<void> {
    const { apikey } = this.userState.state;
    try {
      await this.client.delete(
        config.serviceBaseUrl + this._getUrl(_AuthType.deleteUser) + encodeURIComponent(identifier),
        { headers: { ...acceptJson, Authorization: `Bearer ${apikey}` } },
      );
    } catch (error) {
      // Already deleted elsewhere: what was asked for is done, and the user is told so.
      if (signOutIfAccountGone(this.container, error, apikey)) return;
      throw this._showError(error);
    }
    clearLocalAccount(this.container);
    authPlatform.showSignIn();
  }

  _getUrl(type: _AuthType): string {
    const path = paths[type];
    if (path === undefined) throw new CustomExcepton('Could Not Found Link');
    return path;
  }

  _deocdeJson(body: unknown): Record<string, unknown> {
    return decodeJsonObject(body);
  }

  _encodeDecode(body: unknown): Record<string, unknown> {
    return decodeJsonObject(body);
  }

  _showError(error: unknown): CustomExcepton {
    if (error instanceof CustomExcepton) return error;
    if (isHttpFailure(error)) {
      let body: Record<string, unknown> = {};
      if (error.response) {
        try {
          body = decodeJsonObject(error.response.data);
        } catch {
          // An answer that is not a JSON object carries no message.
        }
      }
      console.debug(body);
      return new CustomExcepton(typeof body.message === 'string' ? body.message : 'Some error occur');
    }
    return new CustomExcepton(String(error));
  }

  private post(
    type: _AuthType,
    fields: FormFields,
    headers?: Record<string, string>,
  ): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(config.serviceBaseUrl + this._getUrl(type), toFormData(fields), {
      ...(headers ? { headers } : {}),
    });
  }

  /**
   * Reads the answer before storing it, so an answer that is not an account never replaces the
   * saved one; the store then holds the answer exactly as received.
   */
  private storeAnswer(answer: Record<string, unknown>): UserModel {
    const user = UserModel.fromJson(answer);
    storageService.set('user', JSON.stringify(answer));
    return user;
  }
}

/** The signed-in account, kept for the process; its refresh asks a short-lived account service. */
export const userProvider = handle(
  'userProvider',
  (container) =>
    new UserStateProvider((apiKey) => withAuthService(container, (auth) => auth.getUserdata(apiKey))),
);

/** Made anew whenever none is in use. */
export const authServiceprovider = handle(
  'authServiceprovider',
  (container) => new AuthService(container),
  true,
);

/** Runs `body` with an account service kept alive for its duration. */
export async function withAuthService<T>(
  container: Container,
  body: (auth: AuthService) => Promise<T>,
): Promise<T> {
  const watched = container.watch(authServiceprovider);
  try {
    return await body(watched.value);
  } finally {
    watched.release();
  }
}

/**
 * Forgets the account on this device without waiting for anything: the whole store (the user,
 * history, appearance and rating state), the Google sign-in, and the history list on screen, so
 * the next account never sees the last one's results.
 */
export function clearLocalAccount(container: Container): void {
  void storageService.clear().catch((error: unknown) => reportError(error, 'the store could not be cleared'));
  void authPlatform.socialSignOut().catch(() => {
    // Not signed in with Google, or already signed out: nothing to undo.
  });
  if (container.has(historyProvider)) container.read(historyProvider).refreshPage();
}

/** Logout: the account is forgotten here and the sign-in screen becomes the only route. */
export function logout(container: Container): void {
  clearLocalAccount(container);
  authPlatform.showSignIn();
}

/**
 * The service's answer to a request whose account key it does not know, or that carried none:
 * 401. Only requests that send the signed-in account's key are judged by it (a wrong password
 * at sign-in is a 401 too).
 */
export function isUnknownKeyAnswer(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 401;
}

/** The text shown when the service no longer knows the signed-in account. */
export type AccountTexts = () => Pick<AppLocalizations, 'accountNoLongerAvailable'>;

/** Per app, the key whose account was found gone, so later answers about it sign out no one again. */
const goneKeys = new WeakMap<Container, string>();

/**
 * After a request sent with `apiKey` failed with `error`: when the service no longer knows that
 * key (the account was deleted on another device) and it is still the signed-in account's, signs
 * out as logout does and says why in a toast. Without this the app kept the account and answered
 * every tool with "some error occur". Several requests failing together sign out once; a late
 * answer for an account already left changes nothing. True when the account was found gone.
 */
export function signOutIfAccountGone(
  container: Container,
  error: unknown,
  apiKey: string,
  texts: AccountTexts = currentTexts(container),
): boolean {
  if (!isUnknownKeyAnswer(error)) return false;
  if (apiKey === '') return false;
  if (goneKeys.get(container) === apiKey) return true;
  if (container.read(userProvider).state.apikey !== apiKey) return false;
  goneKeys.set(container, apiKey);
  logout(container);
  void authPlatform.removeShortcuts().catch(() => {
    // No shortcuts to remove here.
  });
  authPlatform.showErrorToast(texts().accountNoLongerAvailable);
  return true;
}

/** Start-up and splash: restores the saved account; true when one was found and read. */
export function restoreSavedUser(container: Container): boolean {
  const watched = container.watch(authServiceprovider);
  try {
    return watched.value.getSaveUserData();
  } finally {
    watched.release();
  }
}
