import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import './results.css';

type Outcome<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly value: T };

/** What a failure shows: a service failure's own message, otherwise its text form. */
export function failureMessage(error: unknown): string {
  return error instanceof CustomExcepton ? error.exceptionmessage : String(error);
}

/**
 * Follows one request, started once when the screen is made. Leaving the screen does not cancel
 * it: its outcome is then dropped.
 */
export function usePending<T>(start: () => Promise<T>): Outcome<T> {
  const request = useRef<Promise<T> | null>(null);
  request.current ??= start();
  const [outcome, setOutcome] = useState<Outcome<T>>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    request.current!.then(
      (value) => live && setOutcome({ status: 'done', value }),
      (error: unknown) => live && setOutcome({ status: 'failed', message: failureMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return outcome;
}

/**
 * The body of a result screen while its request runs (the loading animation), when it failed
 * (its message in red) and when it succeeded (`children` with the value).
 */
export function PendingResult<T>({
  start,
  children,
}: {
  start: () => Promise<T>;
  children: (value: T) => ReactNode;
}) {
  const outcome = usePending(start);
  if (outcome.status === 'done') return <>{children(outcome.value)}</>;
  return (
    <div className="pending-result">
      {outcome.status === 'loading' ? (
        <Lottie asset="assets/loader.json" width="12lvh" height="12lvh" />
      ) : (
        <p className="pending-result__failure t-body-large" role="alert">
          {outcome.message}
        </p>
      )}
    </div>
  );
}
