/** The settings' language row, 20 × 20: a globe; dark: white on a black clip area, light: the reverse. */
function languageIcon(dark: boolean): string {
  const c = dark ? 'white' : 'black';
  const area = dark ? 'black' : 'white';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
<g clip-path="url(#language-clip)" stroke="${c}" stroke-width="1.5" stroke-linecap="round">
<circle cx="10" cy="10" r="8.25"/>
<path d="M1.75 10h16.5M10 1.75c2.3 2.3 3.4 5 3.4 8.25S12.3 15.95 10 18.25C7.7 15.95 6.6 13.25 6.6 10S7.7 4.05 10 1.75z"/>
<path d="M3 5.75h14M3 14.25h14" stroke-opacity=".7"/>
</g>
<defs><clipPath id="language-clip"><rect width="20" height="20" fill="${area}"/></clipPath></defs>
</svg>`;
}

export const AppToolsIcons = { languageIcon } as const;
