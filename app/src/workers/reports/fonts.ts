import { Font } from '@react-pdf/renderer';
import type { ReportJob } from '#/core/services/savefile/reportJob';
import { shapeByWord, type GlyphSource, type ShapingFont } from './wordShaping';

/**
 * Scripts Noto Sans lacks (it has Latin, Greek, Cyrillic and Devanagari), each with its own Noto
 * family; emoji too.
 */
export type FallbackScript =
  | 'arabic'
  | 'hebrew'
  | 'thai'
  | 'bengali'
  | 'armenian'
  | 'georgian'
  | 'ethiopic'
  | 'japanese'
  | 'korean'
  | 'emoji';

/** Where the writer reads each font file: a URL or data URL in the worker, a file path in Node. */
export interface ReportFontSources {
  readonly main: string;
  readonly fallbacks: Readonly<Record<FallbackScript, string>>;
}

export const MAIN_FAMILY = 'NotoSans';

/**
 * Last in every family list: draws a character that no other font of the list has as the main
 * font's missing-glyph box, at that box's width. Without it the writer takes Helvetica, which
 * prints such a character as a few garbled letters of no width over the text after it.
 */
export const MISSING_FAMILY = 'NotoSansMissing';

const FAMILIES: Readonly<Record<FallbackScript, string>> = {
  arabic: 'NotoSansArabic',
  hebrew: 'NotoSansHebrew',
  thai: 'NotoSansThai',
  bengali: 'NotoSansBengali',
  armenian: 'NotoSansArmenian',
  georgian: 'NotoSansGeorgian',
  ethiopic: 'NotoSansEthiopic',
  japanese: 'NotoSansJP',
  korean: 'NotoSansKR',
  emoji: 'NotoEmoji',
};

/** Which characters need which fallback. Japanese comes before Korean so kanji draw the Japanese way. */
const SCRIPT_PATTERNS: ReadonlyArray<readonly [FallbackScript, RegExp]> = [
  ['arabic', /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/],
  ['hebrew', /\p{Script=Hebrew}/u],
  ['thai', /[\u0e00-\u0e7f]/],
  ['bengali', /\p{Script=Bengali}/u],
  ['armenian', /\p{Script=Armenian}/u],
  ['georgian', /\p{Script=Georgian}/u],
  ['ethiopic', /\p{Script=Ethiopic}/u],
  ['japanese', /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/],
  ['korean', /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/],
  ['emoji', /[\p{Extended_Pictographic}\u{1f3fb}-\u{1f3ff}\u{1f1e6}-\u{1f1ff}]/u],
];

/** The fallback scripts that `texts` contain, in fallback order. */
export function scriptsIn(texts: Iterable<string>): FallbackScript[] {
  const found = new Set<FallbackScript>();
  for (const text of texts) {
    for (const [script, pattern] of SCRIPT_PATTERNS)
      if (!found.has(script) && pattern.test(text)) found.add(script);
    if (found.size === SCRIPT_PATTERNS.length) break;
  }
  return SCRIPT_PATTERNS.map(([script]) => script).filter((script) => found.has(script));
}

/** Every text a job prints from its record. */
export function* jobTexts(job: ReportJob): Iterable<string> {
  switch (job.kind) {
    case 'plagiarism':
      for (const detail of job.details) yield detail.query;
      yield* job.sourceLinks;
      yield job.makerName;
      return;
    case 'grammar':
      for (const s of job.segments) {
        for (const text of [s.same, s.insertOrignalText, s.replaceOrginalText, s.replaceSuggestedText]) {
          if (text) yield text;
        }
      }
      return;
    case 'paraphrase':
      for (const run of job.runs) yield run.text;
      return;
    case 'summary':
      yield* job.parts;
  }
}

/** Words longer than this (addresses, say) may break anywhere rather than run off the page. */
const LONG_WORD = 24;
const LONG_WORD_PIECE = 8;

/**
 * No hyphenation: the writer's would cut ordinary words with a "-". A very long word gets break
 * points without a hyphen every few characters, or it would be cut off at the page's edge.
 */
export function breakLongWords(word: string): Array<{ string: string; hyphen: null }> {
  const chars = Array.from(word);
  if (chars.length <= LONG_WORD) return [{ string: word, hyphen: null }];
  const pieces: Array<{ string: string; hyphen: null }> = [];
  for (let i = 0; i < chars.length; i += LONG_WORD_PIECE) {
    pieces.push({ string: chars.slice(i, i + LONG_WORD_PIECE).join(''), hyphen: null });
  }
  return pieces;
}

const registered = new Set<string>();

function register(family: string, src: string): void {
  if (registered.has(family)) return;
  // One Light file for every weight: the writer resolves any weight to the only one registered,
  // so "bold" draws in the same face, from one font object (one load, one embedded subset).
  Font.register({ family, src, fontWeight: 400 });
  registered.add(family);
}

/**
 * Registers the main font and the fallbacks `job` needs, and returns the font family list of
 * every text: a fallback is loaded only when the report holds its script (the CJK files are
 * several megabytes).
 */
export function prepareFonts(job: ReportJob, sources: ReportFontSources): string[] {
  register(MAIN_FAMILY, sources.main);
  // Never fetched: `loadMainFont` gives it the main font's loaded glyphs.
  register(MISSING_FAMILY, sources.main);
  Font.registerHyphenationCallback(breakLongWords);
  const families = [MAIN_FAMILY];
  for (const script of scriptsIn(jobTexts(job))) {
    register(FAMILIES[script], sources.fallbacks[script]);
    families.push(FAMILIES[script]);
  }
  families.push(MISSING_FAMILY);
  return families;
}

const remembering = new WeakSet<object>();

/**
 * The writer asks the font, for every character of the text, whether it has that character (a
 * cmap lookup each time); the answers never change.
 */
function rememberCharacters(font: { hasGlyphForCodePoint(codePoint: number): boolean }): void {
  if (remembering.has(font)) return;
  remembering.add(font);
  const has = font.hasGlyphForCodePoint.bind(font);
  const known = new Map<number, boolean>();
  font.hasGlyphForCodePoint = (codePoint) => {
    let answer = known.get(codePoint);
    if (answer === undefined) known.set(codePoint, (answer = has(codePoint)));
    return answer;
  };
}

/**
 * Loads the main font, which every report prints with, and lets it shape word by word; the
 * fallback fonts, which serve the scripts shaped across words, keep whole-text shaping. The
 * missing-glyph family gets a view of the same loaded font that claims every character: no
 * second load of the file. Yields the loaded font, or null if it is not one fontkit shapes.
 */
export async function loadMainFont(): Promise<(ShapingFont & GlyphSource) | null> {
  const source = Font.getFont({ fontFamily: MAIN_FAMILY });
  await source.load();
  const font = source.data;
  if (!font || !('layout' in font)) return null;
  const shaping = font as unknown as ShapingFont & GlyphSource;
  shapeByWord(shaping);
  rememberCharacters(font);
  const missing = Font.getFont({ fontFamily: MISSING_FAMILY });
  if (missing.data === null) {
    missing.data = Object.create(font, { hasGlyphForCodePoint: { value: () => true } }) as typeof font;
    missing.loadResultPromise = Promise.resolve();
  }
  return shaping;
}
