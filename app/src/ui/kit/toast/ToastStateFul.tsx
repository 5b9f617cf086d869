import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export interface ToastStateFulProps {
  /** How long the toast stays before it fades out. */
  readonly duration: number;
  /** Length of the fade in and of the fade out. */
  readonly fadeDuration: number;
  readonly children: ReactNode;
}

/** The animated wrapper of one toast card: fades in when shown, fades out after `duration`. */
export function _ToastStateFul(props: ToastStateFulProps) {
  return <ToastStateFulState {...props} />;
}

/**
 * The wrapper's state: the fade runs forward on first build, the hide timer runs it backwards.
 * Leaving the tree cancels the timer, and with the element goes its animation.
 */
export function ToastStateFulState({ duration, fadeDuration, children }: ToastStateFulProps) {
  const [fadingOut, setFadingOut] = useState(false);
  useEffect(() => {
    const hideTimer = setTimeout(() => setFadingOut(true), duration);
    return () => clearTimeout(hideTimer);
  }, [duration]);
  return (
    <div
      className={fadingOut ? 'toast-fade toast-fade--out' : 'toast-fade toast-fade--in'}
      style={{ '--toast-fade-ms': `${fadeDuration}ms` } as CSSProperties}
      data-phase={fadingOut ? 'out' : 'in'}
    >
      {children}
    </div>
  );
}
