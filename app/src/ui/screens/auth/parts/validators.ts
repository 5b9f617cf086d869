import type { AppLocalizations } from '#/core/l10n/AppLocalizations';

/** A validator gives the key of its message, or null when the text passes. */
export type ValidatorMessage = keyof Pick<
  AppLocalizations,
  'emailValidator_message' | 'password_validator' | 'nameValidator'
>;

/** The text as typed, surrounding spaces included, must hold an "@". */
export function emailValidator(value: string): ValidatorMessage | null {
  return value !== '' && value.includes('@') ? null : 'emailValidator_message';
}

/** Longer than 6 characters as typed; seven spaces pass (and are sent trimmed, as empty). */
export function passwordValidator(value: string): ValidatorMessage | null {
  return value.length > 6 ? null : 'password_validator';
}

export function nameValidator(value: string): ValidatorMessage | null {
  return value !== '' ? null : 'nameValidator';
}
