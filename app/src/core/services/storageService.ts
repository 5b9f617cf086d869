import type { HiveService } from './HiveService';

/**
 * The one local store of the process. Start-up assigns it once, before anything reads it; every
 * module reads this live binding.
 */
export let storageService: HiveService;

let assigned = false;

export function assignStorageService(service: HiveService): void {
  if (assigned) throw new Error('storageService has already been initialized');
  storageService = service;
  assigned = true;
}

/** Tests only: swap in a store. */
export function setStorageServiceForTests(service: HiveService): void {
  storageService = service;
  assigned = true;
}
