/*
 * Chooses the network implementation once, when the module loads, and forwards both calls to it.
 */
import { Capacitor } from '@capacitor/core';
import type { NetworkPlatform } from './definitions';
import { nativeNetwork } from './native';
import { webNetwork } from './web';

export type { NetworkPlatform } from './definitions';

const network: NetworkPlatform = Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;

export function isReachable(): Promise<boolean> {
  return network.isReachable();
}

/**
 * The caller keeps the returned function and calls it to stop listening.
 */
export function onReachabilityChange(listener: (reachable: boolean) => void): () => void {
  return network.onReachabilityChange(listener);
}
