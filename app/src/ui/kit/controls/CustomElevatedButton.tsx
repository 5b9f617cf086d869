import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from './elevation';
import './controls.css';

export interface CustomElevatedButtonProps {
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  readonly children: ReactNode;
  readonly backgroundColor?: string;
  /** The button's fixed size; it neither grows nor shrinks. */
  readonly size: { readonly width: number | string; readonly height: number | string };
  readonly elevation?: number;
  readonly shadowColor?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The main action button of forms and dialogs: raised, fixed-size, corners of radius 25. */
export function CustomElevatedButton({
  onPressed,
  children,
  backgroundColor = 'var(--accent-fill)',
  size,
  elevation = 2,
  shadowColor,
  className,
  style,
}: CustomElevatedButtonProps) {
  const { width, height } = size;
  return (
    <button
      type="button"
      className={className ? `elevated-button ${className}` : 'elevated-button'}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        width,
        minWidth: width,
        maxWidth: width,
        height,
        minHeight: height,
        maxHeight: height,
        background: onPressed ? backgroundColor : undefined,
        boxShadow: onPressed ? elevationShadow(elevation, shadowColor) : 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
