// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialType } from '#/core/models/user/SocialData';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { AppAuthProvider } from '#/core/state/AppAuthProvider';
import { Container } from '#/core/state/container';
import { ContainerContext } from '#/ui/state/hooks';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

/**
 * Drives the sign-in and sign-up screens through their fields and buttons in jsdom, with the three
 * account actions replaced by spies, so no real sign-in runs and the arguments can be read back.
 * Inputs are found by their hint, field boxes by test id. A box's height tells whether its row has
 * an error: `AuthForm` gives it 0.06 of the screen height without a message and 0.085 with one.
 * The height is compared as an exact string, so the expected value repeats the same product; at
 * jsdom's default window height of 768 the shares come to about 46 and 65 px.
 */
const H = window.innerHeight;

let login: ReturnType<typeof vi.spyOn>;
let sigup: ReturnType<typeof vi.spyOn>;
let social: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Spied on the prototype, so the stub also holds for the provider instance that each test's new
  // container builds later.
  login = vi.spyOn(AppAuthProvider.prototype, 'loginUser').mockResolvedValue();
  sigup = vi.spyOn(AppAuthProvider.prototype, 'sigup').mockResolvedValue();
  social = vi.spyOn(AppAuthProvider.prototype, 'socialLoginSignup').mockResolvedValue();
});

afterEach(() => {
  // The tree is unmounted first, while the spies still stand in for the real actions.
  cleanup();
  vi.restoreAllMocks();
  MobileNavigationService.resetForTests();
});

/**
 * Renders a screen on its own, with a new container so that no provider state passes between
 * tests. No `NavigatorView` is mounted, so a route that a test opens is recorded by the navigator
 * but not drawn.
 */
function show(screenElement: ReactElement) {
  return render(
    <ContainerContext.Provider value={new Container()}>{screenElement}</ContainerContext.Provider>,
  );
}

const field = (testId: string) => screen.getByTestId(testId);
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * One change event replaces the whole value; it does not append or simulate single keys.
 */
const type = (hint: string, text: string) => fireEvent.change(input(hint), { target: { value: text } });

describe('LoginScreen', () => {
  it('refuses an email without "@", grows the field from 0.06 to 0.085 of the height and sends nothing', () => {
    show(<LoginScreen />);
    expect(field('email-field').style.minHeight).toBe(`${0.06 * H}px`);
    type('Email', 'someone.example.com');
    // Eight characters, long enough to pass, so the email is the only row that can fail.
    type('Password', 'secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please enter valid email')).toBeInTheDocument();
    expect(field('email-field').style.minHeight).toBe(`${0.085 * H}px`);
    expect(field('password-field').style.minHeight).toBe(`${0.06 * H}px`);
    expect(login).not.toHaveBeenCalled();
  });

  // The first row is the shortest password accepted: `secret7` has 7 characters, while the 6 of
  // `secret` are refused below. The second shows that trimming takes only the outer spaces and
  // keeps the one inside `pass word`.
  it.each([
    ['a@b', 'secret7', ['a@b', 'secret7']],
    ['  ann@example.com  ', ' pass word ', ['ann@example.com', 'pass word']],
    ['ann@example.com', '       ', ['ann@example.com', '']],
  ])('sends %j with the password %j trimmed', (email, password, sent) => {
    show(<LoginScreen />);
    type('Email', email);
    type('Password', password);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(login).toHaveBeenCalledOnce();
    // The first argument is left out of the comparison; the email and the password follow it in
    // that order.
    expect(login.mock.calls[0]!.slice(1)).toEqual(sent);
  });

  it('refuses a password of 6 characters with its message and the taller field', () => {
    show(<LoginScreen />);
    type('Email', 'a@b');
    type('Password', 'secret');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please enter password greater than 6 characters')).toBeInTheDocument();
    expect(field('password-field').style.minHeight).toBe(`${0.085 * H}px`);
    expect(login).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye button, which is named for what it does', () => {
    show(<LoginScreen />);
    expect(input('Password').type).toBe('password');
    // The field and its button must not share a name.
    expect(screen.queryByRole('button', { name: 'Password' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input('Password').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input('Password').type).toBe('password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeInTheDocument();
  });

  it('clears both fields and opens the sign-up screen on top', () => {
    show(<LoginScreen />);
    type('Email', 'a@b');
    type('Password', 'secret7');
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The sign-up route is not drawn here, so the hint still matches just one field, the one on
    // the sign-in screen.
    expect(input('Email').value).toBe('');
    expect(input('Password').value).toBe('');
    expect(MobileNavigationService.navigationKey.top?.options.name).toBe('signup');
  });

  it('starts the Google sign-in', () => {
    show(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    // The first argument is the appearance that `AuthForm` passes along; only the chosen service
    // matters here.
    expect(social).toHaveBeenCalledWith(expect.anything(), SocialType.google);
  });
});

describe('SignupScreen', () => {
  it('shows every validator message, grows each field and sends nothing', () => {
    show(<SignupScreen />);
    // Pressed with all fields empty: validation must not stop at the first bad row, since all
    // three messages are expected together.
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    for (const message of [
      'Please enter your name',
      'Please enter valid email',
      'Please enter password greater than 6 characters',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    for (const id of ['name-field', 'email-field', 'password-field']) {
      expect(field(id).style.minHeight).toBe(`${0.085 * H}px`);
    }
    expect(sigup).not.toHaveBeenCalled();
  });

  it('sends the email, the name and the password trimmed', () => {
    show(<SignupScreen />);
    type('Enter you name', ' Ann Lee ');
    type('Email', ' ann@example.com');
    type('Password', 'secret7 ');
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The email comes before the name in the call, although the name is typed first here.
    expect(sigup.mock.calls[0]!.slice(1)).toEqual(['ann@example.com', 'Ann Lee', 'secret7']);
  });

  it('goes back to the sign-in screen with "Sign In"', () => {
    // Stubbed because the screen was rendered directly, with no route beneath it to return to.
    const back = vi.spyOn(MobileNavigationService, 'goBack').mockImplementation(() => {});
    show(<SignupScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
