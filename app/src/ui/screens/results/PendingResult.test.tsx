// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { PendingRequest, PendingResult } from './PendingResult';

// A bare marker takes the place of the animation, so a test can tell the loading state by its test
// id.
vi.mock('#/ui/kit/lottie/Lottie', () => ({ Lottie: () => <div data-testid="loading" /> }));

afterEach(cleanup);

/** A request the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its function at once, so `resolve` and `reject` are set before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PendingResult', () => {
  it('starts its request once, also under strict mode, and shows the value', async () => {
    // Strict mode runs the layout effect, its cleanup and the effect again on one mounted screen.
    // The second run finds the request in the ref and only follows it anew, so `start` stays at
    // one call.
    const start = vi.fn(() => Promise.resolve('done'));
    render(
      <StrictMode>
        <PendingResult start={start}>{(value) => <p>{value}</p>}</PendingResult>
      </StrictMode>,
    );
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts its request once when its first render is thrown away while code beside it loads', async () => {
    // This request never settles, so the outcome stays at loading and the count of calls is the
    // only thing that could change.
    const start = vi.fn(() => new Promise<string>(() => {}));
    let loaded!: () => void;
    const code = new Promise<{ default: () => null }>(
      (done) => (loaded = () => done({ default: () => null })),
    );
    const StillLoading = lazy(() => code);
    render(
      <Suspense fallback={null}>
        <PendingResult start={start}>{(value) => <p>{value}</p>}</PendingResult>
        <StillLoading />
      </Suspense>,
    );
    // Until the lazy code arrives, the whole boundary shows its fallback and the first render of
    // `PendingResult` is dropped. Loading it makes React render again; a request started during
    // render would then count two calls instead of one.
    await act(async () => loaded());
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // One row for each branch of `failureMessage`: a `CustomExcepton` shows its own message,
  // anything else its string form, which for an `Error` includes the "Error: " prefix.
  it.each<[string, unknown, string]>([
    ['a service failure', new CustomExcepton('Account Limit Reached'), 'Account Limit Reached'],
    ['any other failure', new Error('boom'), 'Error: boom'],
  ])('shows the message of %s in place of the result', async (_case, failure, shown) => {
    render(<PendingResult start={() => Promise.reject(failure)}>{() => <p>never</p>}</PendingResult>);
    // An empty async `act` lets the rejection reach its handler and the state update render before
    // the checks.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByText('never')).toBeNull();
  });

  it('handles a failure from the moment its request starts, before any screen follows it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // In the browser a screen follows its request only after the first paint.
      const pending = new PendingRequest(Promise.reject(new CustomExcepton('some error occur')));
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits on a timer before it looks.
      await new Promise((done) => setTimeout(done, 20));
      expect(unhandled).not.toHaveBeenCalled();
      const seen = vi.fn();
      // The request has already failed by now, so `follow` calls the listener synchronously with
      // the stored outcome and nothing needs awaiting.
      pending.follow(seen);
      expect(seen).toHaveBeenCalledWith({ status: 'failed', message: 'some error occur' });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('PendingResult left before its request finished', () => {
  // Strict mode is the default here because its extra cleanup briefly marks the request as left.
  // The second `follow` must undo that, or a value arriving on a mounted screen would go to
  // `whenLeft`.
  function mount(whenLeft: (value: string) => void, strict = true) {
    const request = deferred<string>();
    const tree = (
      <PendingResult start={() => request.promise} whenLeft={whenLeft}>
        {(value) => <p>{value}</p>}
      </PendingResult>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    return { request, view };
  }

  it('hands a value that arrives after the screen was left to whenLeft, once', async () => {
    const whenLeft = vi.fn();
    const { request, view } = mount(whenLeft);
    // Leaving has to come before the answer: the cleanup removes the listener and marks the
    // request as left, and `settle` picks `whenLeft` only in that state.
    view.unmount();
    await act(async () => request.resolve('late result'));
    expect(whenLeft).toHaveBeenCalledTimes(1);
    expect(whenLeft).toHaveBeenCalledWith('late result');
  });

  it.each([
    ['without strict mode', false],
    ['under strict mode', true],
  ])('gives whenLeft nothing of a value shown before leaving, %s', async (_, strict) => {
    const whenLeft = vi.fn();
    const { request, view } = mount(whenLeft, strict);
    // Here the value settles while the screen still follows, so it goes to the listener.
    // Unmounting later changes only the mark and does not settle again.
    await act(async () => request.resolve('result'));
    expect(screen.getByText('result')).toBeInTheDocument();
    view.unmount();
    await act(async () => {});
    expect(whenLeft).not.toHaveBeenCalled();
  });

  it('hands nothing on for a failure after the screen was left', async () => {
    const whenLeft = vi.fn();
    const { request, view } = mount(whenLeft);
    view.unmount();
    // `settle` passes on only outcomes that are done, so a failure ends here; its handler was
    // attached at the start, so it is not unhandled either.
    await act(async () => request.reject(new CustomExcepton('some error occur')));
    expect(whenLeft).not.toHaveBeenCalled();
  });
});
