/** The most words one plagiarism request carries. */
export const CHUNK_WORDS = 500;

/**
 * Cuts the text at single spaces into chunks of at most 500 pieces. Runs of spaces give empty
 * pieces, which count like words, so the chunks joined with single spaces give back the text
 * exactly; line breaks and tabs are not split points. Every chunk is non-empty.
 */
export function _splitTextIntoChunks(text: string): string[] {
  const words = text.split(' ');
  const chunks: string[] = [];
  for (let start = 0; start < words.length; start += CHUNK_WORDS) {
    const chunk = words.slice(start, start + CHUNK_WORDS).join(' ');
    if (chunk !== '') chunks.push(chunk);
  }
  return chunks;
}
