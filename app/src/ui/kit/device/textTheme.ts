import type { CSSProperties } from 'react';

/** A text style: a theme text-style class, optionally adjusted inline (size, weight, colour). */
export interface TextStyle {
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The text styles of the themes; their colours follow the active theme through CSS. */
export interface TextTheme {
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;
}

export const textTheme: TextTheme = {
  headlineMedium: { className: 't-headline-medium' },
  headlineSmall: { className: 't-headline-small' },
  titleLarge: { className: 't-title-large' },
  titleMedium: { className: 't-title-medium' },
  titleSmall: { className: 't-title-small' },
  bodyLarge: { className: 't-body-large' },
  bodyMedium: { className: 't-body-medium' },
  bodySmall: { className: 't-body-small' },
  labelLarge: { className: 't-label-large' },
  labelSmall: { className: 't-label-small' },
};

/** Joins class names, skipping empty ones. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
