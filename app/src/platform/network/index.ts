import { Network } from '@capacitor/network';
import { removerOf } from '#/platform/appShell/pluginListener';
import { distinctChanges } from './distinct';

/** Whether the internet can be reached: what the connectivity state holder asks and watches. */
export interface NetworkPlatform {
  /** The answer now. */
  isReachable(): Promise<boolean>;
  /** Calls `listener` with each new answer that differs from the one before; returns the remover. */
  onReachabilityChange(listener: (reachable: boolean) => void): () => void;
}

/*
 * One implementation serves both sides: on Android the plugin follows the system's validated
 * network, and its web side follows the browser's online and offline events.
 */
const capacitorNetwork = {
  async isReachable() {
    const status = await Network.getStatus();
    return status.connected;
  },
  onReachabilityChange(listener) {
    const deliver = distinctChanges(listener);
    return removerOf(
      Network.addListener('networkStatusChange', (status) => deliver(status.connected)),
      (error) => console.warn('[network] connectivity changes cannot be watched', error),
    );
  },
} satisfies NetworkPlatform;

const network: NetworkPlatform = capacitorNetwork;

export function isReachable(): Promise<boolean> {
  return network.isReachable();
}

export function onReachabilityChange(listener: (reachable: boolean) => void): () => void {
  return network.onReachabilityChange(listener);
}
