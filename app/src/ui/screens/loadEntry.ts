/** The after-splash screens, fetched once; every caller shares the same load. */
let entry: Promise<typeof import('./entry')> | null = null;

export function loadEntry(): Promise<typeof import('./entry')> {
  entry ??= import('./entry');
  return entry;
}
