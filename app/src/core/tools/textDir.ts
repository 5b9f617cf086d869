import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

export type TextDir = 'ltr' | 'rtl';

/** The direction a character gives the paragraph it opens: none unless it is a strong one. */
export function strongDirOf(char: string): TextDir | null {
  const type = bidi.getBidiCharTypeName(char);
  if (type === 'L') return 'ltr';
  if (type === 'R' || type === 'AL') return 'rtl';
  return null;
}

/**
 * The direction of the first strong character of `texts` taken in order (a letter of a
 * left-to-right or right-to-left script), as `dir="auto"` would find it; left to right when there
 * is none. Worked out here because the browser's own `dir="auto"` is far from linear on long
 * text: a 1,000,000-word input or result took tens of seconds to lay out with it.
 */
export function firstStrongDir(texts: Iterable<string>): TextDir {
  for (const text of texts) {
    for (const char of text) {
      const dir = strongDirOf(char);
      if (dir) return dir;
    }
  }
  return 'ltr';
}
