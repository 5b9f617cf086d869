import { decodeHTML } from 'entities/decode';

// Fatal, so bytes that are not UTF-8 fail instead of turning into U+FFFD; ignoreBOM keeps a
// leading U+FEFF as text rather than swallowing it.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes HTML character references (the HTML standard's named references, decimal and
 * hexadecimal ones), then repairs text whose UTF-8 bytes had been read one character per byte.
 * When the decoded text is not such a misreading, it is the result as it is. Never throws.
 */
export function unescapeHtml(s: string): string {
  const decoded = decodeHTML(s);
  let highest = 0;
  for (let i = 0; i < decoded.length && highest <= 0xff; i++)
    highest = Math.max(highest, decoded.charCodeAt(i));
  // Anything above one byte cannot be a misread UTF-8 byte; ASCII reads as itself (most texts are
  // ASCII, and history previews call this for every piece they show).
  if (highest > 0xff || highest < 0x80) return decoded;
  const bytes = Uint8Array.from(decoded, (unit) => unit.charCodeAt(0));
  try {
    return utf8.decode(bytes);
  } catch {
    return decoded;
  }
}
