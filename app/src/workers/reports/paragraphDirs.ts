import { strongDirOf, type TextDir } from '#/core/tools/textDir';

/** A stretch of one text of a report, in the direction of the paragraph it belongs to. */
export interface DirectedPiece {
  readonly text: string;
  readonly dir: TextDir;
}

/**
 * The direction of each paragraph of `texts` read as one text: the text between line breaks (the
 * break ends the paragraph before it, as the writer cuts them), in the direction of its first
 * strong letter, left to right without one. One look at each character up to a paragraph's first
 * strong letter, then a jump to the next break.
 */
function paragraphDirs(texts: readonly string[]): TextDir[] {
  const dirs: TextDir[] = [];
  let current: TextDir | null = null;
  for (const text of texts) {
    let i = 0;
    while (i < text.length) {
      if (current === null) {
        while (i < text.length) {
          const code = text.codePointAt(i)!;
          if (code === 0x0a) break;
          current = strongDirOf(String.fromCodePoint(code));
          if (current) break;
          i += code > 0xffff ? 2 : 1;
        }
        if (i >= text.length) break;
        if (current === null) {
          dirs.push('ltr');
          i += 1;
          continue;
        }
      }
      const lineBreak = text.indexOf('\n', i);
      if (lineBreak < 0) break;
      dirs.push(current);
      current = null;
      i = lineBreak + 1;
    }
  }
  dirs.push(current ?? 'ltr');
  return dirs;
}

/**
 * Each of `texts` (the report's texts in reading order, one paragraph going on from one text into
 * the next until a line break) as the pieces the writer gets, each in its own paragraph's
 * direction. A text is cut only after a line break where the next paragraph runs the other way:
 * text of one direction keeps one piece per text, and an empty text one empty piece.
 */
export function directedTexts(texts: readonly string[]): DirectedPiece[][] {
  const dirs = paragraphDirs(texts);
  let paragraph = 0;
  return texts.map((text) => {
    const pieces: DirectedPiece[] = [];
    let start = 0;
    for (let lineBreak = text.indexOf('\n'); lineBreak >= 0; lineBreak = text.indexOf('\n', lineBreak + 1)) {
      if (dirs[paragraph + 1] !== dirs[paragraph]) {
        pieces.push({ text: text.slice(start, lineBreak + 1), dir: dirs[paragraph]! });
        start = lineBreak + 1;
      }
      paragraph += 1;
    }
    if (start < text.length || pieces.length === 0)
      pieces.push({ text: text.slice(start), dir: dirs[paragraph]! });
    return pieces;
  });
}
