import { useLayoutEffect, useRef, useState } from 'react';
import { CustomExcepton } from '#/core/services/CustomExcepton';

export type Outcome<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly value: T };

/** What a failure shows: a service failure's own message, otherwise its text form. */
export function failureMessage(error: unknown): string {
  return error instanceof CustomExcepton ? error.exceptionmessage : String(error);
}

/**
 * One running request and its outcome. Its handlers are attached the moment it starts, so a
 * failure is never an unhandled rejection (which the frame would report as a crash), however late
 * the screen comes to show it. While no screen follows it (its screen was left), a value that
 * arrives goes to `whenLeft` instead: the service has answered (and charged), so the screen's
 * caller keeps it, in history.
 */
export class PendingRequest<T> {
  outcome: Outcome<T> = { status: 'loading' };
  private listener: ((outcome: Outcome<T>) => void) | null = null;
  /** 'starting' until a screen first follows it; 'left' once the last one stopped. */
  private followed: 'starting' | 'yes' | 'left' = 'starting';

  constructor(
    request: Promise<T>,
    private readonly whenLeft?: (value: T) => void,
  ) {
    request.then(
      (value) => this.settle({ status: 'done', value }),
      (error: unknown) => this.settle({ status: 'failed', message: failureMessage(error) }),
    );
  }

  private settle(outcome: Outcome<T>): void {
    this.outcome = outcome;
    if (this.listener) this.listener(outcome);
    else if (this.followed === 'left' && outcome.status === 'done') this.whenLeft?.(outcome.value);
  }

  /** Follows the outcome until the returned function is called (the screen leaves). */
  follow(listener: (outcome: Outcome<T>) => void): () => void {
    this.followed = 'yes';
    this.listener = listener;
    if (this.outcome.status !== 'loading') listener(this.outcome);
    return () => {
      if (this.listener !== listener) return;
      this.listener = null;
      this.followed = 'left';
    };
  }
}

/**
 * Follows one request, started once the screen is in place (before it is painted). Leaving the
 * screen does not cancel it; a value that arrives after the screen was left goes to `whenLeft`.
 *
 * Never started during render: React throws away a first render that something in the screen
 * suspended (a chunk still loading), refs and all, and renders it again, so a request started
 * there was sent, and charged, once for every such retry.
 */
export function usePending<T>(start: () => Promise<T>, whenLeft?: (value: T) => void): Outcome<T> {
  const request = useRef<PendingRequest<T> | null>(null);
  const first = useRef({ start, whenLeft });
  const [outcome, setOutcome] = useState<Outcome<T>>({ status: 'loading' });
  useLayoutEffect(() => {
    // Strict mode runs this twice on the same screen; the ref keeps it to one request.
    request.current ??= new PendingRequest(first.current.start(), first.current.whenLeft);
    return request.current.follow(setOutcome);
  }, []);
  return outcome;
}
