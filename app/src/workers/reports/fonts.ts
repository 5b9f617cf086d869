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

/** The Chinese fonts: they serve Han characters, chosen by the text, never found by a script pattern. */
export type ChineseFont = 'chineseSimplified' | 'chineseTraditional';

/** Where the writer reads each font file: a URL or data URL in the worker, a file path in Node. */
export interface ReportFontSources {
  readonly main: string;
  readonly fallbacks: Readonly<Record<FallbackScript | ChineseFont, string>>;
}

export const MAIN_FAMILY = 'NotoSans';

/**
 * Last in every family list: draws a character that no other font of the list has as the main
 * font's missing-glyph box, at that box's width. Without it the writer takes Helvetica, which
 * prints such a character as a few garbled letters of no width over the text after it.
 */
export const MISSING_FAMILY = 'NotoSansMissing';

const FAMILIES: Readonly<Record<FallbackScript | ChineseFont, string>> = {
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
  chineseSimplified: 'NotoSansSC',
  chineseTraditional: 'NotoSansTC',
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
      for (const { passage } of job.passages ?? []) yield passage;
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

/** Japanese kana and Korean Hangul: Han characters among them are kanji or hanja. */
const KANA_OR_HANGUL = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uffdc\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
/** The characters the CJK fonts draw (the Japanese pattern above, and Han beyond the basic plane). */
const CJK_CHAR = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef\u{20000}-\u{3134f}]/u;
/**
 * Common words' characters in their simplified and their traditional form, pair by pair: the more
 * frequent set tells a Chinese text's writing system.
 */
const SIMPLIFIED_MARKS = new Set(
  '们这个为来说时会对发国过还没点么实现经开关学问题长见东书车门电话语从动头样两产认进种应与业给间内当总机员义万数议级军边难战线场结类亲变处质务图气据区导须将让网络读写买卖请谢钱银运远连选钟',
);
const TRADITIONAL_MARKS = new Set(
  '們這個為來說時會對發國過還沒點麼實現經開關學問題長見東書車門電話語從動頭樣兩產認進種應與業給間內當總機員義萬數議級軍邊難戰線場結類親變處質務圖氣據區導須將讓網絡讀寫買賣請謝錢銀運遠連選鐘',
);

/** The CJK characters of `texts`, each once, and what they say about the writing. */
function cjkCharacters(texts: Iterable<string>): {
  chars: Set<string>;
  japaneseOrKorean: boolean;
  traditional: boolean;
} {
  const chars = new Set<string>();
  let japaneseOrKorean = false;
  let simplified = 0;
  let traditional = 0;
  for (const text of texts) {
    if (!japaneseOrKorean && KANA_OR_HANGUL.test(text)) japaneseOrKorean = true;
    if (!CJK_CHAR.test(text)) continue;
    for (const char of text) {
      if (!CJK_CHAR.test(char)) continue;
      chars.add(char);
      if (SIMPLIFIED_MARKS.has(char)) simplified++;
      else if (TRADITIONAL_MARKS.has(char)) traditional++;
    }
  }
  return { chars, japaneseOrKorean, traditional: traditional > simplified };
}

/**
 * The CJK families of a report, first choice first: Japanese for kanji among kana (and hanja among
 * Hangul, as before), else the Simplified or Traditional Chinese font by the text's writing; each
 * later one only when the earlier ones lack some of its characters. Each font is loaded to be
 * asked, and only when it may be needed (the files are 5 to 10 MB).
 */
async function cjkFamilies(texts: Iterable<string>): Promise<string[]> {
  const { chars, japaneseOrKorean, traditional } = cjkCharacters(texts);
  const order: Array<'japanese' | ChineseFont> = japaneseOrKorean
    ? ['japanese', 'chineseSimplified', 'chineseTraditional']
    : traditional
      ? ['chineseTraditional', 'chineseSimplified']
      : ['chineseSimplified', 'chineseTraditional'];
  const families: string[] = [];
  let missing = [...chars].map((char) => char.codePointAt(0)!);
  for (const [i, script] of order.entries()) {
    const family = FAMILIES[script];
    if (i > 0 && missing.length === 0) break;
    const source = Font.getFont({ fontFamily: family });
    await source.load();
    const font = source.data as { hasGlyphForCodePoint?(codePoint: number): boolean } | null;
    const left = font?.hasGlyphForCodePoint ? missing.filter((c) => !font.hasGlyphForCodePoint!(c)) : missing;
    // The first choice draws the punctuation and kana even where it lacks every ideograph.
    if (i === 0 || left.length < missing.length) families.push(family);
    missing = left;
  }
  return families;
}

/** Words longer than this (addresses, say) may break anywhere rather than run off the page. */
const LONG_WORD = 24;
const LONG_WORD_PIECE = 8;

/**
 * No hyphenation: the writer's would cut ordinary words with a "-". A very long word gets break
 * points without a hyphen every few characters, or it would be cut off at the page's edge.
 */
export function breakLongWords(word: string): Array<{ string: string; hyphen: null }> {
  if (word.length <= LONG_WORD || Array.from(word).length <= LONG_WORD)
    return [{ string: word, hyphen: null }];
  // Cut between whole characters as a reader sees them: a joined emoji or a letter with its
  // marks is never split over two lines.
  const pieces: Array<{ string: string; hyphen: null }> = [];
  let piece = '';
  let count = 0;
  for (const { segment } of graphemes().segment(word)) {
    piece += segment;
    if (++count === LONG_WORD_PIECE) {
      pieces.push({ string: piece, hyphen: null });
      piece = '';
      count = 0;
    }
  }
  if (piece !== '') pieces.push({ string: piece, hyphen: null });
  return pieces;
}

let segmenter: Intl.Segmenter | null = null;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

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
export async function prepareFonts(job: ReportJob, sources: ReportFontSources): Promise<string[]> {
  register(MAIN_FAMILY, sources.main);
  // Never fetched: `loadMainFont` gives it the main font's loaded glyphs.
  register(MISSING_FAMILY, sources.main);
  Font.registerHyphenationCallback(breakLongWords);
  const families = [MAIN_FAMILY];
  for (const script of scriptsIn(jobTexts(job))) {
    if (script === 'japanese') {
      for (const cjk of ['japanese', 'chineseSimplified', 'chineseTraditional'] as const)
        register(FAMILIES[cjk], sources.fallbacks[cjk]);
      families.push(...(await cjkFamilies(jobTexts(job))));
      continue;
    }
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
