/**
 * The application-wide state container. Each handle names one holder; the container makes it on
 * first read and keeps it for the process, or, for auto-dispose handles, drops it when the last
 * screen that watches it goes away.
 */
export interface Handle<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  /** Drop the instance when its last watcher leaves (made anew on the next read). */
  readonly autoDispose?: boolean;
}

interface Entry {
  readonly value: unknown;
  watchers: number;
}

export function handle<T>(name: string, create: (container: Container) => T, autoDispose = false): Handle<T> {
  return { name, create, autoDispose };
}

export class Container {
  private readonly entries = new Map<Handle<unknown>, Entry>();

  /** The holder behind `h`, made now if it does not exist yet. */
  read<T>(h: Handle<T>): T {
    let entry = this.entries.get(h as Handle<unknown>);
    if (!entry) {
      entry = { value: h.create(this), watchers: 0 };
      this.entries.set(h as Handle<unknown>, entry);
    }
    return entry.value as T;
  }

  /** Whether a holder for `h` exists now (without making one). */
  has(h: Handle<unknown>): boolean {
    return this.entries.has(h);
  }

  /** Registers a watcher; the returned function unregisters it. */
  watch<T>(h: Handle<T>): { value: T; release: () => void } {
    const value = this.read(h);
    const entry = this.entries.get(h as Handle<unknown>)!;
    entry.watchers += 1;
    let released = false;
    return {
      value,
      release: () => {
        if (released) return;
        released = true;
        entry.watchers -= 1;
        if (h.autoDispose && entry.watchers === 0 && this.entries.get(h as Handle<unknown>) === entry) {
          this.entries.delete(h as Handle<unknown>);
          (value as { dispose?: () => void }).dispose?.();
        }
      },
    };
  }
}
