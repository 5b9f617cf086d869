const space = /\s/;

/**
 * `text` cut into its leading white space, the rest and its trailing white space, so a mark
 * (an underline, a colour, a tap target) can cover the words alone.
 */
export function splitEdgeSpaces(text: string): readonly [lead: string, core: string, trail: string] {
  let start = 0;
  while (start < text.length && space.test(text[start]!)) start++;
  let end = text.length;
  while (end > start && space.test(text[end - 1]!)) end--;
  return [text.slice(0, start), text.slice(start, end), text.slice(end)];
}
