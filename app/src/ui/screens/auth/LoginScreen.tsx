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
import { emailValidator, passwordValidator, type ValidatorMessage } from './parts/validators';
import { SignupScreen } from './SignupScreen';
import './auth.css';

/** Email and password sign-in, Google sign-in, and the way to the sign-up screen. */
export function LoginScreen() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const { width: W, height: H } = useDevice();
  const auth = useRead(authProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Validated only on submit; a message stays until the next submit.
  const [emailError, setEmailError] = useState<ValidatorMessage | null>(null);
  const [passwordError, setPasswordError] = useState<ValidatorMessage | null>(null);
  const emailErrorShown = emailError !== null;
  const passwordErrorShown = passwordError !== null;

  function login(): void {
    hideKeyboard();
    const emailCheck = emailValidator(email);
    const passwordCheck = passwordValidator(password);
    setEmailError(emailCheck);
    setPasswordError(passwordCheck);
    if (emailCheck || passwordCheck) return;
    void auth.loginUser(appearance, email.trim(), password.trim());
  }

  function openSignUp(): void {
    hideKeyboard();
    setEmail('');
    setPassword('');
    void MobileNavigationService.navigateToScreen(<SignupScreen />, 'signup');
  }

  function google(): void {
    hideKeyboard();
    void auth.socialLoginSignup(appearance, SocialType.google);
  }

  const inset = { marginInline: 0.05 * W };
  const gap = passwordErrorShown ? 0.01 * H : 0.015 * H;
  return (
    <AuthPage>
      <div style={{ height: 0.02 * H }} />
      <AuthHeader title={texts.signIn} line={texts.enterCredentials} />
      <div style={{ ...inset, marginTop: 0.04 * H }}>
        <AuthTextField
          testId="email-field"
          value={email}
          onChange={setEmail}
          hint={texts.email}
          keyboard="email"
          prefixIcon="email"
          fill="var(--bg)"
          height={(emailErrorShown ? 0.085 : 0.06) * H}
          error={emailError && texts[emailError]}
          autoComplete="email"
        />
      </div>
      <div style={{ ...inset, marginTop: (emailErrorShown ? 0.02 : 0.03) * H }}>
        <AuthTextField
          testId="password-field"
          value={password}
          onChange={setPassword}
          hint={texts.password}
          keyboard="visiblePassword"
          prefixIcon="lock"
          obscured={passwordHidden}
          onToggle={setPasswordHidden}
          height={(passwordErrorShown ? 0.085 : 0.06) * H}
          error={passwordError && texts[passwordError]}
          autoComplete="current-password"
        />
      </div>
      <div style={{ height: gap }} />
      <div style={{ height: gap }} />
      <div style={inset}>
        <CustomElevatedButton onPressed={login} size={{ width: '100%', height: 0.055 * H }} elevation={0}>
          <span className="auth-button-text">{texts.login}</span>
        </CustomElevatedButton>
      </div>
      <OrDivider />
      <SocialButtons onGoogle={google} />
      <div style={{ height: 0.03 * H }} />
      <AuthLinkLine question={texts.didnotHaveAnAccount} action={texts.signUp} onAction={openSignUp} />
    </AuthPage>
  );
}
