import {
  keepShapedPieces,
  newPieces,
  shapeHere,
  type GlyphSource,
  type ShapedPieces,
  type ShapingFont,
} from './wordShaping';

/** Another thread that shapes pieces with its own copy of the main font. */
export interface PieceShaper {
  shape(script: string, pieces: readonly string[]): Promise<ShapedPieces>;
}

/** Fewer characters of new words than this are shaped here: posting them would cost more. */
export const MIN_SHARED_CHARS = 6_000;

/** Cuts `pieces` into `count` runs of about the same number of characters. */
export function shares(pieces: readonly string[], count: number): string[][] {
  let total = 0;
  for (const piece of pieces) total += piece.length;
  const out: string[][] = Array.from({ length: count }, () => []);
  let done = 0;
  for (const piece of pieces) {
    out[Math.min(count - 1, Math.floor((done * count) / Math.max(1, total)))]!.push(piece);
    done += piece.length;
  }
  return out;
}

/**
 * Shapes the new words of `texts` before the writer asks for them, a share in each helper and one
 * here, all at once; a share whose helper fails is left for the writer to shape as it goes.
 */
export async function preshapeWords(
  font: ShapingFont & GlyphSource,
  texts: Iterable<string>,
  helpers: readonly PieceShaper[],
): Promise<void> {
  if (helpers.length === 0) return;
  const pending: Promise<void>[] = [];
  const here: Array<readonly [string, string[]]> = [];
  for (const [script, pieces] of newPieces(font, texts)) {
    if (pieces.reduce((sum, piece) => sum + piece.length, 0) < MIN_SHARED_CHARS) continue;
    const [own, ...theirs] = shares(pieces, helpers.length + 1);
    here.push([script, own!]);
    theirs.forEach((share, i) => {
      pending.push(
        helpers[i]!.shape(script, share).then(
          (shaped) => keepShapedPieces(font, script, share, shaped),
          () => {},
        ),
      );
    });
  }
  for (const [script, own] of here) shapeHere(font, script, own);
  await Promise.all(pending);
}
