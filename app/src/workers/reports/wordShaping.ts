/**
 * Shaping a report's text word by word, with the words' glyphs kept for the rest of the report.
 *
 * The writer shapes each paragraph as one string, and shaping (GSUB/GPOS lookups) is most of the
 * time a long report takes, although its text repeats the same words over and over. For Latin,
 * Greek and Cyrillic text in Noto Sans no lookup reaches across a space (the space glyph is in no
 * coverage table and every pair value against its class is nil), so shaping the pieces between
 * spaces and laying their glyphs end to end gives the very glyphs and positions of the whole.
 * Text of any other script, or where a combining mark follows a space (it would sit on the space),
 * is shaped whole as before. The same fact lets the new words of a paragraph be shaped together
 * in one string and cut apart at its spaces.
 */

interface GlyphPosition {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

interface GlyphRun {
  glyphs: unknown[];
  positions: GlyphPosition[];
  script: string;
  features: Record<string, boolean>;
}

type Layout = (
  text: string,
  features?: unknown,
  script?: string,
  language?: string,
  direction?: string,
) => GlyphRun;

export interface ShapingFont {
  layout: Layout;
  readonly unitsPerEm?: number;
}

/** The scripts fontkit shapes with its default shaper, by the OpenType tag it gives them. */
const SIMPLE_SCRIPTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\p{Script=Latin}/u, 'latn'],
  [/\p{Script=Greek}/u, 'grek'],
  [/\p{Script=Cyrillic}/u, 'cyrl'],
];

/**
 * The first character that decides the script of a string (fontkit takes the first one that is
 * not common, inherited or unassigned), taken only from blocks every Unicode version agrees on.
 */
const SCRIPT_CHARACTER = /[^\p{Script=Common}\p{Script=Inherited}\p{Script=Unknown}]/u;
const ESTABLISHED = /[\u0041-\u024f\u0370-\u03ff\u0400-\u04ff\u1e00-\u1eff]/u;

/** A mark (combining accents, variation selectors) right after a space attaches to the space. */
const MARK_AFTER_SPACE = / \p{M}/u;

/** `text` cut into runs of spaces and runs of other characters. */
function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  let inSpaces = text.charCodeAt(0) === 32;
  for (let i = 1; i <= text.length; i++) {
    const space = text.charCodeAt(i) === 32;
    if (i === text.length || space !== inSpaces) {
      pieces.push(text.slice(from, i));
      from = i;
      inSpaces = space;
    }
  }
  return pieces;
}

/** Longer pieces are shaped but not kept: a word that long hardly comes twice. */
const KEPT_PIECE_LENGTH = 48;
/** Pieces kept per way of shaping and report; beyond it new ones are shaped each time. */
const KEPT_PIECES = 20_000;

/** The script tag fontkit would choose for `text`, when its default shaper serves it; else null. */
function simpleScript(text: string): string | null {
  const decider = SCRIPT_CHARACTER.exec(text)?.[0];
  if (decider === undefined || !ESTABLISHED.test(decider)) return null;
  for (const [pattern, tag] of SIMPLE_SCRIPTS) if (pattern.test(decider)) return tag;
  return null;
}

interface Piece {
  readonly glyphs: readonly unknown[];
  /** Four numbers per glyph: x advance, y advance, x offset, y offset. */
  readonly positions: Float64Array;
}

const asPiece = (run: GlyphRun): Piece => ({ glyphs: run.glyphs, positions: flatPositions(run.positions) });

function flatPositions(positions: readonly GlyphPosition[]): Float64Array {
  const flat = new Float64Array(positions.length * 4);
  positions.forEach((p, i) => {
    flat[i * 4] = p.xAdvance;
    flat[i * 4 + 1] = p.yAdvance;
    flat[i * 4 + 2] = p.xOffset;
    flat[i * 4 + 3] = p.yOffset;
  });
  return flat;
}

interface Glyph {
  readonly codePoints: readonly number[];
}

/** A space of the text (not a hidden soft hyphen, which fontkit draws as a space of no width). */
const isSpace = (run: GlyphRun, i: number) => {
  const { codePoints } = run.glyphs[i] as Glyph;
  return codePoints.length === 1 && codePoints[0] === 32 && run.positions[i]!.xAdvance !== 0;
};

/**
 * Cuts the glyph run of `words` joined by single spaces into the runs of the words, or gives null
 * when its spaces are not where the words say they are.
 */
function splitAtSpaces(run: GlyphRun, words: readonly string[]): Piece[] | null {
  const pieces: Piece[] = [];
  let from = 0;
  for (let i = 0; i <= run.glyphs.length; i++) {
    if (i < run.glyphs.length && !isSpace(run, i)) continue;
    pieces.push({
      glyphs: run.glyphs.slice(from, i),
      positions: flatPositions(run.positions.slice(from, i)),
    });
    from = i + 1;
  }
  return pieces.length === words.length && pieces.every((p) => p.glyphs.length > 0) ? pieces : null;
}

/**
 * Shapes new words in one fontkit call, joined by spaces, and cuts them apart again (each alone
 * if the cut fails): one call costs far more than its share of a longer text.
 */
function shapeBatch(shape: (text: string) => GlyphRun, words: readonly string[]): Piece[] {
  return splitAtSpaces(shape(words.join(' ')), words) ?? words.map((word) => asPiece(shape(word)));
}

/** One way of shaping (script, language, direction, features) of one font: its pieces so far. */
interface Way {
  readonly pieces: Map<string, Piece>;
  /** A glyph run fontkit gave this way, whose fields and prototype the joined runs take. */
  like: GlyphRun | null;
}

/** The features the writer asks for in text that sets none (textkit's default). */
const WRITER_FEATURES = (): string[] => [];

const shaped = new WeakMap<ShapingFont, Map<string, Way>>();
/** fontkit's own layout of each font that shapes by word. */
const wholeLayouts = new WeakMap<ShapingFont, Layout>();
const allWays = new Set<Map<string, Way>>();
const SIMPLE_TAGS = new Set(SIMPLE_SCRIPTS.map(([, tag]) => tag));

function wayOf(
  ways: Map<string, Way>,
  script: string,
  features: unknown,
  language: string | undefined,
  direction: string | undefined,
): Way {
  const key = JSON.stringify([script, language ?? null, direction ?? null, features ?? null]);
  let way = ways.get(key);
  if (!way) ways.set(key, (way = { pieces: new Map(), like: null }));
  return way;
}

/** The writer's way of shaping `script`: no language, left to right, no features of its own. */
const writerWay = (ways: Map<string, Way>, script: string): Way =>
  wayOf(ways, script, WRITER_FEATURES(), undefined, 'ltr');

/**
 * Makes `font.layout` shape simple text piece by piece (once per distinct piece until
 * `forgetShapedWords`), giving the same glyph run as shaping it whole.
 */
export function shapeByWord(font: ShapingFont): void {
  if (shaped.has(font)) return;
  const ways = new Map<string, Way>();
  shaped.set(font, ways);
  allWays.add(ways);
  const whole: Layout = font.layout.bind(font);
  wholeLayouts.set(font, whole);
  // Read for every character by the writer; a getter chain in fontkit, but fixed for a font.
  if ('unitsPerEm' in font) Object.defineProperty(font, 'unitsPerEm', { value: font.unitsPerEm });

  font.layout = (text, features, script, language, direction) => {
    const chosen = typeof text === 'string' ? (script ?? simpleScript(text)) : null;
    if (
      chosen === null ||
      !SIMPLE_TAGS.has(chosen) ||
      // Right to left, fontkit reverses the whole run, not each word.
      (direction !== undefined && direction !== 'ltr') ||
      MARK_AFTER_SPACE.test(text)
    ) {
      return whole(text, features, script, language, direction);
    }
    const way = wayOf(ways, chosen, features, language, direction);
    const kept = way.pieces;
    const shape = (piece: string) => {
      const run = whole(piece, features, chosen, language, direction);
      way.like ??= run;
      return run;
    };
    const pieces = piecesOf(text);

    // The pieces not seen yet are shaped in one go.
    const fresh = new Map<string, Piece>();
    const batch: string[] = [];
    for (const piece of new Set(pieces)) {
      if (kept.has(piece)) continue;
      if (piece.startsWith(' ') || /^\p{M}/u.test(piece)) fresh.set(piece, asPiece(shape(piece)));
      else batch.push(piece);
    }
    if (batch.length > 0) {
      const parts = shapeBatch(shape, batch);
      batch.forEach((piece, i) => fresh.set(piece, parts[i]!));
    }
    for (const [piece, part] of fresh) {
      if (piece.length <= KEPT_PIECE_LENGTH && kept.size < KEPT_PIECES) kept.set(piece, part);
    }

    const glyphs: unknown[] = [];
    const positions: GlyphPosition[] = [];
    for (const piece of pieces) {
      const { glyphs: own, positions: at } = (fresh.size > 0 && fresh.get(piece)) || kept.get(piece)!;
      for (let i = 0; i < own.length; i++) {
        glyphs.push(own[i]);
        // The writer may adjust positions in place: every run gets objects of its own.
        positions.push({
          xAdvance: at[i * 4]!,
          yAdvance: at[i * 4 + 1]!,
          xOffset: at[i * 4 + 2]!,
          yOffset: at[i * 4 + 3]!,
        });
      }
    }
    const like = way.like ?? shape(' ');
    return Object.assign(Object.create(Object.getPrototypeOf(like) as object) as GlyphRun, like, {
      glyphs,
      positions,
      glyphInfos: null,
      features: { ...like.features },
    });
  };
}

/** Drops the kept pieces: a report keeps nothing in memory after it is written. */
export function forgetShapedWords(): void {
  for (const ways of allWays) ways.clear();
}

/*
 * Shaping a report's new words ahead, in several threads at once: each thread shapes a share of
 * them with fontkit exactly as the writer would, and this thread keeps the glyphs and positions.
 */

/** Glyphs and positions of pieces shaped in another thread, as flat arrays (cheap to post). */
export interface ShapedPieces {
  /** Per piece: its number of glyphs; 0 when it was not shaped here. */
  readonly glyphCounts: Uint16Array;
  /** Per glyph: its id, and how many code points it stands for. */
  readonly ids: Uint16Array;
  readonly codePointCounts: Uint8Array;
  readonly codePoints: Uint32Array;
  /** Four per glyph: x advance, y advance, x offset, y offset. */
  readonly positions: Float64Array;
}

/** Pieces shaped in one fontkit call: enough that the call's own cost hardly counts. */
const SHAPE_BATCH = 400;

/** Shapes `pieces` (words without spaces) of `script` the way the writer's runs are shaped. */
function shapeRuns(layout: Layout, script: string, pieces: readonly string[]): Piece[] {
  const shape = (text: string) => layout(text, WRITER_FEATURES(), script, undefined, 'ltr');
  const runs: Piece[] = [];
  for (let i = 0; i < pieces.length; i += SHAPE_BATCH) {
    for (const part of shapeBatch(shape, pieces.slice(i, i + SHAPE_BATCH))) runs.push(part);
  }
  return runs;
}

/**
 * Shapes `pieces` as the writer would, with `layout` of any font object loaded from the main
 * font's file, packed to be posted to the thread that keeps them.
 */
export function shapePieces(layout: Layout, script: string, pieces: readonly string[]): ShapedPieces {
  const runs = shapeRuns(layout, script, pieces);
  let glyphTotal = 0;
  let codePointTotal = 0;
  for (const run of runs) {
    glyphTotal += run.glyphs.length;
    for (const glyph of run.glyphs) codePointTotal += (glyph as Glyph).codePoints.length;
  }
  const shaped: ShapedPieces = {
    glyphCounts: new Uint16Array(runs.length),
    ids: new Uint16Array(glyphTotal),
    codePointCounts: new Uint8Array(glyphTotal),
    codePoints: new Uint32Array(codePointTotal),
    positions: new Float64Array(glyphTotal * 4),
  };
  let g = 0;
  let c = 0;
  runs.forEach((run, i) => {
    const glyphs = run.glyphs as readonly (Glyph & { id: number })[];
    if (glyphs.some((glyph) => glyph.codePoints.length > 255)) return; // left to the writer
    shaped.glyphCounts[i] = glyphs.length;
    shaped.positions.set(run.positions, g * 4);
    for (const glyph of glyphs) {
      shaped.ids[g] = glyph.id;
      shaped.codePointCounts[g] = glyph.codePoints.length;
      for (const point of glyph.codePoints) shaped.codePoints[c++] = point;
      g++;
    }
  });
  return shaped;
}

/** A font object of fontkit: glyphs by id and the code points they stand for. */
export interface GlyphSource {
  getGlyph(id: number, codePoints?: number[]): unknown;
}

/** Keeps `pieces`, shaped elsewhere, as if `font` had shaped them for the writer. */
export function keepShapedPieces(
  font: ShapingFont & GlyphSource,
  script: string,
  pieces: readonly string[],
  result: ShapedPieces,
): void {
  const ways = shaped.get(font);
  if (!ways) return;
  const kept = writerWay(ways, script).pieces;
  const glyphsOf = singleGlyphs(font);
  let g = 0;
  let c = 0;
  pieces.forEach((piece, i) => {
    const count = result.glyphCounts[i]!;
    const glyphs: unknown[] = [];
    for (let end = g + count; g < end; g++) {
      const points = result.codePointCounts[g]!;
      const id = result.ids[g]!;
      if (points === 1) {
        // Most glyphs stand for one character: found by number, not by fontkit's string key.
        const point = result.codePoints[c++]!;
        const key = id * 0x110000 + point;
        let glyph = glyphsOf.get(key);
        if (glyph === undefined) glyphsOf.set(key, (glyph = font.getGlyph(id, [point])));
        glyphs.push(glyph);
      } else {
        glyphs.push(font.getGlyph(id, Array.from(result.codePoints.subarray(c, (c += points)))));
      }
    }
    const positions = result.positions.subarray((g - count) * 4, g * 4);
    if (count > 0 && kept.size < KEPT_PIECES) kept.set(piece, { glyphs, positions });
  });
}

/** Glyphs of one character, by glyph id and code point, of each font. */
const singleGlyphsByFont = new WeakMap<GlyphSource, Map<number, unknown>>();
function singleGlyphs(font: GlyphSource): Map<number, unknown> {
  let glyphs = singleGlyphsByFont.get(font);
  if (!glyphs) singleGlyphsByFont.set(font, (glyphs = new Map()));
  return glyphs;
}

/**
 * The distinct pieces of `texts` that `font` (shaping by word) will be asked for and has not
 * kept, by script: words of paragraphs it shapes by word, short enough to be kept.
 */
export function newPieces(font: ShapingFont, texts: Iterable<string>): Map<string, string[]> {
  const ways = shaped.get(font);
  const found = new Map<string, Set<string>>();
  if (!ways) return new Map();
  for (const text of texts) {
    // The writer lays out each paragraph, its line break included, on its own.
    for (const paragraph of text.split(/(?<=\n)/)) {
      const script = simpleScript(paragraph);
      if (script === null || !SIMPLE_TAGS.has(script)) continue;
      if (MARK_AFTER_SPACE.test(paragraph)) continue;
      const kept = writerWay(ways, script).pieces;
      let pieces = found.get(script);
      if (!pieces) found.set(script, (pieces = new Set()));
      for (const [piece] of paragraph.matchAll(/[^ ]+/g)) {
        if (piece.length <= KEPT_PIECE_LENGTH && !kept.has(piece) && !/^\p{M}/u.test(piece)) {
          if (kept.size + pieces.size < KEPT_PIECES) pieces.add(piece);
        }
      }
    }
  }
  return new Map([...found].map(([script, pieces]) => [script, [...pieces]]));
}

/** Shapes `pieces` in this thread, with fontkit's own layout of `font`, and keeps them. */
export function shapeHere(font: ShapingFont, script: string, pieces: readonly string[]): void {
  const whole = wholeLayouts.get(font);
  const ways = shaped.get(font);
  if (!whole || !ways) return;
  const kept = writerWay(ways, script).pieces;
  shapeRuns(whole, script, pieces).forEach((run, i) => {
    if (kept.size < KEPT_PIECES) kept.set(pieces[i]!, run);
  });
}
