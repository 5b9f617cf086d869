/** Code points of the icon font "icons" (built from scripts/icon-font/glyphs.json). */
export const IconGlyphs = {
  share: 0xe901,
  info: 0xe902,
  palette: 0xe903,
  copy: 0xe904,
  filter: 0xe909,
  calendar: 0xe90a,
  home: 0xe90b,
  logout: 0xe90f,
  privacy: 0xe910,
  terms: 0xe911,
  settings: 0xe912,
  profile: 0xe914,
  clear: 0xe930,
  delete: 0xe935,
  download: 0xe936,
  liveChat: 0xe943,
  rate: 0xe944,
} as const;

export type IconGlyphName = keyof typeof IconGlyphs;
