import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of every application-wide state holder: one immutable state value, operations that replace
 * it, and change notifications for the screens that watch it.
 */
export abstract class StateHolder<S> {
  private readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected setState(next: S): void {
    this.store.setState(next, true);
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.store.subscribe((state) => listener(state));
  }

  /** Called when the container drops the holder; release subscriptions and timers here. */
  dispose(): void {}
}
