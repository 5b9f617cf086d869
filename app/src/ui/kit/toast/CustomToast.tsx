import type { ReactNode } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { _ToastStateFul } from './ToastStateFul';

/** How long a toast stays fully shown, and how long it then fades out. */
export const TOAST_DISPLAY_MS = 2000;
export const TOAST_FADE_MS = 350;

export const TOAST_CONTEXT_ERROR = 'Error: Context is null, Please call init(context) before showing toast.';

/** What the overlay draws for one toast; `id` tells one toast from the next. */
export interface ToastOverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/** One queued toast: its overlay entry and its timings. */
export class _ToastEntry {
  constructor(
    readonly entry: ToastOverlayEntry,
    readonly duration: number,
    readonly fadeDuration: number,
  ) {}
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The toast queue. Toasts are shown one at a time, in the order asked for: each one stays for its
 * display time plus its fade time, and only then is the next one shown. `ToastHost` (drawn by the
 * app frame above every route) renders the current entry.
 */
export class CustomToast {
  private static _instance: CustomToast | undefined;

  /** The one toast manager of the process, made on first use. */
  static get instance(): CustomToast {
    CustomToast._instance ??= new CustomToast();
    return CustomToast._instance;
  }

  private current: ToastOverlayEntry | null = null;
  private readonly queue: _ToastEntry[] = [];
  private displayTimer: Timer | null = null;
  private fadeTimer: Timer | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  /** The entry on screen now, if any. */
  get currentEntry(): ToastOverlayEntry | null {
    return this.current;
  }

  /** Number of toasts waiting behind the current one. */
  get queued(): number {
    return this.queue.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Queues `card` and shows it at once when nothing else is showing. Throws when the app frame is
   * not mounted yet: there is nowhere to draw it, and nothing is queued.
   */
  showToast(card: ReactNode): void {
    if (!MobileNavigationService.isMounted) throw new Error(TOAST_CONTEXT_ERROR);
    const entry: ToastOverlayEntry = {
      id: this.nextId++,
      content: (
        <div className="toast-overlay">
          <_ToastStateFul duration={TOAST_DISPLAY_MS} fadeDuration={TOAST_FADE_MS}>
            {card}
          </_ToastStateFul>
        </div>
      ),
    };
    this.queue.push(new _ToastEntry(entry, TOAST_DISPLAY_MS, TOAST_FADE_MS));
    // The display timer runs from a toast's showing until its removal, fade included.
    if (this.displayTimer === null) this._showOverlay();
  }

  /** Shows the next queued toast, or goes idle when there is none. */
  _showOverlay(): void {
    const next = this.queue.shift();
    if (!next) {
      this.setCurrent(null);
      return;
    }
    if (!MobileNavigationService.isMounted) {
      // The record taken from the queue is dropped with the failure.
      this.setCurrent(null);
      throw new Error(TOAST_CONTEXT_ERROR);
    }
    this.setCurrent(next.entry);
    this.displayTimer = setTimeout(() => {
      this.fadeTimer = setTimeout(() => this.removeCustomToast(), next.fadeDuration);
    }, next.duration);
  }

  /** Takes the current toast off the screen and shows the next one, if any. */
  removeCustomToast(): void {
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.displayTimer = null;
    this.fadeTimer = null;
    this.setCurrent(null);
    this._showOverlay();
  }

  private setCurrent(entry: ToastOverlayEntry | null): void {
    if (this.current === entry) return;
    this.current = entry;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only: forgets the instance with its queue and timers. */
  static resetForTests(): void {
    const toast = CustomToast._instance;
    if (toast) {
      if (toast.displayTimer !== null) clearTimeout(toast.displayTimer);
      if (toast.fadeTimer !== null) clearTimeout(toast.fadeTimer);
    }
    CustomToast._instance = undefined;
  }
}
