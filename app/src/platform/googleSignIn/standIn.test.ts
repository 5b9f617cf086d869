// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { SocialAuth } from './SocialAuth';
import { standInGoogleSignIn } from './standIn';

const serviceOrigin = new URL(config.serviceBaseUrl).origin;

/**
 * Finds the dialog on show and reads the state from its frame's address, since an answer must
 * carry the same state to be accepted.
 */
function chooser(): { frame: HTMLIFrameElement; state: string } {
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="google-sign-in"] iframe');
  if (!frame) throw new Error('no chooser shown');
  return { frame, state: new URL(frame.src).searchParams.get('state')! };
}

/**
 * Delivers a message as the chooser would; the defaults are the accepted origin and window, so a
 * test can change one of them alone.
 */
function answer(
  frame: HTMLIFrameElement,
  data: unknown,
  origin = serviceOrigin,
  source = frame.contentWindow,
): void {
  // Dispatching runs the listeners at once and lets the test set origin and source, which
  // postMessage would fill in itself.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const account = { social_id: '123', email: 'ada@example.com', name: 'Ada', id_token: 'a.b.c' };

afterEach(() => {
  // Removes a dialog left by a failed test, which chooser() would otherwise find first.
  document.body.innerHTML = '';
});

describe('stand-in Google account chooser', () => {
  it('opens the service chooser for this origin and takes only its own answer', async () => {
    // Not awaited, because the promise settles only after an answer; the frame must already be in
    // the document when signIn returns.
    const signIn = standInGoogleSignIn.signIn();
    const { frame, state } = chooser();
    const src = new URL(frame.src);
    expect(`${src.origin}${src.pathname}`).toBe(`${serviceOrigin}/google-sign-in`);
    expect(src.searchParams.get('origin')).toBe(window.location.origin);

    const settled = vi.fn();
    void signIn.then(settled);
    const message = { type: 'local-google-sign-in', state, result: account };
    // Each of these four differs from the accepted message in one respect: origin, state, source
    // window, then type.
    answer(frame, message, 'http://evil.example');
    answer(frame, { ...message, state: 'other' });
    answer(frame, message, serviceOrigin, window);
    answer(frame, { ...message, type: 'something-else' });
    // Handlers of a settled promise run as microtasks, so checking without this pause would prove
    // nothing.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();

    answer(frame, message);
    await expect(signIn).resolves.toEqual({
      id: '123',
      email: 'ada@example.com',
      displayName: 'Ada',
      idToken: 'a.b.c',
    });
    // The dialog has to go once the answer is taken.
    expect(document.querySelector('[data-testid="google-sign-in"]')).toBeNull();
  });

  it.each([
    [
      'the chooser cancels',
      (frame: HTMLIFrameElement, state: string) =>
        answer(frame, { type: 'local-google-sign-in', state, error: 'cancelled' }),
    ],
    [
      'the barrier is tapped',
      () => document.querySelector<HTMLElement>('[data-testid="google-sign-in"]')!.click(),
    ],
    ['Escape is pressed', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('gives no account when %s', async (_case, cancel) => {
    const signIn = standInGoogleSignIn.signIn();
    const { frame, state } = chooser();
    // The rows that dismiss the dialog through the page ignore both arguments; only the chooser's
    // own cancel message needs them.
    cancel(frame, state);
    await expect(signIn).resolves.toBeNull();
    expect(document.querySelector('[data-testid="google-sign-in"]')).toBeNull();
  });
});

describe('SocialAuth.googlesignin', () => {
  it('fails with "Error While Login" when the chooser is cancelled', async () => {
    const signIn = SocialAuth.googlesignin();
    // The click lands on the barrier itself, so the sign-in resolves null, which SocialAuth turns
    // into the exception.
    document.querySelector<HTMLElement>('[data-testid="google-sign-in"]')!.click();
    await expect(signIn).rejects.toMatchObject({ exceptionmessage: 'Error While Login' });
  });

  it('names an account without a display name "googleuser"', async () => {
    const signIn = SocialAuth.googlesignin();
    const { frame, state } = chooser();
    // The empty name is falsy at whichever step it is replaced, so the result falls back to
    // "googleuser".
    answer(frame, { type: 'local-google-sign-in', state, result: { ...account, name: '' } });
    await expect(signIn).resolves.toEqual({
      email: 'ada@example.com',
      name: 'googleuser',
      id: '123',
      idToken: 'a.b.c',
    });
  });
});
