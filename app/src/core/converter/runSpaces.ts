// Kept apart from the converter, so the result screens join runs without loading the HTML parser.

/** Spaces within a line (a line break is not one: a space after it is no second space). */
const isLineSpace = (char: string | undefined) => char === ' ' || char === '\t' || char === '\u00a0';

/**
 * One space between words where runs meet: the spaces a run starts with (the one the conversion
 * adds before a changed word, say) are dropped where the text before it already ends in one, so
 * the text reads, copies, shares and prints with single spaces; where the service sent no space,
 * the added one stays. Spaces inside a run, as the service wrote them, stay too. Changes the runs
 * in place and returns them.
 */
export function tidyRunSpaces<R extends { text: string }, L extends readonly R[]>(runs: L): L {
  let before: string | undefined;
  for (const run of runs) {
    if (isLineSpace(before)) {
      let start = 0;
      while (isLineSpace(run.text[start])) start++;
      if (start > 0) run.text = run.text.slice(start);
    }
    if (run.text !== '') before = run.text[run.text.length - 1];
  }
  return runs;
}

/**
 * The text a run takes when a synonym replaces it: the chosen text (one space, the synonym, one
 * space) without the spaces its neighbours already give it.
 */
export function swappedRunText(runs: readonly { text: string }[], index: number, chosen: string): string {
  let text = chosen;
  let previous = index - 1;
  while (previous >= 0 && runs[previous]!.text === '') previous--;
  const before = previous >= 0 ? runs[previous]!.text : '';
  if (isLineSpace(before[before.length - 1])) text = text.replace(/^[ \t\u00a0]+/, '');
  let next = index + 1;
  while (next < runs.length && runs[next]!.text === '') next++;
  const after = next < runs.length ? runs[next]!.text : '';
  if (/^\s/.test(after)) text = text.replace(/[ \t\u00a0]+$/, '');
  return text;
}
