// English spellings of other dialects. The linter checks American English; a word it flags as a
// misspelling that the British, Australian, Canadian or Indian dictionary knows ("neighbours",
// "colour", "organise", "travelled", "centre") is a spelling, not a mistake, so its lint is dropped.
// Plain JavaScript: it runs inside the grammar worker thread.
//
// The words are checked on a linter of their own: switching the dialect of the worker's linter
// would empty its cache of texts it has seen (a text checked again would cost as much as a new
// one). A second linter shares the WebAssembly module and costs about 3 MB (measured).
import { Dialect, LocalLinter } from 'harper.js';
import { slimBinary } from 'harper.js/slimBinary';

const OTHER_DIALECTS = [Dialect.British, Dialect.Australian, Dialect.Canadian, Dialect.Indian];

/** Verdicts already found, by word as written: true when another dialect spells it so. */
const known = new Map();
/** Enough for a long session of new words; beyond it the oldest verdicts are asked again. */
const MAX_KNOWN = 20000;
/**
 * New words checked per text: each costs four more lints of it, so a text of thousands of made-up
 * words cannot cost five times its own lint. Words past the limit keep their American verdict.
 */
const MAX_FRESH = 300;

let checker;
async function dialectLinter() {
  if (!checker) {
    checker = new LocalLinter({ binary: slimBinary, dialect: OTHER_DIALECTS[0] });
    await checker.setup();
  }
  return checker;
}

/** The words among `words` that another dialect does not flag as misspelled. */
async function otherDialectWords(words) {
  const fresh = [...new Set(words.filter((w) => !known.has(w)))].slice(0, MAX_FRESH);
  if (fresh.length > 0) {
    // One word per line; the line starts and ends are what we look up.
    const text = fresh.join('\n');
    const starts = new Map();
    let at = 0;
    for (const w of fresh) {
      starts.set(at, w);
      at += w.length + 1;
    }
    const accepted = new Set();
    const linter = await dialectLinter();
    for (const dialect of OTHER_DIALECTS) {
      await linter.setDialect(dialect);
      const flagged = new Set();
      for (const lint of await linter.lint(text, { language: 'plaintext' })) {
        if (lint.lint_kind() === 'Spelling') {
          const span = lint.span();
          const word = starts.get(span.start);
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
    wordOf.set(lint, text.slice(span.start, span.end));
    span.free?.();
  }
  const accepted = await otherDialectWords([...wordOf.values()]);
  return lints.filter((lint) => {
    if (!wordOf.has(lint) || !accepted.has(wordOf.get(lint))) return true;
    lint.free?.();
    return false;
  });
}
