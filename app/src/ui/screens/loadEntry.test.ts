/*
 * Checks that `failedModuleUrl` finds the module's address in the differing messages of failed
 * dynamic imports, and gives null when there is none.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './loadEntry';

describe('failedModuleUrl', () => {
  // Each row holds a case name, the thrown value and the expected address. The Firefox row also
  // expects the query `?retry=1` to be dropped.
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/entry-Bh_A.js',
      ),
      'http://127.0.0.1:4173/assets/entry-Bh_A.js',
    ],
    [
      'Firefox',
      new TypeError(
        'error loading dynamically imported module: https://app.example/assets/entry-x1.js?retry=1',
      ),
      'https://app.example/assets/entry-x1.js',
    ],
    [
      'the dev server',
      new TypeError(
        'Failed to fetch dynamically imported module: http://localhost:5173/src/ui/screens/entry.tsx',
      ),
      'http://localhost:5173/src/ui/screens/entry.tsx',
    ],
    ['Safari (no address)', new TypeError('Importing a module script failed.'), null],
    ['something that is not an error', 42, null],
  ])('reads the address from %s', (_case, error, expected) => {
    expect(failedModuleUrl(error)).toBe(expected);
  });
});
