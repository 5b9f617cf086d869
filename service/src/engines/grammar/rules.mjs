// Small rules of our own beside the linter's, for mistakes it lets through, each kept narrow so
// that it raises no false alarm on ordinary prose. Plain JavaScript: it runs in the grammar worker.
// Each returns lints as [start, end, replacement, kind, message] in string indices of the text.
import { createRequire } from 'node:module';

// Words that are never right twice in a row. Others often are, at a clause boundary ("resorted to
// to", "engaged in in", "before you you will", "had had"), in names ("Pago Pago") or for emphasis
// ("a long long while"); the linter judges those itself.
const NEVER_TWICE = new Set(
  `a an the and or but nor of have has was were are am been being will would can could should shall
may might must do does did not from with at this these those their our my your his we they he she i
than`.split(/\s+/),
);
const REPEAT = /(?<![\p{L}\p{N}'’-])(\p{L}+)([ \t]+)(\p{L}+)(?![\p{L}\p{N}'’-])/gu;

/** A word written twice in a row ("have have", "The the"): keep one. */
export function doubledWords(text) {
  const out = [];
  REPEAT.lastIndex = 0;
  let m;
  while ((m = REPEAT.exec(text)) !== null) {
    const [whole, first, , second] = m;
    const word = second.toLowerCase();
    // The second one as a plain word: "The the" is a slip, "CONSERVATION Conservation" a heading.
    const slip = (first === second || first.toLowerCase() === second) && (second === word || word === 'i');
    if (slip && first.toLowerCase() === word && NEVER_TWICE.has(word)) {
      out.push([
        m.index,
        m.index + whole.length,
        first,
        'repetition',
        `The word “${first}” is written twice.`,
      ]);
    } else {
      // The second word may start the next pair ("we went went").
      REPEAT.lastIndex = m.index + first.length;
    }
  }
  return out;
}

// "laying" where "lying" is meant: it is followed by where or how someone or something lies,
// never by an object ("laying bricks", "laying down the law", "laying in supplies" stay).
const LAYING =
  /(?<![\p{L}'’-])([Ll])aying(?=[ \t]+(?:on|under|underneath|beneath|around|about|beside|across|against|upon|awake|asleep|flat|still|motionless|there|here|next|near|face)(?![\p{L}'’-]))/gu;

const LAYING_MESSAGE = 'Something that rests somewhere is “lying”; “laying” means putting something down.';

export function layingForLying(text) {
  const out = [];
  for (const m of text.matchAll(LAYING)) {
    out.push([m.index, m.index + 6, `${m[1]}ying`, 'word-confusion', LAYING_MESSAGE]);
  }
  return out;
}

// "its" where "it's" is meant: followed by a word a possessive never takes ("its a shame", "its
// not fair", "its been", "its too late"); found once in the 1.8 million words of the speeches, in
// "War made its a creditor Nation", itself a slip.
const ITS = /(?<![\p{L}'’-])([Ii])ts(?=[ \t]+(?:not|been|a|an|the|too|raining|snowing)(?![\p{L}'’-]))/gu;

const ITS_MESSAGE = 'Use “it’s” (it is, it has) here; “its” is the possessive.';

export function itsForItIs(text) {
  const out = [];
  for (const m of text.matchAll(ITS)) {
    out.push([m.index, m.index + 3, `${m[1]}t's`, 'word-confusion', ITS_MESSAGE]);
  }
  return out;
}

// A singular verb right after a determiner and a plural noun ("The dogs runs", "My parents owns",
// "These results shows") at the start of a sentence: inside one, the noun is too often the end of
// a phrase whose head is singular ("the state of our finances continues"). Parts of speech come
// from wink-nlp, loaded on the first candidate; the cheap pattern below finds the candidates, so
// most texts never need it.
const DETERMINERS =
  'the these those my our your their his her its some many all both several few most two three four five six seven eight nine ten';
const CANDIDATE = new RegExp(
  `(?<=^|[.!?]["'’”)\\]]*[ \\t]+|\\n[ \\t]*)(?:${DETERMINERS.split(' ').join('|')})[ \\t]+\\p{L}+[ \\t]+\\p{L}+s(?![\\p{L}'’-])`,
  'giu',
);
const IRREGULAR_PLURALS = new Set('children people men women feet teeth mice geese'.split(' '));
// Nouns in -s that are singular or both ("the news is", "the series airs", "the means justifies").
const SINGULAR_IN_S = new Set('news series species means politics economics physics mathematics'.split(' '));
const PLURAL_AUX = { has: 'have', is: 'are', was: 'were', does: 'do' };

let nlp;
function tagger() {
  if (!nlp) {
    const require = createRequire(import.meta.url);
    nlp = require('wink-nlp')(require('wink-eng-lite-web-model'), ['sbd', 'pos']);
  }
  return nlp;
}

function pluralNoun(token) {
  const word = token.value.toLowerCase();
  if (token.pos !== 'NOUN' || SINGULAR_IN_S.has(word) || token.lemma === word) return false;
  return IRREGULAR_PLURALS.has(word) || (word.endsWith('s') && !word.endsWith('ss') && !word.endsWith('us'));
}

/** The plural form a singular third-person verb token should have, or null. */
function pluralVerb(token) {
  const word = token.value.toLowerCase();
  if (token.pos === 'AUX') return PLURAL_AUX[word] ?? null;
  if (token.pos !== 'VERB' || token.lemma === word) return null;
  const l = token.lemma;
  const singular =
    word === `${l}s` || word === `${l}es` || (l.endsWith('y') && word === `${l.slice(0, -1)}ies`);
  return singular ? l : null;
}

export function pluralAgreement(text) {
  const out = [];
  for (const m of text.matchAll(CANDIDATE)) {
    // The candidate and the rest of its sentence, so that the tagger sees the verb in context.
    const from = m.index;
    const rest = /[.!?\n]/.exec(text.slice(from + m[0].length, from + m[0].length + 120));
    const to = from + m[0].length + (rest ? rest.index + 1 : Math.min(120, text.length - from - m[0].length));
    const window = text.slice(from, to);
    const n = tagger();
    const its = n.its;
    const tokens = n.readDoc(window).tokens();
    const values = tokens.out(its.value);
    const pos = tokens.out(its.pos);
    const lemmas = tokens.out(its.lemma);
    if (values.length < 3) continue;
    const [det, noun, verb] = [0, 1, 2].map((i) => ({ value: values[i], pos: pos[i], lemma: lemmas[i] }));
    if (!DETERMINERS.split(' ').includes(det.value.toLowerCase()) || !pluralNoun(noun)) continue;
    const plural = pluralVerb(verb);
    if (!plural) continue;
    const start = from + window.indexOf(verb.value, window.indexOf(noun.value) + noun.value.length);
    if (text.slice(start, start + verb.value.length) !== verb.value) continue;
    out.push([
      start,
      start + verb.value.length,
      plural,
      'grammar',
      `The verb must agree with the plural subject: “${plural}”, not “${verb.value}”.`,
    ]);
  }
  return out;
}

/** Our lints that do not overlap one of the linter's (`taken`: [start, end] pairs). */
export function extraLints(text, taken) {
  const free = ([start, end]) => taken.every(([s, e]) => end <= s || start >= e);
  return [
    ...doubledWords(text),
    ...layingForLying(text),
    ...itsForItIs(text),
    ...pluralAgreement(text),
  ].filter(free);
}
