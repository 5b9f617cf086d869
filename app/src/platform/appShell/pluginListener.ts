import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor hands out listener handles asynchronously. The returned function removes the listener
 * whenever it is called: at once when the handle has arrived, otherwise as soon as it does.
 */
export function removerOf(
  handle: Promise<PluginListenerHandle>,
  onError: (error: unknown) => void,
): () => void {
  let removed = false;
  let resolved: PluginListenerHandle | null = null;
  handle.then((h) => {
    resolved = h;
    if (removed) h.remove().catch(onError);
  }, onError);
  return () => {
    if (removed) return;
    removed = true;
    resolved?.remove().catch(onError);
  };
}
