/**
 * Short texts that the service stores and shows again (names, chat messages, feedback) carry no
 * invisible format or control characters: a direction override or isolate in a name ("Bob" +
 * U+202E + "evil" shows as "Bob live") reorders what is shown around it, and zero-width
 * characters hide inside what looks like one name. Zero-width joiners and non-joiners between two
 * visible characters stay: emoji sequences and Persian or Indic words need them.
 */

const INVISIBLE = /[\p{Cf}\p{Cc}\u2028\u2029]/gu;
const VISIBLE = /^[^\s\p{Cf}\p{Cc}]$/u;
const JOINERS = new Set(['\u200c', '\u200d']);

function visibleAt(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const code = text.codePointAt(at)!;
  // A low surrogate ends a character that started one unit before.
  const start = code >= 0xdc00 && code <= 0xdfff && at > 0 ? at - 1 : at;
  return VISIBLE.test(String.fromCodePoint(text.codePointAt(start)!));
}

function strip(text: string, keep: (char: string) => string | undefined): string {
  return text.replace(INVISIBLE, (char: string, at: number, whole: string) => {
    const kept = keep(char);
    if (kept !== undefined) return kept;
    if (JOINERS.has(char) && visibleAt(whole, at - 1) && visibleAt(whole, at + 1)) return char;
    return '';
  });
}

/** A text of several lines (a chat or feedback message): line breaks and tabs stay, as "\n" and "\t". */
export function shownText(text: string): string {
  return strip(text.replace(/\r\n?/g, '\n'), (char) =>
    char === '\n' || char === '\u2028' || char === '\u2029' ? '\n' : char === '\t' ? '\t' : undefined,
  );
}

/** A one-line text (a name): white space runs become one space, trimmed. */
export function shownLine(text: string): string {
  return strip(text, (char) => (/\s/.test(char) ? ' ' : undefined))
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether a text holds an invisible character (an email address must not). */
export function hasInvisible(text: string): boolean {
  INVISIBLE.lastIndex = 0;
  return INVISIBLE.test(text);
}
