import { chunkAtSpaces } from '#/core/tools/textPieces';

/** The most words one plagiarism request carries. */
export const CHUNK_WORDS = 500;

/** Chunks of at most 500 words that, joined with single spaces, give back the text. */
export function _splitTextIntoChunks(text: string): string[] {
  return chunkAtSpaces(text, CHUNK_WORDS);
}
