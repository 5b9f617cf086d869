/**
 * Cuts a text at every single space into chunks of at most `wordsPerChunk` pieces. Consecutive
 * spaces give empty pieces, which count like words, so the chunks joined with single spaces give
 * back the text exactly (leading and trailing spaces included); line breaks and tabs are not
 * split points. Every chunk is non-empty.
 */
export function chunkAtSpaces(text: string, wordsPerChunk: number): string[] {
  const pieces = text.split(' ');
  const chunks: string[] = [];
  for (let start = 0; start < pieces.length; start += wordsPerChunk) {
    const chunk = pieces.slice(start, start + wordsPerChunk).join(' ');
    if (chunk !== '') chunks.push(chunk);
  }
  return chunks;
}

/**
 * Joins pieces of text in order with one space where neither side has white space at the join:
 * end to end, "A." and "B." would run two sentences together as "A.B.". Pieces that carry their
 * own white space are joined as they are.
 */
export function joinPieces(pieces: readonly string[]): string {
  // The join is decided by the last non-empty piece, never by the text joined so far: reading a
  // string built by `+=` flattens it, which made long texts (tens of thousands of sentences) quadratic.
  const parts: string[] = [];
  let previous = '';
  for (const piece of pieces) {
    if (piece === '') continue;
    if (needsSpaceBetween(previous, piece)) parts.push(' ');
    parts.push(piece);
    previous = piece;
  }
  return parts.join('');
}

/** Whether two neighbouring non-empty pieces meet without white space between them. */
export function needsSpaceBetween(left: string, right: string): boolean {
  // Only the last character of `left` is tested: an end-anchored pattern is tried from every position.
  return left !== '' && right !== '' && !/\s/u.test(left.slice(-1)) && !/^\s/u.test(right);
}
