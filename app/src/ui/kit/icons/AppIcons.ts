/* Icons of the plagiarism result's view switch; the drawing is white on dark, #1E2338 on light. */

const tone = (dark: boolean) => (dark ? '#FFFFFF' : '#1E2338');

/** "URL Wise", 20 × 20: a chain link. */
function urlWise(dark: boolean): string {
  const c = tone(dark);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
<path d="M8.6 11.4a3.4 3.4 0 0 0 4.8 0l3.1-3.1a3.4 3.4 0 0 0-4.8-4.8l-1.2 1.2" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M11.4 8.6a3.4 3.4 0 0 0-4.8 0l-3.1 3.1a3.4 3.4 0 0 0 4.8 4.8l1.2-1.2" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** "Sentence Wise", 23 × 22: lines of text, each ending in a full stop. */
function sentenseWise(dark: boolean): string {
  const c = tone(dark);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="23" height="22" viewBox="0 0 23 22" fill="none">
<path d="M2 4.5h15M2 11h11M2 17.5h14" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
<circle cx="20.5" cy="4.5" r="1.5" fill="${c}"/>
<circle cx="16.5" cy="11" r="1.5" fill="${c}"/>
<circle cx="19.5" cy="17.5" r="1.5" fill="${c}"/>
</svg>`;
}

export const AppIcons = { urlWise, sentenseWise } as const;
