import type { ReactNode } from 'react';
import { useDevice } from '#/ui/kit/device/useDevice';
import { GoogleLogo, HeaderPicture } from './icons';

/** The title row: a picture, the title and its line, and the mirrored picture. */
export function AuthHeader({ title, line }: { title: string; line: string }) {
  const { width: W, height: H } = useDevice();
  return (
    <div className="auth-header">
      <HeaderPicture height={0.2 * H} />
      <div className="auth-header__middle" style={{ paddingInline: 0.05 * W }}>
        <h1 className="t-headline-medium auth-header__title">{title}</h1>
        <div style={{ height: 0.02 * H }} />
        <p className="auth-header__line">{line}</p>
      </div>
      <HeaderPicture height={0.2 * H} mirrored />
    </div>
  );
}

/** A line, the word "Or" in the current language, a line. */
export function OrDivider() {
  const { width: W, height: H, appLocalizations: texts } = useDevice();
  return (
    <div className="auth-divider" style={{ margin: `${0.03 * H}px ${0.05 * W}px` }}>
      <span className="auth-divider__line" />
      <span className="auth-divider__text">{texts.or}</span>
      <span className="auth-divider__line" />
    </div>
  );
}

/** The Google button shared by both screens. */
export function SocialButtons({ onGoogle }: { onGoogle: () => void }) {
  const { width: W, height: H } = useDevice();
  return (
    <div className="auth-social" style={{ paddingInline: 0.05 * W }}>
      <button type="button" className="auth-social__google" style={{ height: 0.055 * H }} onClick={onGoogle}>
        <GoogleLogo size={25} />
        <span style={{ width: 20 }} />
        <span>Google</span>
      </button>
    </div>
  );
}

/** "Question? Action", where only the action is tappable. */
export function AuthLinkLine({
  question,
  action,
  onAction,
}: {
  question: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <p className="auth-link-line">
      <span>{question}</span>{' '}
      <button type="button" className="auth-link-line__action" onClick={onAction}>
        {action}
      </button>
    </p>
  );
}

/** Moves the focus away so that the on-screen keyboard closes. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <div className="auth-screen">
      <form className="auth-screen__form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </div>
  );
}
