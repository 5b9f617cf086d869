/*
 * Holds the state of the sign-in form and leaves the layout to AuthForm. A submit checks both
 * fields, and only when both pass does the auth provider receive the trimmed values. Going to
 * sign-up empties the fields first, then pushes the other screen on top.
 */
import { useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { authProvider } from '#/core/state/AppAuthProvider';
import { useRead } from '#/ui/state/hooks';
import { useAppearance } from '#/ui/frame/appearance';
import { AuthForm } from './parts/AuthForm';
import { checkAll, emailLook, passwordLook, useAuthField } from './parts/fields';
import { emailValidator, passwordValidator } from './parts/validators';
import { SignupScreen } from './SignupScreen';
import './auth.css';

/** Email and password sign-in, Google sign-in, and the way to the sign-up screen. */
export function LoginScreen() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const auth = useRead(authProvider);
  const email = useAuthField(emailValidator);
  const password = useAuthField(passwordValidator);
  const [passwordHidden, setPasswordHidden] = useState(true);

  function login(): void {
    if (!checkAll([email, password])) return;
    void auth.loginUser(appearance, email.value.trim(), password.value.trim());
  }

  function openSignUp(): void {
    email.setValue('');
    password.setValue('');
    void MobileNavigationService.navigateToScreen(<SignupScreen />, 'signup');
  }

  // Used for two spacers in a row: together 0.03 of the screen height, or 0.02 while a password
  // message shows, since the field itself then grows from 0.06 to 0.085.
  const gap = password.error !== null ? 0.01 : 0.015;
  return (
    <AuthForm
      title={texts.signIn}
      rows={[
        { ...emailLook(texts), state: email },
        { ...passwordLook(texts, 'current-password', passwordHidden, setPasswordHidden), state: password },
      ]}
      buttonGaps={[gap, gap]}
      buttonText={texts.login}
      onButton={login}
      question={texts.didnotHaveAnAccount}
      action={texts.signUp}
      onAction={openSignUp}
    />
  );
}
