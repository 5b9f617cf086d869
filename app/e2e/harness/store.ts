import { HiveService, type StoreKey, type StoreValueMap } from '#/core/services/HiveService';
import { createWebStorePlatform } from '#/platform/store/web';

/**
 * Drives the real browser store (IndexedDB records, CryptoKey in IndexedDB) from browser tests and
 * the bench. Reports of damaged records and failed writes are collected instead of sent anywhere.
 */
export interface StoreHarness {
  /** Opens `boxName` with a fresh connection and a fresh service, as a restart would. */
  open(boxName: string): Promise<void>;
  get<K extends StoreKey>(key: K): StoreValueMap[K] | undefined;
  set<K extends StoreKey>(key: K, value: StoreValueMap[K]): void;
  clear(): Promise<void>;
  /** Resolves when every write so far has reached IndexedDB. */
  flush(): Promise<void>;
  /** The reasons passed to the reporter, in order. */
  reports(): string[];
}

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}

let service: HiveService | null = null;
const reasons: string[] = [];

function current(): HiveService {
  if (!service) throw new Error('storeHarness.open(boxName) first');
  return service;
}

window.storeHarness = {
  async open(boxName) {
    const { records, boxKey } = createWebStorePlatform();
    const next = new HiveService({
      records,
      boxKey,
      boxName,
      report: (_error, reason) => reasons.push(reason),
    });
    await next.init();
    service = next;
  },
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  clear: () => current().clear(),
  flush: () => current().flush(),
  reports: () => [...reasons],
};
