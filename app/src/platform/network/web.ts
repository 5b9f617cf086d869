import type { NetworkPlatform } from './definitions';
import { nativeNetwork } from './native';

/**
 * The plugin's web side already follows the browser's online and offline events, so the browser
 * uses the same calls.
 */
export const webNetwork: NetworkPlatform = nativeNetwork;
