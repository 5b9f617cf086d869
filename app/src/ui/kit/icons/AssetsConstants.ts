/*
 * The app's vector artwork as SVG texts, with the colours that follow the theme passed in. Draw
 * them with `SvgIcon`.
 */

const ACCENT = '#3ACD99';

/** Black under a light theme, white under a dark one. */
const ink = (dark: boolean) => (dark ? 'white' : 'black');

/** The splash screen's logo, 72 × 170: a checked page above a pen nib. */
function appLogo(dark: boolean): string {
  const c = ink(dark);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="170" viewBox="0 0 72 170" fill="none">
<path d="M14 6h30l18 18v52a8 8 0 0 1-8 8H14a8 8 0 0 1-8-8V14a8 8 0 0 1 8-8z" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/>
<path d="M44 6v12a6 6 0 0 0 6 6h12" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/>
<path d="M17 30h18M17 41h30M17 52h22" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-opacity=".55"/>
<circle cx="52" cy="70" r="17" fill="${ACCENT}"/>
<path d="M44.5 70.5l5 5 10-10.5" stroke="white" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M36 100l20 28-20 38-20-38z" fill="${ACCENT}"/>
<path d="M36 136v30" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>
<circle cx="36" cy="131" r="5" fill="${c}"/>
<path d="M22 100h28" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>
</svg>`;
}

/** Deterministic pseudo-random numbers in [0, 1), so the pattern is the same on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The triangles of the splash pattern, drawn once: [points, accent?, opacity]. */
const splashTriangles: ReadonlyArray<readonly [string, boolean, number]> = (() => {
  const random = seeded(428620);
  const side = 62;
  const rowHeight = 54;
  const out: Array<readonly [string, boolean, number]> = [];
  for (let row = 0; row * rowHeight < 620; row++) {
    const y0 = row * rowHeight;
    const y1 = y0 + rowHeight;
    // The pattern thins out downwards, towards the logo.
    const fade = 1 - row / 13;
    const shift = row % 2 === 0 ? 0 : -side / 2;
    for (let col = -1; col * (side / 2) + shift < 428 + side; col++) {
      const x = col * (side / 2) + shift;
      const up = (col + row) % 2 === 0;
      const points = up
        ? `${x},${y1} ${x + side / 2},${y0} ${x + side},${y1}`
        : `${x},${y0} ${x + side / 2},${y1} ${x + side},${y0}`;
      const r = random();
      if (r < 0.09 * fade) out.push([points, true, Number((0.35 + random() * 0.5).toFixed(2))]);
      else if (r < 0.62 * fade)
        out.push([points, false, Number(((0.03 + random() * 0.07) * fade).toFixed(3))]);
    }
  }
  return out;
})();

/**
 * The triangle pattern behind the splash screen over a drawing area of 428 × 620, drawn `width` ×
 * `height` (the splash passes the screen width and half the screen height; the width is taken in
 * whole pixels). The pattern is stretched to fill that box rather than letterboxed in it. Accent
 * triangles stay; the others follow the theme.
 */
function splashBackground(dark: boolean, width: number, height: number): string {
  const c = ink(dark);
  const shapes = splashTriangles
    .map(([points, accent, opacity]) =>
      accent
        ? `<polygon points="${points}" fill="${ACCENT}" fill-opacity="${opacity}"/>`
        : `<polygon points="${points}" fill="${c}" fill-opacity="${opacity}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.trunc(width)}" height="${height}" viewBox="0 0 428 620" preserveAspectRatio="none">${shapes}</svg>`;
}

/** The back button of the tool and result screens, 30 × 30: a circle with a left chevron. */
function exitAppBarIcon(dark: boolean): string {
  const fill = dark ? '#373344' : '#F6F6F6';
  const outline = dark ? '#B0B0B0' : '#F1F5F4';
  const chevron = dark ? 'white' : 'black';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" fill="none">
<circle cx="15" cy="15" r="14.5" fill="${fill}" stroke="${outline}"/>
<path d="M17.5 9.5L12 15l5.5 5.5" stroke="${chevron}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** The creative mode's card, 60 × 60: a light bulb with rays. */
const creative = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none">
<path d="M30 4v5M9.5 12.5l3.5 3.5M50.5 12.5L47 16M4 32h5M51 32h5" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>
<path d="M30 15c-9.4 0-17 7.3-17 16.4 0 5.6 2.9 10.2 7.1 13.2 1.2.9 1.9 2.3 1.9 3.8V50h16v-2.6c0-1.5.7-2.9 1.9-3.8 4.2-3 7.1-7.6 7.1-13.2C47 22.3 39.4 15 30 15z" fill="${ACCENT}"/>
<path d="M22.5 28.5a8 8 0 0 1 7.5-6" stroke="white" stroke-width="2.6" stroke-linecap="round" stroke-opacity=".85"/>
<path d="M26 38l4 4 4-4M30 42v8" stroke="#1E8F67" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="22" y="51" width="16" height="4" rx="2" fill="#1E8F67"/>
<rect x="25" y="56" width="10" height="3" rx="1.5" fill="#1E8F67"/>
</svg>`;

/** The AI mode's card, 60 × 60: a robot head. */
const ai = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none">
<path d="M30 6v8" stroke="#1E8F67" stroke-width="3" stroke-linecap="round"/>
<circle cx="30" cy="6" r="4" fill="${ACCENT}"/>
<rect x="3" y="27" width="6" height="14" rx="3" fill="#1E8F67"/>
<rect x="51" y="27" width="6" height="14" rx="3" fill="#1E8F67"/>
<rect x="9" y="14" width="42" height="38" rx="12" fill="${ACCENT}"/>
<rect x="15" y="22" width="30" height="18" rx="9" fill="white"/>
<circle cx="23.5" cy="31" r="4" fill="#1E8F67"/>
<circle cx="36.5" cy="31" r="4" fill="#1E8F67"/>
<path d="M24 46h12" stroke="white" stroke-width="3" stroke-linecap="round"/>
</svg>`;

export const AssetsConstants = { appLogo, splashBackground, exitAppBarIcon, creative, ai } as const;
