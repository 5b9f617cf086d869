import { SocialType } from '#/core/models/user/SocialData';
import { authProvider } from '#/core/state/AppAuthProvider';
import { useRead } from '#/ui/state/hooks';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { AuthHeader, AuthLinkLine, AuthPage, hideKeyboard, OrDivider, SocialButtons } from './AuthParts';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import { FieldIcon } from './icons';
import type { AuthFieldLook, AuthFieldState } from './fields';

export type AuthFormRow = AuthFieldLook & { readonly state: AuthFieldState };

export interface AuthFormProps {
  readonly title: string;
  readonly rows: readonly AuthFormRow[];
  /** Heights of the spacers between the last row and the button, as shares of the screen height. */
  readonly buttonGaps: readonly number[];
  readonly buttonText: string;
  readonly onButton: () => void;
  readonly question: string;
  readonly action: string;
  readonly onAction: () => void;
}

/**
 * The frame both account screens share: header, text fields, the main button, "Or", Google
 * sign-in and the line to the other screen. Every action closes the on-screen keyboard first.
 */
export function AuthForm(props: AuthFormProps) {
  const { rows, buttonGaps } = props;
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const { width: W, height: H } = useDevice();
  const auth = useRead(authProvider);
  const closingKeyboard = (action: () => void) => () => {
    hideKeyboard();
    action();
  };
  const inset = { marginInline: 0.05 * W };
  // A row with a message shows it in the space it gains, so the row under it comes closer.
  const marginTop = (index: number) =>
    index === 0 ? 0.04 * H : (rows[index - 1]!.state.error !== null ? 0.02 : 0.03) * H;
  return (
    <AuthPage>
      <div style={{ height: 0.02 * H }} />
      <AuthHeader title={props.title} line={texts.enterCredentials} />
      {rows.map(({ state, prefixIcon, ...look }, index) => (
        <div key={look.testId} style={{ ...inset, marginTop: marginTop(index) }}>
          <CustomTextField
            {...look}
            prefixIcon={<FieldIcon name={prefixIcon} />}
            value={state.value}
            onChanged={state.setValue}
            height={(state.error !== null ? 0.085 : 0.06) * H}
            error={state.error && texts[state.error]}
          />
        </div>
      ))}
      {buttonGaps.map((gap, index) => (
        <div key={index} style={{ height: gap * H }} />
      ))}
      <div style={inset}>
        <CustomElevatedButton
          onPressed={closingKeyboard(props.onButton)}
          size={{ width: '100%', height: 0.055 * H }}
          elevation={0}
        >
          <span className="auth-button-text">{props.buttonText}</span>
        </CustomElevatedButton>
      </div>
      <OrDivider />
      <SocialButtons
        onGoogle={closingKeyboard(() => void auth.socialLoginSignup(appearance, SocialType.google))}
      />
      <div style={{ height: 0.03 * H }} />
      <AuthLinkLine
        question={props.question}
        action={props.action}
        onAction={closingKeyboard(props.onAction)}
      />
    </AuthPage>
  );
}
