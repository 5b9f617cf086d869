/**
 * The window's size and the on-screen keyboard's inset, as one live value for
 * `useSyncExternalStore`. The keyboard shows as the visual viewport getting shorter than the layout
 * viewport (the page declares interactive-widget=resizes-visual, so the layout viewport keeps its
 * height).
 */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** Height of the window covered from below (the keyboard), in px; 0 when nothing covers it. */
  readonly bottomInset: number;
}

const none: WindowMetrics = { width: 0, height: 0, bottomInset: 0 };
let cached: WindowMetrics = none;

function read(): WindowMetrics {
  if (typeof window === 'undefined') return none;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const vv = window.visualViewport;
  // Pinch zoom shrinks the visual viewport by its scale as well; height × scale leaves only what
  // something else covers.
  const covered = vv ? height - vv.height * vv.scale : 0;
  const bottomInset = Math.max(0, Math.round(covered));
  if (cached.width !== width || cached.height !== height || cached.bottomInset !== bottomInset) {
    cached = { width, height, bottomInset };
  }
  return cached;
}

export function subscribeWindowMetrics(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const vv = window.visualViewport;
  window.addEventListener('resize', listener);
  vv?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    vv?.removeEventListener('resize', listener);
  };
}

export const getWindowMetrics = read;
