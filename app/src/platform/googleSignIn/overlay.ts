/**
 * A plain DOM dialog for the browser sign-in choosers. It lives outside the app's navigator on
 * purpose: the chooser belongs to the sign-in step and must not be closed by the app's own routes.
 */
export interface SignInOverlay {
  /**
   * The caller adds its content here, beside the close button.
   */
  readonly panel: HTMLElement;
  /**
   * Removes the dialog without calling onDismiss; further calls do nothing.
   */
  close(): void;
}

/**
 * Builds and shows the dialog at once. Escape, the close button and a click on the barrier go
 * through dismiss, which also tells the caller; the returned close only takes the dialog down.
 */
export function openSignInOverlay(label: string, onDismiss: () => void): SignInOverlay {
  if (typeof document === 'undefined') throw new Error('Google sign-in needs a browser window');
  const barrier = document.createElement('div');
  barrier.dataset.testid = 'google-sign-in';
  Object.assign(barrier.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: 'rgba(0,0,0,0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', label);
  Object.assign(panel.style, {
    position: 'relative',
    width: 'min(92vw, 440px)',
    height: 'min(80vh, 640px)',
    background: '#ffffff',
    borderRadius: '16px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
  });
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = '×';
  closeButton.setAttribute('aria-label', 'Close');
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: '4px',
    insetInlineEnd: '4px',
    width: '36px',
    height: '36px',
    border: 'none',
    background: 'transparent',
    fontSize: '24px',
    cursor: 'pointer',
    color: '#000000',
  });
  panel.append(closeButton);
  barrier.append(panel);

  // Shared by close and dismiss so that the dialog ends once and onDismiss runs at most once.
  let open = true;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  function close(): void {
    if (!open) return;
    open = false;
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    barrier.remove();
  }
  function dismiss(): void {
    if (!open) return;
    // Closing first means onDismiss finds the dialog gone, and a close call from inside it has no
    // effect.
    close();
    onDismiss();
  }
  barrier.addEventListener('click', (event) => {
    // Clicks inside the panel bubble up to here with another target and must not dismiss.
    if (event.target === barrier) dismiss();
  });
  closeButton.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey, true);
  document.body.append(barrier);
  return { panel, close };
}
