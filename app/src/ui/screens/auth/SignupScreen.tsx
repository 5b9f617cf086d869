import { useState } from 'react';
import { SocialType } from '#/core/models/user/SocialData';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { authProvider } from '#/core/state/AppAuthProvider';
import { useRead } from '#/core/state/hooks';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import {
  AuthHeader,
  AuthLinkLine,
  AuthPage,
  hideKeyboard,
  OrDivider,
  SocialButtons,
} from './parts/AuthParts';
import { AuthTextField } from './parts/AuthTextField';
import { emailValidator, nameValidator, passwordValidator, type ValidatorMessage } from './parts/validators';
import './auth.css';

/** Account creation with name, email and password, or Google sign-in; pushed over the sign-in screen. */
export function SignupScreen() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const { width: W, height: H } = useDevice();
  const auth = useRead(authProvider);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [nameError, setNameError] = useState<ValidatorMessage | null>(null);
  const [emailError, setEmailError] = useState<ValidatorMessage | null>(null);
  const [passwordError, setPasswordError] = useState<ValidatorMessage | null>(null);

  function signUp(): void {
    hideKeyboard();
    const checks = [nameValidator(name), emailValidator(email), passwordValidator(password)] as const;
    setNameError(checks[0]);
    setEmailError(checks[1]);
    setPasswordError(checks[2]);
    if (checks.some((check) => check !== null)) return;
    void auth.sigup(appearance, email.trim(), name.trim(), password.trim());
  }

  function backToSignIn(): void {
    hideKeyboard();
    MobileNavigationService.goBack();
  }

  function google(): void {
    hideKeyboard();
    void auth.socialLoginSignup(appearance, SocialType.google);
  }

  const inset = { marginInline: 0.05 * W };
  const fieldHeight = (error: ValidatorMessage | null) => (error !== null ? 0.085 : 0.06) * H;
  const gapAfter = (error: ValidatorMessage | null) => (error !== null ? 0.02 : 0.03) * H;
  return (
    <AuthPage>
      <div style={{ height: 0.02 * H }} />
      <AuthHeader title={texts.signUp} line={texts.enterCredentials} />
      <div style={{ ...inset, marginTop: 0.04 * H }}>
        <AuthTextField
          testId="name-field"
          value={name}
          onChange={setName}
          hint={texts.nameHint}
          keyboard="text"
          prefixIcon="person"
          height={fieldHeight(nameError)}
          error={nameError && texts[nameError]}
          autoComplete="name"
        />
      </div>
      <div style={{ ...inset, marginTop: gapAfter(nameError) }}>
        <AuthTextField
          testId="email-field"
          value={email}
          onChange={setEmail}
          hint={texts.email}
          keyboard="email"
          prefixIcon="email"
          fill="var(--bg)"
          height={fieldHeight(emailError)}
          error={emailError && texts[emailError]}
          autoComplete="email"
        />
      </div>
      <div style={{ ...inset, marginTop: gapAfter(emailError) }}>
        <AuthTextField
          testId="password-field"
          value={password}
          onChange={setPassword}
          hint={texts.password}
          keyboard="visiblePassword"
          prefixIcon="lock"
          obscured={passwordHidden}
          onToggle={setPasswordHidden}
          height={fieldHeight(passwordError)}
          error={passwordError && texts[passwordError]}
          autoComplete="new-password"
        />
      </div>
      <div style={{ height: (passwordError !== null ? 0.02 : 0.04) * H }} />
      <div style={inset}>
        <CustomElevatedButton onPressed={signUp} size={{ width: '100%', height: 0.055 * H }} elevation={0}>
          <span className="auth-button-text">{texts.signUp}</span>
        </CustomElevatedButton>
      </div>
      <OrDivider />
      <SocialButtons onGoogle={google} />
      <div style={{ height: 0.03 * H }} />
      <AuthLinkLine question={texts.alreadyHaveAnAccount} action={texts.signIn} onAction={backToSignIn} />
    </AuthPage>
  );
}
