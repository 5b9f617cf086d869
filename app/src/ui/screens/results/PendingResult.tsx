import type { ReactNode } from 'react';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import { usePending } from './pendingRequest';
import './results.css';

export { failureMessage, PendingRequest, usePending, type Outcome } from './pendingRequest';

/**
 * The body of a result screen while its request runs (the loading animation), when it failed
 * (its message in red) and when it succeeded (`children` with the value). A value that arrives
 * after the screen was left goes to `whenLeft`, since its body never shows (nor saves) it.
 */
export function PendingResult<T>({
  start,
  whenLeft,
  children,
}: {
  start: () => Promise<T>;
  whenLeft?: (value: T) => void;
  children: (value: T) => ReactNode;
}) {
  const outcome = usePending(start, whenLeft);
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
