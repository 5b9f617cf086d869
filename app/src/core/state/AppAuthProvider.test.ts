/*
 * Checks the order in which an account action touches the screen. The fake screen functions and
 * the mocked `goBack` all write to one `steps` list, so each test compares a whole sequence:
 * loading overlay, overlay closed, then main frame or toast. `container` and `steps` are rebuilt
 * before each test, and `provider` swaps account service methods for fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialType } from '#/core/models/user/SocialData';
import { UserModel } from '#/core/models/user/UserModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { authServiceprovider, userProvider, type AuthService } from '#/core/services/AuthService';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { AppAuthProvider, authProvider, setAuthUi } from './AppAuthProvider';
import { Container } from './container';

let steps: string[];
let container: Container;
const context = { localizations: { error: 'some error occur' } };
const user = new UserModel({ userid: 5, apikey: 'k5' });

beforeEach(() => {
  steps = [];
  container = new Container();
  setAuthUi({
    showLoading: () => steps.push('loading'),
    showErrorToast: (message) => steps.push(`toast ${message}`),
    showMainScreen: () => steps.push(`main for ${container.read(userProvider).state.userid}`),
  });
  vi.spyOn(MobileNavigationService, 'goBack').mockImplementation(() => steps.push('close overlay'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function provider(fake: Partial<AuthService>): AppAuthProvider {
  const p = new AppAuthProvider(container);
  // The fakes go onto the very service instance the provider watches and shadow its methods; a
  // method not given keeps its own code.
  Object.assign(p.authService, fake);
  return p;
}

describe('AppAuthProvider', () => {
  it.each([
    ['loginUser', (p: AppAuthProvider) => p.loginUser(context, 'a@b.c', 'secret1')],
    ['socialLoginSignup', (p: AppAuthProvider) => p.socialLoginSignup(context, SocialType.google)],
  ])('%s sets the user, closes the overlay, then shows the main frame', async (_name, run) => {
    const p = provider({
      loginUser: () => Promise.resolve(user),
      socialLoginSignup: () => Promise.resolve(user),
    });
    await run(p);
    // "main for 5" is built from the user state at the moment the main frame opens, so it also
    // proves that the user was set first.
    expect(steps).toEqual(['loading', 'close overlay', 'main for 5']);
  });

  it('sigup closes the overlay and shows the main frame', async () => {
    const p = provider({ sigup: () => Promise.resolve(true) });
    await p.sigup(context, 'a@b.c', 'Ann', 'secret1');
    // `sigup` does not set a user itself, so the main frame still sees the id -1 of the signed-out
    // state.
    expect(steps).toEqual(['loading', 'close overlay', 'main for -1']);
  });

  it.each([
    [
      'the failure message of a CustomExcepton',
      new CustomExcepton('These credentials do not match our records.'),
      'These credentials do not match our records.',
    ],
    ['the localized text for anything else', new Error('boom'), 'some error occur'],
  ])('closes the overlay before one toast with %s', async (_case, failure, message) => {
    const p = provider({ loginUser: () => Promise.reject(failure) });
    // The promise resolves even though the login failed: the toast is the only report a screen
    // gets.
    await expect(p.loginUser(context, 'a@b.c', 'secret1')).resolves.toBeUndefined();
    expect(steps).toEqual(['loading', 'close overlay', `toast ${message}`]);
    expect(container.read(userProvider).state).toBe(UserModel.signedOut);
  });

  it('deleteUser leaves the routes to the account service on success', async () => {
    const p = provider({ deleteUser: () => Promise.resolve() });
    await p.deleteUser(context, '5');
    // No "close overlay" step: closing it here would pop a route from the stack the account
    // service has just replaced.
    expect(steps).toEqual(['loading']);
  });

  it('keeps its account service alive until it is dropped', () => {
    const watched = container.watch(authProvider);
    expect(container.has(authServiceprovider)).toBe(true);
    // Dropping the last watcher disposes the provider, whose `dispose` releases the service in
    // turn, so both entries must vanish.
    watched.release();
    expect(container.has(authProvider)).toBe(false);
    expect(container.has(authServiceprovider)).toBe(false);
  });
});
