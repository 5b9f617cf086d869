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
  const bytes = new Uint8Array(decoded.length);
  for (let i = 0; i < decoded.length; i++) {
    const unit = decoded.charCodeAt(i);
    // Anything above one byte cannot be a misread UTF-8 byte.
    if (unit > 0xff) return decoded;
    bytes[i] = unit;
  }
  try {
    return utf8.decode(bytes);
  } catch {
    return decoded;
  }
}
