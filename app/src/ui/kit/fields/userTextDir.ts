import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/**
 * The direction of the first strong character of `texts` taken in order (a letter of a
 * left-to-right or right-to-left script), as `dir="auto"` would find it; left to right when there
 * is none. Worked out here because the browser's own `dir="auto"` is far from linear on long
 * text: a 1,000,000-word input or result took tens of seconds to lay out with it.
 */
export function firstStrongDir(texts: Iterable<string>): 'ltr' | 'rtl' {
  for (const text of texts) {
    for (const char of text) {
      const type = bidi.getBidiCharTypeName(char);
      if (type === 'L') return 'ltr';
      if (type === 'R' || type === 'AL') return 'rtl';
    }
  }
  return 'ltr';
}

/**
 * The user's own text runs in the direction of its first letter (English typed in the Arabic UI
 * reads left to right, its full stop on the right). An empty field follows the UI instead, so its
 * hint and caret sit where the UI's language starts a line.
 */
export function userTextDir(text: string): 'ltr' | 'rtl' | undefined {
  return text === '' ? undefined : firstStrongDir([text]);
}
