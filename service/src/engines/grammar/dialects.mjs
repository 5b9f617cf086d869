// English spellings of other dialects. The linter checks American English; a word it flags as a
// misspelling that the British, Australian, Canadian or Indian dictionary knows ("neighbours",
// "colour", "organise", "travelled", "centre") is a spelling, not a mistake, so its lint is dropped.
// Plain JavaScript: it runs inside the grammar worker thread.
//
// The words are checked on linters of their own, one per dialect: switching the dialect of a
// linter empties its cache of texts it has seen and rebuilds its spelling suggestions (measured:
// the same 1,000 words again went from 41 to 194 ms, and each switch before a word with no close
// match cost seconds). The extra linters share the WebAssembly module: about 6 MB for all four.
import { Dialect, LocalLinter } from 'harper.js';
import { slimBinary } from 'harper.js/slimBinary';

const OTHER_DIALECTS = [Dialect.British, Dialect.Australian, Dialect.Canadian, Dialect.Indian];

/** Verdicts already found, by word as written: true when another dialect spells it so. */
const known = new Map();
/** Enough for a long session of new words; beyond it the oldest verdicts are asked again. */
const MAX_KNOWN = 20000;
/**
 * New words checked per text, so that a text of thousands of misspellings cannot cost several
 * times its own lint. Words past the limit keep their American verdict.
 */
const MAX_FRESH = 100;
const FRAME_BEFORE = 'The ';
const FRAME_AFTER = ' is here.';

const checkers = new Map();
async function dialectLinter(dialect) {
  let linter = checkers.get(dialect);
  if (!linter) {
    linter = new LocalLinter({ binary: slimBinary, dialect });
    await linter.setup();
    checkers.set(dialect, linter);
  }
  return linter;
}

/** The words among `words` that another dialect does not flag as misspelled. */
async function otherDialectWords(words) {
  const fresh = [...new Set(words.filter((w) => !known.has(w)))].slice(0, MAX_FRESH);
  if (fresh.length > 0) {
    // Each word in a plain sentence of its own: a bare list of unknown words can look like another
    // language to the linter, which then checks no spelling at all (every word would pass), and
    // costs far more (measured: 20 made-up words, 4.3 s as a list, 76 ms framed).
    const ranges = [];
    let text = '';
    for (const w of fresh) {
      if (text) text += '\n';
      text += FRAME_BEFORE;
      ranges.push([text.length, text.length + w.length, w]);
      text += w + FRAME_AFTER;
    }
    /** The word whose range a lint span overlaps (ranges are in text order). */
    const wordAt = (start, end) => {
      let a = 0;
      let b = ranges.length - 1;
      while (a < b) {
        const m = (a + b + 1) >>> 1;
        if (ranges[m][0] <= start) a = m;
        else b = m - 1;
      }
      const [from, to, w] = ranges[a];
      return start < to && end > from ? w : undefined;
    };
    const accepted = new Set();
    for (const dialect of OTHER_DIALECTS) {
      const linter = await dialectLinter(dialect);
      const flagged = new Set();
      for (const lint of await linter.lint(text, { language: 'plaintext' })) {
        if (lint.lint_kind() === 'Spelling') {
          const span = lint.span();
          const word = wordAt(span.start, span.end);
          if (word !== undefined) flagged.add(word);
          span.free?.();
        }
        lint.free?.();
      }
      for (const w of fresh) if (!flagged.has(w)) accepted.add(w);
    }
    for (const w of fresh) {
      if (known.size >= MAX_KNOWN) known.delete(known.keys().next().value);
      known.set(w, accepted.has(w));
    }
  }
  return new Set(words.filter((w) => known.get(w)));
}

/** At most this many single-letter edits apart, as "colour"/"color" or "catalogue"/"catalog's". */
const MAX_DIALECT_EDITS = 3;

/**
 * Whether the American suggestion is near enough for the word to be another dialect's spelling of
 * it. Words with no near suggestion (names, made-up words) are not asked about: for such words the
 * other dictionaries' suggestions cost about 17 ms each per dialect (measured), and no dialect
 * spells them anyway.
 */
function dialectClose(word, suggestion) {
  const a = word.toLowerCase();
  const b = suggestion.toLowerCase();
  if (a[0] !== b[0] || Math.abs(a.length - b.length) > MAX_DIALECT_EDITS) return false;
  // Levenshtein distance with one row, stopped once every entry is over the bound.
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      best = Math.min(best, next[j]);
    }
    if (best > MAX_DIALECT_EDITS) return false;
    row = next;
  }
  return row[b.length] <= MAX_DIALECT_EDITS;
}

/**
 * The lints of `text` without the spelling lints on words of another English dialect. The lints
 * left over are the caller's to free; the dropped ones are freed here.
 */
export async function withoutOtherDialectSpellings(text, lints) {
  const spelling = lints.filter((l) => l.lint_kind() === 'Spelling');
  if (spelling.length === 0) return lints;
  const wordOf = new Map();
  for (const lint of spelling) {
    const span = lint.span();
    const word = text.slice(span.start, span.end);
    span.free?.();
    const suggestions = lint.suggestions();
    const first = suggestions[0]?.get_replacement_text();
    for (const x of suggestions) x.free?.();
    if (first !== undefined && dialectClose(word, first)) wordOf.set(lint, word);
  }
  if (wordOf.size === 0) return lints;
  const accepted = await otherDialectWords([...wordOf.values()]);
  return lints.filter((lint) => {
    if (!wordOf.has(lint) || !accepted.has(wordOf.get(lint))) return true;
    lint.free?.();
    return false;
  });
}
