/** The arrow between a wording and its replacement, 24 × 24; white in the dark theme. */
export function arrowIcon(dark: boolean): string {
  const stroke = dark ? '#ffffff' : '#1e2338';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 12h15m-5-5 5 5-5 5" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}
