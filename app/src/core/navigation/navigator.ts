/**
 * The one navigation stack of the app. It holds every kind of route — pages, dialogs, bottom
 * sheets and anchored pop-ups (the loading overlay is a dialog) — so closing "the top route"
 * means the same thing whatever is on top. It knows nothing of rendering: `C` is whatever the
 * view layer shows for a route.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export type Transition = 'page' | 'fade' | 'slideFade' | 'sheet' | 'popup' | 'none';

export interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RouteOptions {
  readonly kind: RouteKind;
  /** Tapping outside a modal route closes it with no value. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a modal route. */
  readonly barrierColor?: string;
  /** System back closes the route when nothing intercepts it (false for the loading overlay). */
  readonly closeOnBack?: boolean;
  readonly transition?: Transition;
  /** Length of the enter and exit animations. */
  readonly transitionMs?: number;
  /** Where a pop-up menu hangs from. */
  readonly anchor?: Anchor;
  /**
   * What a pop-up is to assistive technology: a menu of items (the default), or a small dialog
   * when it holds buttons and text rather than menu items.
   */
  readonly popupRole?: 'menu' | 'dialog';
  /**
   * For this long after it opens the route takes no taps: the rest of a quick series of taps on
   * the screen it replaced must not land on it.
   */
  readonly entryGuardMs?: number;
  /** For debugging and tests. */
  readonly name?: string;
}

/** How long a page that replaced the whole stack ignores taps. */
export const REPLACE_ENTRY_GUARD_MS = 500;

export type RouteStatus = 'open' | 'closing';

export interface Route<C> {
  readonly id: number;
  readonly content: C;
  readonly options: Required<Omit<RouteOptions, 'anchor' | 'name' | 'popupRole'>> &
    Pick<RouteOptions, 'anchor' | 'name' | 'popupRole'>;
  readonly status: RouteStatus;
}

interface RouteRecord<C> extends Route<C> {
  resolve: (value: unknown) => void;
  backHandlers: Array<() => boolean>;
}

const defaults: Record<RouteKind, Required<Omit<RouteOptions, 'kind' | 'anchor' | 'name' | 'popupRole'>>> = {
  page: {
    barrierDismissible: false,
    barrierColor: 'transparent',
    closeOnBack: true,
    transition: 'page',
    transitionMs: 300,
    entryGuardMs: 0,
  },
  dialog: {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    closeOnBack: true,
    transition: 'fade',
    transitionMs: 150,
    entryGuardMs: 0,
  },
  sheet: {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    closeOnBack: true,
    transition: 'sheet',
    transitionMs: 250,
    entryGuardMs: 0,
  },
  popup: {
    barrierDismissible: true,
    barrierColor: 'transparent',
    closeOnBack: true,
    transition: 'popup',
    transitionMs: 150,
    entryGuardMs: 0,
  },
};

export class NavigatorModel<C> {
  private records: RouteRecord<C>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly Route<C>[] = [];
  /** Timers that drop closed routes once their exit animation is over. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Every route, bottom first, including those still playing their exit animation. */
  get routes(): readonly Route<C>[] {
    return this.snapshot;
  }

  /** Open routes only, bottom first. */
  get openRoutes(): readonly Route<C>[] {
    return this.records.filter((r) => r.status === 'open');
  }

  get top(): Route<C> | undefined {
    const open = this.openRoutes;
    return open[open.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; resolves with the value it is closed with (undefined when dismissed). */
  push<T = unknown>(content: C, options: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const record: RouteRecord<C> = {
        id: this.nextId++,
        content,
        options: { ...defaults[options.kind], ...options },
        status: 'open',
        resolve: resolve as (value: unknown) => void,
        backHandlers: [],
      };
      this.records = [...this.records, record];
      this.emit();
    });
  }

  /** Pushes `content` as a page and removes every other route, so it becomes the only one. */
  replaceAll<T = unknown>(content: C, options: RouteOptions = { kind: 'page' }): Promise<T | undefined> {
    const previous = this.records;
    const result = this.push<T>(content, { entryGuardMs: REPLACE_ENTRY_GUARD_MS, ...options });
    const added = this.records[this.records.length - 1]!;
    // The old routes stay drawn under the new page until it has slid in, then go.
    for (const record of previous) {
      if (record.status === 'open') record.resolve(undefined);
    }
    this.records = [...previous.map((r) => ({ ...r, status: 'closing' as const })), added];
    this.scheduleRemoval(
      previous.map((r) => r.id),
      added.options.transitionMs,
    );
    this.emit();
    return result;
  }

  /** Closes the top open route and completes its push with `value`. */
  pop(value?: unknown): boolean {
    const top = this.topRecord();
    if (!top) return false;
    this.close(top, value);
    return true;
  }

  /** Closes the route with `id` if it is still open (used by barriers and route-local close buttons). */
  closeRoute(id: number, value?: unknown): boolean {
    const record = this.records.find((r) => r.id === id && r.status === 'open');
    if (!record) return false;
    this.close(record, value);
    return true;
  }

  /** Closes every open route above the first one. */
  popUntilFirst(): void {
    const open = this.records.filter((r) => r.status === 'open');
    for (const record of open.slice(1).reverse()) this.close(record, undefined);
  }

  /**
   * System back: the top route may intercept it; otherwise it is closed when its options allow
   * and it is not the only route. Returns whether anything handled it.
   */
  handleBack(): boolean {
    const top = this.topRecord();
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    if (!top.options.closeOnBack) return true;
    if (this.records.filter((r) => r.status === 'open').length <= 1) return false;
    this.close(top, undefined);
    return true;
  }

  /** Lets route `id` intercept system back while it is on top; returns the remover. */
  addBackHandler(id: number, handler: () => boolean): () => void {
    const record = this.records.find((r) => r.id === id);
    if (!record) return () => {};
    record.backHandlers.push(handler);
    return () => {
      record.backHandlers = record.backHandlers.filter((h) => h !== handler);
    };
  }

  isOpen(id: number): boolean {
    return this.records.some((r) => r.id === id && r.status === 'open');
  }

  /** Drops everything at once (tests). */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of this.records) if (r.status === 'open') r.resolve(undefined);
    this.records = [];
    this.emit();
  }

  private topRecord(): RouteRecord<C> | undefined {
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (this.records[i]!.status === 'open') return this.records[i];
    }
    return undefined;
  }

  private close(record: RouteRecord<C>, value: unknown): void {
    this.records = this.records.map((r) => (r === record ? { ...r, status: 'closing' as const } : r));
    record.resolve(value);
    this.scheduleRemoval([record.id], record.options.transitionMs);
    this.emit();
  }

  private scheduleRemoval(ids: number[], delayMs: number): void {
    if (ids.length === 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const drop = new Set(ids);
      this.records = this.records.filter((r) => !(drop.has(r.id) && r.status === 'closing'));
      this.emit();
    }, delayMs);
    this.timers.add(timer);
  }

  private emit(): void {
    this.snapshot = this.records.map(({ id, content, options, status }) => ({
      id,
      content,
      options,
      status,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
