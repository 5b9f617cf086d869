import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Container, Handle } from '#/core/state/container';
import type { StateHolder } from '#/core/state/holder';

export const ContainerContext = createContext<Container | null>(null);

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside the state container');
  return container;
}

/**
 * Keeps the holder alive while the calling screen is mounted and returns it. For auto-dispose
 * handles the holder is dropped when the last such screen unmounts.
 */
export function useRead<H>(h: Handle<H>): H {
  const container = useContainer();
  const [holder, setHolder] = useState(() => container.read(h));
  const shown = useRef(holder);
  useEffect(() => {
    shown.current = holder;
  });
  useEffect(() => {
    const watched = container.watch(h);
    // An auto-dispose holder may have been dropped between render and effect (Strict Mode runs
    // effects twice): take the one now watched. The holder is no dependency, or every swap would
    // release the new holder, dispose it and make yet another. Setting the holder already shown
    // is no change but still queues one, which redraws the whole screen after its next update.
    if (watched.value !== shown.current) setHolder(watched.value);
    return watched.release;
  }, [container, h]);
  return holder;
}

/** The holder's state; the caller re-renders on every change. */
export function useWatch<S, H extends StateHolder<S>>(h: Handle<H>): H['state'] {
  const holder = useRead(h);
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
