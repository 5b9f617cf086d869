/** The most characters the service takes in a feedback message, device template included. */
export const FEEDBACK_MAX_CHARS = 10_000;

/** Until the device template is known, this much is kept free for it (it is usually about 200). */
export const TEMPLATE_RESERVE = 1_000;

/** From this many characters left, the dialog says how many remain. */
export const NEAR_LIMIT_CHARS = 500;

/**
 * Characters of `text` as the service counts them: code points, where every line break arrives
 * as CR LF (a form post sends line breaks so) and so counts twice.
 */
export function sentLength(text: string): number {
  let count = 0;
  let previous = '';
  for (const char of text) {
    if (char === '\n' && previous === '\r') {
      previous = char;
      continue;
    }
    count += char === '\n' || char === '\r' ? 2 : 1;
    previous = char;
  }
  return count;
}

/** The longest start of `text` whose sent length is at most `room`. */
export function cutToRoom(text: string, room: number): string {
  if (sentLength(text) <= room) return text;
  let count = 0;
  let end = 0;
  let previous = '';
  for (const char of text) {
    const size = char === '\n' && previous === '\r' ? 0 : char === '\n' || char === '\r' ? 2 : 1;
    if (count + size > room) break;
    count += size;
    end += char.length;
    previous = char;
  }
  return text.slice(0, end);
}

/** What the message itself may take once the template (sent with an empty message) is added. */
export function messageRoom(emptyTemplate: string): number {
  return Math.max(0, FEEDBACK_MAX_CHARS - sentLength(emptyTemplate));
}
