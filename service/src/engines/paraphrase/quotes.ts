/**
 * Quoted stretches of a text, which the paraphraser leaves as they are: straight double quotes in
 * pairs, curly double and single quotes, guillemets, and straight single quotes that open after a
 * space or bracket and close before a non-letter (so apostrophes in "don't" do not count). An
 * unclosed quote runs to the end of its paragraph.
 */
export function quotedMask(text: string): Uint8Array {
  const mask = new Uint8Array(text.length);
  const n = text.length;
  const mark = (from: number, to: number) => mask.fill(1, from, Math.min(to, n));
  const paragraphEnd = (from: number) => {
    const k = text.indexOf('\n\n', from);
    return k < 0 ? n : k;
  };
  const pairs: Record<string, string> = {
    '"': '"',
    '\u201c': '\u201d',
    '\u00ab': '\u00bb',
    '\u2018': '\u2019',
    '\u201e': '\u201c',
  };
  let i = 0;
  while (i < n) {
    const c = text[i]!;
    let close: string | undefined = pairs[c];
    if (c === "'" && (i === 0 || /[\s([{\u2014-]/.test(text[i - 1]!))) close = "'";
    if (close === undefined) {
      i++;
      continue;
    }
    let j = i + 1;
    const limit = paragraphEnd(i);
    for (; j < limit; j++) {
      if (text[j] !== close) continue;
      // A closing single quote must not sit inside a word (an apostrophe).
      if ((close === "'" || close === '\u2019') && /\p{L}/u.test(text[j + 1] ?? '')) continue;
      break;
    }
    mark(i, j + 1);
    i = j + 1;
  }
  return mask;
}
