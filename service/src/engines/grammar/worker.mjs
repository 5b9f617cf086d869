// Grammar worker thread: harper.js lints a text's grammar, style and punctuation; spelling is judged
// here (speller.mjs) with harper's dictionary and suggestions beside Hunspell dictionaries.
// Plain JavaScript so that it runs under node, tsx and vitest alike without a loader.
// Messages in: {id, text}. Out: {ready: true} once, then
// {id, lints: [[start, end, replacement, kind, message], ...]} or {id, error}.
import { parentPort, workerData } from 'node:worker_threads';
import { LocalLinter, Dialect, SuggestionKind } from 'harper.js';
// The slim binary: the full one also instantiates the slim module for its glue, so each worker
// would hold two WebAssembly instances (about 45 MB more, measured) for the same lints (compared
// on 20 State of the Union speeches: identical spans, kinds, messages and suggestions).
import { slimBinary } from 'harper.js/slimBinary';
import { kindOf, plainMessage } from './kinds.mjs';
import { extraLints, isGrammaticalDoubling } from './rules.mjs';
import { inCaseOf, Speller, wordsToCheck, writtenAsMeant } from './speller.mjs';

const dialect = Dialect[workerData?.dialect ?? 'American'] ?? Dialect.American;

// Two linters sharing one WebAssembly module: the main one with harper's spell check off (it
// looks for suggestions for every unknown word of the text, names and acronyms included, about half
// of harper's time on mail), and one that only checks spelling, asked about the few words that the
// Hunspell dictionaries lack, each in a plain sentence of its own. Neither ever changes dialect
// (that empties a linter's cache).
const linter = new LocalLinter({ binary: slimBinary, dialect });
const spellingLinter = new LocalLinter({ binary: slimBinary, dialect });
await linter.setup();
await spellingLinter.setup();
{
  const config = await linter.getLintConfig();
  config.SpellCheck = false;
  await linter.setLintConfig(config);
  const only = await spellingLinter.getLintConfig();
  for (const key of Object.keys(only)) only[key] = false;
  only.SpellCheck = true;
  await spellingLinter.setLintConfig(only);
}
const speller = await Speller.load();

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

/** Harper's verdict on words, asked once each: null when it knows the word, else its suggestions. */
const verdicts = new Map();
const MAX_VERDICTS = 20000;
/**
 * New words asked of harper per text, so that a text of thousands of made-up words cannot cost
 * many times its own lint (a word with no close match costs harper about 17 ms); words past the
 * limit are judged by the dictionaries alone.
 */
const MAX_FRESH = 200;
/** nspell suggestions per text (several milliseconds each, tens for a word with no close match). */
const MAX_SUGGEST = 5;
const FRAME_BEFORE = 'The ';
const FRAME_AFTER = ' is here.';

async function askHarper(words) {
  const fresh = [...new Set(words.filter((w) => !verdicts.has(w)))].slice(0, MAX_FRESH);
  if (fresh.length > 0) {
    // A bare list of unknown words can look like another language to harper, which then checks
    // no spelling at all: each word goes in a plain sentence.
    const ranges = [];
    let text = '';
    for (const w of fresh) {
      if (text) text += '\n';
      text += FRAME_BEFORE;
      ranges.push(text.length);
      text += w + FRAME_AFTER;
    }
    const found = new Map();
    let r = 0;
    for (const lint of await spellingLinter.lint(text, { language: 'plaintext' })) {
      const span = lint.span();
      while (r + 1 < ranges.length && ranges[r + 1] <= span.start) r++;
      if (span.start === ranges[r] && span.end === ranges[r] + fresh[r].length) {
        const suggestions = lint.suggestions();
        found.set(
          fresh[r],
          suggestions.map((s) => s.get_replacement_text()),
        );
        for (const s of suggestions) s.free?.();
      }
      span.free?.();
      lint.free?.();
    }
    for (const w of fresh) {
      if (verdicts.size >= MAX_VERDICTS) verdicts.delete(verdicts.keys().next().value);
      verdicts.set(w, found.get(w) ?? null);
    }
  }
  return verdicts;
}

/** Fixes already chosen, by word as written and its place (capitalised inside a sentence or not). */
const fixes = new Map();

const SPELLING_MESSAGE = (word, fix) => `“${word}” looks misspelt; did you mean “${fix}”?`;

// Prefixes a writer joins to any word without a hyphen ("reregulate", "nonworking", "multiuser");
// not "pro", "de", "dis" or "mis", whose joins are in the dictionaries and whose look-alikes are
// slips ("prodiction" for "production").
const PREFIXES = `anti co counter cyber hyper inter intra macro mega meta micro mini multi non over post
  pre pseudo quasi re semi sub super ultra un under`.split(/\s+/);
// Before a hyphen, a few more ("proto-warriors", "pro-choice", "de-duplicate").
const HYPHEN_PREFIXES = new Set([...PREFIXES, 'pro', 'proto', 'de', 'dis', 'mis', 'cross', 'trans', 'self']);

/** A known word after one of the prefixes, of at least five letters ("reregulate", "nonworking"). */
function prefixed(lower) {
  return PREFIXES.some(
    (p) => lower.length >= p.length + 5 && lower.startsWith(p) && speller.known(lower.slice(p.length)),
  );
}

/**
 * A part of a hyphenated compound that is a word as a whole ("light-hearted": "lighthearted") or
 * whose part is a prefix ("intra-enterprise"): the part alone need not be a word.
 */
function inKnownCompound(text, w) {
  const left = /[\p{L}'’-]*$/u.exec(text.slice(Math.max(0, w.start - 40), w.start))[0];
  const end = w.start + w.word.length;
  const right = /^[\p{L}'’-]*/u.exec(text.slice(end, end + 40))[0];
  if (!left.endsWith('-') && !right.startsWith('-')) return false;
  const compound = (left + w.word + right).replace(/^-+|-+$/g, '');
  if (speller.known(compound) || speller.known(compound.replace(/-/g, ''))) return true;
  return right.startsWith('-') && HYPHEN_PREFIXES.has(w.word.toLowerCase());
}

/** Spelling lints of `text`: [start, end, fix, 'spelling', message]. */
async function spellingLints(text) {
  const unknown = [];
  for (const w of wordsToCheck(text)) {
    const possessive = /['’]s$/i.test(w.word) && w.word.length > 3;
    const base = possessive ? w.word.slice(0, -2) : w.word;
    if (speller.known(w.word) || speller.known(base)) continue;
    if (inKnownCompound(text, w) || prefixed(base.toLowerCase())) continue;
    if ((w.atStart || w.upper) && (speller.known(base.toLowerCase()) || speller.known(w.word.toLowerCase())))
      continue;
    unknown.push({ ...w, base, suffix: w.word.slice(base.length) });
  }
  if (unknown.length === 0) return [];
  // Names inside a sentence are mended only into a name one easy slip away: harper is not asked.
  const asked = unknown.filter((w) => !w.capitalised).map((w) => w.base);
  const known = await askHarper(asked);
  const out = [];
  let suggested = 0;
  for (const w of unknown) {
    // The words on each side, when plain words: the fix may depend on them ("has ben" → "been").
    const before =
      /([A-Za-z]+)[ \t]+$/.exec(text.slice(Math.max(0, w.start - 30), w.start))?.[1]?.toLowerCase() ?? null;
    const end = w.start + w.word.length;
    const after = /^[ \t]+([A-Za-z]+)/.exec(text.slice(end, end + 30))?.[1]?.toLowerCase() ?? null;
    const key = `${w.capitalised ? 'C' : 'w'}${w.base} ${before} ${after}`;
    let fix = fixes.get(key);
    if (fix === undefined) {
      const verdict = w.capitalised ? [] : known.get(w.base);
      // harper knows it (or was not asked and the dictionaries alone decide).
      if (verdict === null) continue;
      // A name or "I" in lower case ("english", "i'd") competes with the words near it ("ben" is
      // more likely "been" than "Ben").
      const capital = w.base.charAt(0).toUpperCase() + w.base.slice(1);
      const harperList = [...(verdict ?? []), ...(!w.upper && speller.known(capital) ? [capital] : [])];
      const suggest = suggested < MAX_SUGGEST && !w.capitalised;
      const lowerForm = w.atStart || w.upper ? w.base.toLowerCase() : w.base;
      const asked = { capitalised: w.capitalised, suggest, suggested: false, before, after };
      fix = speller.best(lowerForm, harperList, asked) ?? null;
      if (asked.suggested) suggested++;
      if (fixes.size >= MAX_VERDICTS) fixes.delete(fixes.keys().next().value);
      fixes.set(key, fix);
    }
    if (!fix) continue;
    const replacement = (w.capitalised ? fix : inCaseOf(w.base, fix)) + w.suffix;
    const lint = [
      w.start,
      w.start + w.word.length,
      replacement,
      'spelling',
      SPELLING_MESSAGE(w.word, replacement),
    ];
    if (w.atStart) atSentenceStart.add(lint);
    out.push(lint);
  }
  return out;
}

/** Spelling lints of a sentence's first word: only these take harper's capital. */
const atSentenceStart = new WeakSet();

const overlaps = (a, b) => a[0] < b[1] && b[0] < a[1];

/**
 * Whether `lint` overlaps one of `spans` (in text order, apart), or, for a lint of white space
 * alone, touches one. A binary search: a text may hold thousands of both.
 */
function touchesWrittenAsMeant(spans, lint, space) {
  let lo = 0;
  let hi = spans.length;
  // The first span that ends at or after the lint's start.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (spans[mid][1] < lint[0]) lo = mid + 1;
    else hi = mid;
  }
  for (let k = lo; k < spans.length && spans[k][0] <= lint[1]; k++) {
    const span = spans[k];
    if (overlaps(span, lint) || (space && (span[0] === lint[1] || span[1] === lint[0]))) return true;
  }
  return false;
}

/**
 * Longest text harper lints at once: its time grows much faster than the length of one long
 * sentence (200,000 characters of "i 1 i 1 …" took 47 s whole), and ordinary pieces are far shorter.
 */
const MAX_BATCH = 6000;

/** harper's lints of `text`, linted in batches cut after a sentence end, else at a space. */
async function harperLints(text) {
  const out = [];
  for (let at = 0; at < text.length;) {
    let cut = text.length - at;
    if (cut > MAX_BATCH) {
      const window = text.slice(at, at + MAX_BATCH);
      let end = -1;
      for (const m of window.matchAll(/[.!?\n]\s+/g)) end = m.index + m[0].length;
      const space = window.lastIndexOf(' ');
      cut = end > 0 ? end : space > 0 ? space + 1 : MAX_BATCH;
    }
    const batch = text.slice(at, at + cut);
    for (const l of await linter.lint(batch, { language: 'plaintext' })) out.push({ l, at, batch });
    at += cut;
  }
  return out;
}

async function lint(text) {
  const spelling = await spellingLints(text);
  const asMeant = writtenAsMeant(text);
  const out = [];
  for (const { l, at, batch } of await harperLints(text)) {
    const kind = l.lint_kind();
    const found = replacementOf(l, batch);
    l.free?.();
    if (!found) continue;
    found[0] += at;
    found[1] += at;
    // Names of files and sites, links and acronyms stay as written ("GBayes.Py", "pH.D.").
    // A space taken out beside one ("and .223" → "and.223") changes it too.
    if (touchesWrittenAsMeant(asMeant, found, /^\s+$/.test(text.slice(found[0], found[1])))) continue;
    // A word masked ("****ed") is no fix: the writer chose it.
    if (/\*{2,}/.test(found[2])) continue;
    // Words are judged by the speller: harper's word-level typo rules ("adress" → "a dress") go.
    if ((kind === 'Typo' || kind === 'Spelling') && !/\s/.test(text.slice(found[0], found[1]))) continue;
    // Other English spellings and words are right ("cheque", "mobile phone").
    if (kind === 'Regionalism') continue;
    // "had had", "that that": harper flags these grammatical doublings.
    if (kind === 'Repetition' && isGrammaticalDoubling(text.slice(found[0], found[1]))) continue;
    const clash = spelling.findIndex((s) => overlaps(s, found));
    if (clash >= 0) {
      const mine = spelling[clash];
      // A misspelt first word gets harper's capital too ("teh" → "The"); harper's fix of a
      // run-together word ("alot" → "a lot") beats the speller's.
      // Inside a sentence harper's capital is for a name ("ben" → "Ben"), not for our fix ("been").
      if (kind === 'Capitalization' && mine[0] === found[0]) {
        if (!atSentenceStart.has(mine)) continue;
        mine[2] = mine[2].charAt(0).toUpperCase() + mine[2].slice(1);
        mine[4] = SPELLING_MESSAGE(text.slice(mine[0], mine[1]), mine[2]);
        continue;
      }
      if (kind === 'BoundaryError') spelling.splice(clash, 1);
      else continue;
    }
    out.push(found);
  }
  out.push(...spelling);
  // Our doubled words and its/it's win over harper's lints on the same words ("the the" → "that
  // the"); the other rules only add what harper lets through.
  const ours = extraLints(text, []);
  const strong = ours.filter((l) => l[3] === 'repetition' || l[3] === 'word-confusion');
  const kept = out.filter((l) => l[3] === 'spelling' || !strong.some((s) => overlaps(s, l)));
  const taken = [...kept];
  for (const l of ours) if (!taken.some((t) => overlaps(t, l))) taken.push(l);
  return taken.sort((a, b) => a[0] - b[0]);
}

// Warm the linters so that the first request does not pay for lazy initialisation (measured here):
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
verdicts.clear();
fixes.clear();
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
