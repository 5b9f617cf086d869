/*
 * The artwork of the four tool cards: a white line icon each, and soft white shapes that lie over
 * the card. Drawn for this app.
 */
const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none">${body}</svg>`;

const stroke = 'stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

export const ToolArt = {
  /** A page under a magnifying glass. */
  plagiarism: svg(
    '0 0 48 48',
    `<path ${stroke} d="M12 5h16l8 8v14"/><path ${stroke} d="M28 5v8h8"/><path ${stroke} d="M12 5v36h12"/>` +
      `<path ${stroke} d="M17 17h10M17 23h8"/><circle ${stroke} cx="32" cy="34" r="7"/><path ${stroke} d="M37 39l5 5"/>`,
  ),
  /** Two arrows turning one text into another. */
  paraphrase: svg(
    '0 0 48 48',
    `<path ${stroke} d="M9 19a15 15 0 0 1 27-6"/><path ${stroke} d="M37 5v8h-8"/>` +
      `<path ${stroke} d="M39 29a15 15 0 0 1-27 6"/><path ${stroke} d="M11 43v-8h8"/>` +
      `<path ${stroke} d="M18 24h12"/>`,
  ),
  /** A letter with a tick. */
  grammar: svg(
    '0 0 48 48',
    `<path ${stroke} d="M6 36L16 10l10 26"/><path ${stroke} d="M10 27h12"/>` +
      `<path ${stroke} d="M27 34l6 6 11-14"/>`,
  ),
  /** Long lines gathered into short ones. */
  summarizer: svg(
    '0 0 48 48',
    `<rect ${stroke} x="7" y="5" width="34" height="38" rx="5"/>` +
      `<path ${stroke} d="M14 14h20M14 21h20M14 28h12"/><path ${stroke} d="M14 35h6"/>`,
  ),
  /** Circles that lie over a card's top right corner. */
  rings: svg(
    '0 0 100 100',
    '<circle cx="92" cy="8" r="34" fill="#FFFFFF" fill-opacity="0.16"/>' +
      '<circle cx="92" cy="8" r="22" fill="#FFFFFF" fill-opacity="0.14"/>',
  ),
  /** A wave along a card's bottom edge. */
  wave: svg(
    '0 0 100 100',
    '<path d="M0 82c18-10 34 8 52 0s32-14 48-4v22H0z" fill="#FFFFFF" fill-opacity="0.12"/>',
  ),
} as const;
