/* Pictures of the document upload, drawn for this app. */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none">${body}</svg>`;

/**
 * Draws a page with a folded corner and `mark` in white on it. The fold is white at 45 % opacity,
 * so it shows as a lighter tint of whatever `color` is given. `mark` is put into the markup as it
 * is, so keep it to plain letters.
 */
const page = (color: string, mark: string) =>
  svg(
    `<path d="M14 4h26l12 12v42a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" fill="${color}"/>` +
      '<path d="M40 4v10a2 2 0 0 0 2 2h10z" fill="#FFFFFF" fill-opacity="0.45"/>' +
      `<text x="32" y="46" text-anchor="middle" font-family="Arial, sans-serif" font-size="15" font-weight="700" fill="#FFFFFF">${mark}</text>`,
  );

/**
 * Complete SVG strings, built once when the module loads.
 */
export const UploadArt = {
  /** A cloud with an arrow going up into it. */
  upload: svg(
    '<circle cx="32" cy="32" r="30" fill="#3ACD99" fill-opacity="0.15"/>' +
      '<path d="M20 42h-1a9 9 0 0 1-1-17.9A12 12 0 0 1 41 21a10 10 0 0 1 4 19.5" stroke="#3ACD99" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M32 48V30m-7 7 7-7 7 7" stroke="#3ACD99" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  word: page('#2B7CD3', 'W'),
  text: page('#8C96A8', 'TXT'),
  pdf: page('#E5484D', 'PDF'),
} as const;
