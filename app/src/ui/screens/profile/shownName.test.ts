import { describe, expect, it } from 'vitest';
import { shownName } from './shownName';

describe('shownName', () => {
  it.each([
    ['Bob\u202eevil\u202c', 'Bobevil'],
    ['\u2067Ann\u2069 \u202aLee\u202b', 'Ann Lee'],
    ['Zoë Ōta', 'Zoë Ōta'],
    ['علي', 'علي'],
    // Joiners belong to the writing of some names and emoji; only direction controls go.
    [
      '\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645 👩‍💻',
      '\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645 👩‍💻',
    ],
  ])('%j shows as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
