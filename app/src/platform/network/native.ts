/*
 * Reads the connection state from the Capacitor network plugin and reports its changes, leaving
 * out events that repeat the last state.
 */
import { Network } from '@capacitor/network';
import { removerOf } from '#/platform/appShell/pluginListener';
import type { NetworkPlatform } from './definitions';
import { distinctChanges } from './distinct';

/** On Android the plugin follows the system's validated network. */
export const nativeNetwork = {
  async isReachable() {
    const status = await Network.getStatus();
    return status.connected;
  },
  onReachabilityChange(listener) {
    // Each subscription has its own history, so its first event is delivered even if it matches an
    // earlier isReachable answer.
    const deliver = distinctChanges(listener);
    return removerOf(
      Network.addListener('networkStatusChange', (status) => deliver(status.connected)),
      (error) => console.warn('[network] connectivity changes cannot be watched', error),
    );
  },
} satisfies NetworkPlatform;
