import { useId, useState, type HTMLAttributes } from 'react';
import { FieldIcon, type FieldIconName } from './icons';

export interface AuthTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint: string;
  /** Height in px, error line included. */
  readonly height: number;
  /** Fill colour of the field (CSS). */
  readonly fill?: string;
  readonly prefixIcon: FieldIconName;
  readonly keyboard: 'email' | 'text' | 'visiblePassword';
  /** When given, the text is hidden while true and an eye button flips it. */
  readonly obscured?: boolean;
  readonly onToggle?: (obscured: boolean) => void;
  /** Label of the eye button for assistive technology. */
  readonly toggleLabel?: string;
  /** The validator's message, shown under the field. */
  readonly error: string | null;
  readonly autoComplete: string;
  readonly testId: string;
}

const keyboards: Record<AuthTextFieldProps['keyboard'], HTMLAttributes<HTMLInputElement>['inputMode']> = {
  email: 'email',
  text: 'text',
  visiblePassword: 'text',
};

/**
 * The single-line text field of the sign-in forms: a rounded filled box with a prefix icon that is
 * green while focused, an optional visibility toggle, and the validator's message below it.
 */
export function AuthTextField(props: AuthTextFieldProps) {
  const { value, onChange, hint, height, fill, prefixIcon, keyboard, obscured, onToggle, error } = props;
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const plain = keyboard !== 'text';
  return (
    <div className="auth-field" style={{ height }} data-testid={props.testId}>
      <div className="auth-field__box" style={fill ? { background: fill } : undefined}>
        <span className="auth-field__prefix" style={{ color: focused ? 'var(--accent)' : 'var(--grey)' }}>
          <FieldIcon name={prefixIcon} />
        </span>
        <input
          className="auth-field__input"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          type={obscured ? 'password' : 'text'}
          inputMode={keyboards[keyboard]}
          autoComplete={props.autoComplete}
          autoCapitalize={plain ? 'none' : 'words'}
          autoCorrect={plain ? 'off' : undefined}
          spellCheck={plain ? false : undefined}
        />
        {obscured !== undefined && (
          <button
            type="button"
            className="auth-field__toggle"
            aria-label={props.toggleLabel ?? hint}
            aria-pressed={!obscured}
            onClick={() => onToggle?.(!obscured)}
          >
            <FieldIcon name={obscured ? 'visibility_off' : 'visibility'} />
          </button>
        )}
      </div>
      {error !== null && (
        <div className="auth-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
