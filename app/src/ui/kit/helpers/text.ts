/**
 * Turns the service's light HTML into plain text: a "<br> <br>" pair becomes one line break, then
 * every "&quot;" a double quote, then every remaining "<br>" a line break. Nothing else is touched.
 */
export function text(s: string): string {
  let out = s;
  if (out.includes('<br> <br>')) out = out.replaceAll('<br> <br>', '\n');
  out = out.replaceAll('&quot;', '"');
  return out.replaceAll('<br>', '\n');
}
