import { useState } from 'react';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { FieldIconName } from './icons';
import type { ValidatorMessage } from './validators';

/** A field's text and the message of its last check. */
export interface AuthFieldState {
  readonly value: string;
  readonly setValue: (value: string) => void;
  /** Changed only by `check`, so a message stays until the next submit. */
  readonly error: ValidatorMessage | null;
  /** Validates the current text and shows the result; true when it passes. */
  readonly check: () => boolean;
}

export function useAuthField(validator: (value: string) => ValidatorMessage | null): AuthFieldState {
  const [value, setValue] = useState('');
  const [error, setError] = useState<ValidatorMessage | null>(null);
  function check(): boolean {
    const message = validator(value);
    setError(message);
    return message === null;
  }
  return { value, setValue, error, check };
}

/** Checks every field without stopping at the first failure, so that each shows its message. */
export function checkAll(fields: readonly AuthFieldState[]): boolean {
  return fields.map((field) => field.check()).every(Boolean);
}

/** What a field shows apart from its text, its message and its height. */
export interface AuthFieldLook {
  readonly testId: string;
  readonly hint: string;
  readonly keyboard: 'email' | 'text' | 'visiblePassword';
  readonly prefixIcon: FieldIconName;
  /** Fill colour of the field (CSS). */
  readonly fill?: string;
  /** When given, the text is hidden while true and an eye button flips it. */
  readonly obscured?: boolean;
  readonly onToggle?: (obscured: boolean) => void;
  readonly autoComplete: string;
}

export function emailLook(texts: AppLocalizations): AuthFieldLook {
  return {
    testId: 'email-field',
    hint: texts.email,
    keyboard: 'email',
    prefixIcon: 'email',
    fill: 'var(--bg)',
    autoComplete: 'email',
  };
}

/** Hidden text with an eye button; `autoComplete` tells a known password from a new one. */
export function passwordLook(
  texts: AppLocalizations,
  autoComplete: 'current-password' | 'new-password',
  obscured: boolean,
  onToggle: (obscured: boolean) => void,
): AuthFieldLook {
  return {
    testId: 'password-field',
    hint: texts.password,
    keyboard: 'visiblePassword',
    prefixIcon: 'lock',
    obscured,
    onToggle,
    autoComplete,
  };
}
