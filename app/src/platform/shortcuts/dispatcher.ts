export type ShortcutHandler = (type: string) => void;

export interface ShortcutDispatcher {
  /** A shortcut was chosen: every installed handler hears it, or the next one to be installed. */
  emit(type: string): void;
  /** Installs `handler`; a shortcut chosen while none was installed reaches it once. */
  subscribe(handler: ShortcutHandler): () => void;
}

/**
 * Holds a shortcut that arrives before any handler exists (the one that launched the app, chosen
 * while the sign-in screen is shown) until the first handler is installed. Delivery to that handler
 * comes a microtask later, so a handler removed at once (a remounted screen) leaves it waiting
 * for the next.
 */
export function createShortcutDispatcher(report: (error: unknown) => void): ShortcutDispatcher {
  const handlers = new Set<ShortcutHandler>();
  let pending: string | null = null;

  const call = (handler: ShortcutHandler, type: string) => {
    try {
      handler(type);
    } catch (error) {
      report(error);
    }
  };

  const deliverPending = () => {
    const [first] = handlers;
    if (pending === null || !first) return;
    const type = pending;
    pending = null;
    call(first, type);
  };

  return {
    emit(type) {
      if (handlers.size === 0) {
        pending = type;
        return;
      }
      for (const handler of [...handlers]) call(handler, type);
    },
    subscribe(handler) {
      handlers.add(handler);
      if (pending !== null) queueMicrotask(deliverPending);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}
