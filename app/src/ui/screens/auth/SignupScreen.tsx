/*
 * Holds the state of the sign-up form and hands AuthForm its three rows, texts and actions. A
 * submit goes on to the auth provider only when all the fields pass their checks. The link to
 * sign-in goes back instead of pushing a screen, so it relies on the sign-in screen lying
 * underneath.
 */
import { useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { authProvider } from '#/core/state/AppAuthProvider';
import { useRead } from '#/ui/state/hooks';
import { useAppearance } from '#/ui/frame/appearance';
import { AuthForm } from './parts/AuthForm';
import { checkAll, emailLook, passwordLook, useAuthField } from './parts/fields';
import { emailValidator, nameValidator, passwordValidator } from './parts/validators';
import './auth.css';

/** Account creation with name, email and password, or Google sign-in; pushed over the sign-in screen. */
export function SignupScreen() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const auth = useRead(authProvider);
  const name = useAuthField(nameValidator);
  const email = useAuthField(emailValidator);
  const password = useAuthField(passwordValidator);
  const [passwordHidden, setPasswordHidden] = useState(true);

  function signUp(): void {
    if (!checkAll([name, email, password])) return;
    // The order is email, name, password, unlike the rows on screen. All three are strings, so the
    // type checker would not notice a swap.
    void auth.sigup(appearance, email.value.trim(), name.value.trim(), password.value.trim());
  }

  return (
    <AuthForm
      title={texts.signUp}
      rows={[
        {
          testId: 'name-field',
          hint: texts.nameHint,
          keyboard: 'text',
          prefixIcon: 'person',
          autoComplete: 'name',
          state: name,
        },
        { ...emailLook(texts), state: email },
        { ...passwordLook(texts, 'new-password', passwordHidden, setPasswordHidden), state: password },
      ]}
      buttonGaps={[password.error !== null ? 0.02 : 0.04]}
      buttonText={texts.signUp}
      onButton={signUp}
      question={texts.alreadyHaveAnAccount}
      action={texts.signIn}
      onAction={() => MobileNavigationService.goBack()}
    />
  );
}
