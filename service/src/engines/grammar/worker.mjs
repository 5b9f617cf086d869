// Grammar worker thread: one harper.js linter, lints texts on request.
// Plain JavaScript so that it runs under node, tsx and vitest alike without a loader.
// Messages in: {id, text}. Out: {ready: true} once, then
// {id, lints: [[start, end, replacement, kind, message], ...]} or {id, error}.
import { parentPort, workerData } from 'node:worker_threads';
import { LocalLinter, Dialect, SuggestionKind } from 'harper.js';
// The slim binary: the full one also instantiates the slim module for its glue, so each worker
// would hold two WebAssembly instances (about 45 MB more, measured) for the same lints (compared
// on 20 State of the Union speeches: identical spans, kinds, messages and suggestions).
import { slimBinary } from 'harper.js/slimBinary';
import { withoutOtherDialectSpellings } from './dialects.mjs';
import { kindOf, plainMessage } from './kinds.mjs';
import { extraLints } from './rules.mjs';

const dialect = Dialect[workerData?.dialect ?? 'American'] ?? Dialect.American;
const linter = new LocalLinter({ binary: slimBinary, dialect });

function replacementOf(lint, text) {
  const span = lint.span();
  const start = span.start;
  const end = span.end;
  span.free?.();
  const problem = text.slice(start, end);
  const suggestions = lint.suggestions();
  const first = suggestions[0];
  let result = null;
  // A lint without a suggestion (such as "this sentence is long") offers nothing to accept.
  if (first) {
    const kind = first.kind();
    let replacement;
    if (kind === SuggestionKind.Remove) replacement = '';
    else if (kind === SuggestionKind.InsertAfter) replacement = problem + first.get_replacement_text();
    else replacement = first.get_replacement_text();
    if (replacement !== problem)
      result = [start, end, replacement, kindOf(lint.lint_kind()), plainMessage(lint.message())];
  }
  for (const s of suggestions) s.free?.();
  return result;
}

/** Spelling suggestions of lower-case words, asked once each; bounded like the dialect verdicts. */
const spellings = new Map();
const MAX_SPELLINGS = 20000;

/** The linter's spelling fix for `word` inside a plain sentence, or null when it is spelled right. */
async function spellingOf(word) {
  if (spellings.has(word)) return spellings.get(word);
  const framed = `The ${word} is here.`;
  let fix = null;
  for (const l of await linter.lint(framed, { language: 'plaintext' })) {
    const kind = l.lint_kind();
    if (fix === null && (kind === 'Spelling' || kind === 'Typo')) {
      const found = replacementOf(l, framed);
      if (found && found[0] === 4 && found[1] === 4 + word.length) fix = found;
    }
    l.free?.();
  }
  if (spellings.size >= MAX_SPELLINGS) spellings.delete(spellings.keys().next().value);
  spellings.set(word, fix);
  return fix;
}

/**
 * A misspelt word at a sentence start gets only the capitalization lint ("teh" -> "Teh"), whose fix
 * is still misspelt: offer the spelling fix, capitalized, instead.
 */
async function withSpellingAtCapital(kind, lint, text) {
  if (kind !== 'Capitalization' || !lint) return lint;
  const [start, end, replacement] = lint;
  const problem = text.slice(start, end);
  if (replacement.toLowerCase() !== problem.toLowerCase() || !/^\p{L}+$/u.test(problem)) return lint;
  const found = await spellingOf(problem.toLowerCase());
  if (!found) return lint;
  const [, , fix, fixKind, message] = found;
  return [start, end, fix.charAt(0).toUpperCase() + fix.slice(1), fixKind, message];
}

async function lint(text) {
  const lints = await withoutOtherDialectSpellings(text, await linter.lint(text, { language: 'plaintext' }));
  const out = [];
  for (const l of lints) {
    const kind = l.lint_kind();
    const lint = await withSpellingAtCapital(kind, replacementOf(l, text), text);
    if (lint) out.push(lint);
    l.free?.();
  }
  return [...out, ...extraLints(text, out)];
}

await linter.setup();
// Warm the linter so that the first request does not pay for lazy initialisation (measured here):
// - the first lint leaves about 1 s of work queued on the event loop, which would delay the first
//   request's message; a turn of the event loop runs it;
// - the first word with no close match in the dictionary ("antiforeign", "zqxjvblorp") builds a
//   spelling structure for about 2 s, while near misses ("teh", "recieve") do not.
const WARM_UP =
  "This is an test of teh grammar checker. I has a apple. Their going too the store,and it's nice.  " +
  'We dont know.\nA new line here with recieve and definately misspeled wurds. i am here. ' +
  'The antiforeign zqxjvblorp movement quelled the Manchu provinces in 1900.';
await lint(WARM_UP);
await new Promise((resolve) => setTimeout(resolve, 0));
await lint(WARM_UP);
parentPort.postMessage({ ready: true });

// One text at a time, in the order they come.
let running = Promise.resolve();
parentPort.on('message', ({ id, text }) => {
  running = running.then(async () => {
    try {
      parentPort.postMessage({ id, lints: await lint(text) });
    } catch (error) {
      parentPort.postMessage({ id, error: String(error?.stack ?? error) });
    }
  });
});
