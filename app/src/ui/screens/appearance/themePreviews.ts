/*
 * The three pictures of the theme sheet, 120 x 100: a small phone screen with an app bar, two
 * cards and a button in the colours of the light theme, of the dark theme, or split in half.
 */
interface PreviewColours {
  readonly background: string;
  readonly card: string;
  readonly line: string;
}

const light: PreviewColours = { background: '#FFFFFF', card: '#F6F6F6', line: '#1E2338' };
const dark: PreviewColours = { background: '#201A30', card: '#352D4C', line: '#FFFFFF' };

function screen(c: PreviewColours, clip = ''): string {
  return (
    `<g${clip}>` +
    `<rect x="1" y="1" width="118" height="98" rx="10" fill="${c.background}"/>` +
    `<rect x="40" y="9" width="40" height="5" rx="2.5" fill="${c.line}" opacity="0.8"/>` +
    `<rect x="10" y="22" width="100" height="26" rx="6" fill="${c.card}"/>` +
    `<rect x="16" y="29" width="48" height="4" rx="2" fill="${c.line}" opacity="0.7"/>` +
    `<rect x="16" y="37" width="70" height="4" rx="2" fill="${c.line}" opacity="0.4"/>` +
    `<rect x="10" y="54" width="100" height="20" rx="6" fill="${c.card}"/>` +
    `<rect x="16" y="62" width="58" height="4" rx="2" fill="${c.line}" opacity="0.4"/>` +
    `<rect x="30" y="81" width="60" height="10" rx="5" fill="#3ACD99"/>` +
    `</g>`
  );
}

const frame =
  '<rect x="1" y="1" width="118" height="98" rx="10" fill="none" stroke="#B7BCC3" stroke-width="1.5"/>';

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="100" viewBox="0 0 120 100">${body}${frame}</svg>`;
}

export const themePreviews = {
  light: svg(screen(light)),
  dark: svg(screen(dark)),
  system: svg(
    '<defs><clipPath id="l"><rect x="0" y="0" width="60" height="100"/></clipPath>' +
      '<clipPath id="r"><rect x="60" y="0" width="60" height="100"/></clipPath></defs>' +
      screen(light, ' clip-path="url(#l)"') +
      screen(dark, ' clip-path="url(#r)"'),
  ),
} as const;
