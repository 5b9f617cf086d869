/**
 * English paraphrase by WordNet synonyms. wink-nlp gives each token its part of speech and lemma;
 * content words (nouns, verbs, adjectives, adverbs) that are not stop words, negations, names,
 * numbers, quoted, glued to other characters or part of a fixed phrase ("take place", "state of")
 * may be replaced by a common member of the lemma's most frequent synset, inflected like the
 * original by compromise and kept only when the dictionary knows the result. The output is tagged
 * again and a swap that changed its part of speech is dropped; an article before a swapped word is
 * made to suit it ("an apple" to "a pear"). The modes differ in how strict the choice of synonym is
 * and in the share of replaceable words that are replaced; the choice of words is a hash of the
 * word and its position, so the same input always gives the same output.
 */
import { englishTokens, type EnglishToken } from '../nlp/wink.js';
import { ENGLISH_NEGATIONS, ENGLISH_STOP_WORDS } from '../text/stopwords.js';
import { unitHash } from '../text/hash.js';
import type { WordNet, WordNetPos } from '../wordnet/reader.js';
import {
  comparative,
  inflectVerb,
  isRegularPlural,
  pluralize,
  superlative,
  takesAn,
  verbFormOf,
} from './inflect.js';
import { isDictionaryWord, isMostlyName, wordCount } from './lexicon.js';
import { PhraseIndex } from './phrases.js';
import { quotedMask } from './quotes.js';
import type { SenseCounts } from './sensecounts.js';
import type { ParaphraseMode } from '../types.js';

export interface Replacement {
  start: number;
  end: number;
  text: string;
}

interface ModeSettings {
  /** Share of the replaceable words that are replaced. */
  rate: number;
  /** How far down the candidate's own senses the shared synset may be (0 = its first sense). */
  candidateRank: number;
  /** Least tagged-sense count of a candidate (a proxy for how common the word is). */
  minTagsense: number;
  /** Words with more senses than this are too ambiguous to replace. */
  maxSenses: number;
  /** Least count of a candidate in the frequency list (per 51 million words). */
  minCount: number;
  /** Least count of a candidate as a share of the original's: no rare word for a common one. */
  minShare: number;
  /** How many times more common than its second the first sense must be for a swap. */
  dominance: number;
  /** Least share of a candidate's tagged uses in the shared sense, when that is not its first. */
  minSenseShare: number;
  /**
   * Whether near synonyms count too: the members of the synsets WordNet links to the first one as
   * similar (adjectives: "useful" and "helpful") or as a verb group.
   */
  similar: boolean;
  /**
   * Least count of a near synonym, or of a near synonym's form, as a share of the original's:
   * similar words are often much rarer ("primeval" for "early", "sovereign" for "free").
   */
  nearShare: number;
}

export const MODES: Record<ParaphraseMode, ModeSettings> = {
  1: {
    rate: 0.5,
    candidateRank: 0,
    minTagsense: 2,
    maxSenses: 12,
    minCount: 300,
    minShare: 0.1,
    dominance: 2,
    minSenseShare: 0.3,
    similar: false,
    nearShare: 0.1,
  },
  2: {
    rate: 0.7,
    candidateRank: 1,
    minTagsense: 1,
    maxSenses: 20,
    minCount: 60,
    minShare: 0.02,
    dominance: 2,
    minSenseShare: 0.3,
    similar: false,
    nearShare: 0.1,
  },
  3: {
    rate: 1,
    candidateRank: 2,
    minTagsense: 1,
    maxSenses: 40,
    minCount: 10,
    minShare: 0.002,
    dominance: 1.5,
    minSenseShare: 0.2,
    similar: true,
    nearShare: 0.1,
  },
};

/**
 * What the creative mode settles for in a sentence where its own choice swaps nothing: rarer
 * synonyms, synonyms in rarer senses of theirs, words of many senses, and a first sense only 1.45
 * times as common as the second (so that a creative paraphrase seldom gives a sentence back as it
 * was).
 */
export const CREATIVE_FALLBACK: ModeSettings = {
  ...MODES[3],
  candidateRank: 5,
  maxSenses: 80,
  minCount: 3,
  minShare: 0.0005,
  dominance: 1.45,
  minSenseShare: 0.05,
  nearShare: 0.02,
};

type Choice = ParaphraseMode | 'fallback';

/** A synonym, and whether it comes from a synset WordNet only marks as similar. */
export interface Candidate {
  word: string;
  near: boolean;
}

function settingsOf(choice: Choice): ModeSettings {
  return choice === 'fallback' ? CREATIVE_FALLBACK : MODES[choice];
}

const POS_MAP: Record<string, WordNetPos> = { NOUN: 'n', VERB: 'v', ADJ: 'a', ADV: 'r' };

/** Words that make the -ing word after them a noun ("the building", "our opening", "a new building"). */
const NOUN_MAKERS = new Set(['DET', 'ADJ', 'NUM']);
const POSSESSIVES = new Set(['my', 'your', 'his', 'her', 'its', 'our', 'their', 'whose']);

/**
 * Whether the -ing word at `i` is a verb with an object: a noun phrase follows it ("building the
 * tree", "opening new areas") and no determiner, possessive or adjective comes before it.
 */
function gerundWithObject(tokens: EnglishToken[], i: number): boolean {
  const previous = tokens[i - 1];
  const next = tokens[i + 1];
  // wink-nlp tags some adjectives as adverbs ("opening new areas").
  if (!next || !['DET', 'PRON', 'ADJ', 'ADV', 'NUM'].includes(next.pos)) return false;
  if (!previous) return true;
  if (NOUN_MAKERS.has(previous.pos)) return false;
  // Possessives ("our", "his", "its") are tagged PRON.
  return !(previous.pos === 'PRON' && POSSESSIVES.has(previous.value.toLowerCase()));
}

/** Verbs after which an adjective describes the subject ("it seems hard"), not the doing. */
const LINKING_VERBS = new Set([
  'be',
  'seem',
  'become',
  'look',
  'feel',
  'sound',
  'appear',
  'remain',
  'stay',
  'grow',
  'get',
  'turn',
  'prove',
  'keep',
  'go',
  'come',
  'make',
  'find',
  'consider',
  'call',
  'leave',
  'hold',
]);

/** Characters that glue a word to its neighbour (compounds, contractions, addresses). */
const GLUE = /[\p{L}\p{N}_\-/@'\u2019&.]/u;
const PERFECT_AUX = new Set([
  'have',
  'has',
  'had',
  'having',
  "'ve",
  "'d",
  'is',
  'are',
  'was',
  'were',
  'be',
  'been',
  'being',
  'am',
  "'s",
  "'re",
  "'m",
  'get',
  'gets',
  'got',
  'gotten',
]);
const SENTENCE_END = new Set(['.', '!', '?', '\u2026', ':']);

/**
 * Words the grammar checker tells apart by their neighbours ("effect" and "affect", "loose" and
 * "lose"): never a synonym, and the words beside them are left as they are, since a new neighbour
 * can make a correct one read as its twin.
 */
const CONFUSABLE = new Set(
  `effect effects affect affects loose lose then than accept except advice advise principal principle
compliment complement lead led past passed quiet quite weather whether there their breath breathe lie
lay lays laid rise raise raised loath loathe council counsel desert dessert capital capitol personal
personnel discreet discrete farther further fewer less its it's your you're who's whose lightning
lightening precede proceed elicit illicit eminent imminent stationary stationery`.split(/\s+/),
);

/**
 * Whether a word is an item of a list written without a comma before its "and" or "or" ("promote,
 * encourage or build"): the grammar checker asks for that comma only after some words, so a swap
 * there can raise a new flag.
 */
function inUnpunctuatedList(tokens: EnglishToken[], i: number): boolean {
  const near = (from: number, to: number, values: string[]) => {
    for (let k = Math.max(0, from); k <= Math.min(tokens.length - 1, to); k++) {
      if (values.includes(tokens[k]!.value.toLowerCase())) return true;
    }
    return false;
  };
  const next = tokens[i + 1]?.value.toLowerCase();
  if ((next === 'and' || next === 'or') && near(i - 4, i - 1, [','])) return true;
  return next === ',' && near(i + 2, i + 4, ['and', 'or']);
}

/** Whether a noun is used in the plural at all (so "a" or "an" can go before it). */
function countable(noun: string): boolean {
  const plural = pluralize(noun);
  return plural !== noun && wordCount(plural) >= 2;
}

export function applyCase(original: string, word: string): string {
  if (original.length > 1 && original === original.toUpperCase() && original !== original.toLowerCase()) {
    return word.toUpperCase();
  }
  if (/^\p{Lu}/u.test(original)) return word[0]!.toUpperCase() + word.slice(1);
  return word;
}

/** A swap chosen for a token, before the output is tagged again. */
interface Swap extends Replacement {
  token: number;
  /** The tagger's part of speech of the original word, which the synonym must keep. */
  tag: string;
  word: string;
}

export class EnglishParaphraser {
  private readonly cache = new Map<string, Candidate[]>();
  private readonly phrases: PhraseIndex;

  constructor(
    private readonly wordnet: WordNet,
    private readonly senseCounts?: SenseCounts,
  ) {
    this.phrases = new PhraseIndex(wordnet.phrases());
  }

  /** The synonym a lemma would take under a mode (its first candidate), or null. */
  synonymFor(lemma: string, pos: WordNetPos, mode: ParaphraseMode): string | null {
    return this.candidates(lemma, pos, mode)[0]?.word ?? null;
  }

  /** Synonyms of a lemma for a part of speech under a mode, best first. */
  candidates(lemma: string, pos: WordNetPos, mode: Choice): Candidate[] {
    const key = `${mode}|${pos}|${lemma}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const settings = settingsOf(mode);
    const entry = this.wordnet.entry(lemma, pos);
    const scored: (Candidate & { score: number })[] = [];
    // A lemma none of whose senses was ever tagged has no telling sense order: its first sense may be a rare one.
    // A first sense barely more common than the second ("end" as an extremity or a finish) is as
    // likely not the one the text means.
    // Then only a word that is a synonym in both senses fits ("need" as a necessity or a want).
    const dominates = this.senseCounts?.firstSenseDominates(lemma, pos, settings.dominance) ?? true;
    if (entry && entry.tagsense > 0 && entry.offsets.length <= settings.maxSenses) {
      let first = this.wordnet.synset(pos, entry.offsets[0]!);
      if (!dominates) {
        const second =
          entry.offsets[1] === undefined ? undefined : this.wordnet.synset(pos, entry.offsets[1]);
        const both = new Set(second?.words.map((w) => w.toLowerCase()));
        first = { ...first, words: first.words.filter((w) => both.has(w.toLowerCase())), pointers: [] };
      }
      const synsets = [first];
      if (settings.similar && dominates) {
        for (const p of first.pointers) {
          if (p.pos === pos && (p.symbol === '&' || p.symbol === '$'))
            synsets.push(this.wordnet.synset(pos, p.offset));
        }
      }
      const originalCount = wordCount(lemma);
      const seen = new Set<string>();
      for (const synset of synsets) {
        for (const raw of synset.words) {
          const candidate = raw.toLowerCase();
          if (seen.has(candidate)) continue;
          seen.add(candidate);
          // Names, phrases, hyphenated words and abbreviations ("yr") are left out.
          if (raw !== candidate || !/^[a-z]{3,}$/.test(candidate) || !/[aeiou]/.test(candidate)) continue;
          if (sameStem(candidate, lemma)) continue;
          if (ENGLISH_STOP_WORDS.has(candidate) || ENGLISH_NEGATIONS.has(candidate)) continue;
          const own = this.wordnet.entry(candidate, pos);
          if (!own) continue;
          const rank = own.offsets.indexOf(synset.offset);
          // A near synonym only in its own first sense.
          const rankLimit = synset === first ? settings.candidateRank : 0;
          if (rank < 0 || rank > rankLimit || own.tagsense < settings.minTagsense) continue;
          // Senses past the tagged ones were never seen in running text: a rare sense of the candidate
          // ("terminal" for "end").
          if (rank >= own.tagsense) continue;
          // Past its first sense, a candidate must be used in this one often enough ("blue" is
          // seldom "northern").
          if (
            rank > 0 &&
            (this.senseCounts?.senseShare(candidate, pos, synset.offset) ?? 1) < settings.minSenseShare
          ) {
            continue;
          }
          // Common words only, and none much rarer than the word it replaces.
          const near = synset !== first;
          const count = wordCount(candidate);
          const share = near ? settings.nearShare : settings.minShare;
          if (count < settings.minCount || count < originalCount * share) continue;
          if (!isDictionaryWord(candidate) || isMostlyName(candidate)) continue;
          const score =
            (rank === 0 ? 2 : 0) + Math.log1p(own.tagsense) + 0.5 * Math.log10(count) - (near ? 3 : 0);
          scored.push({ word: candidate, near, score });
        }
      }
    }
    const out = scored
      .sort((a, b) => b.score - a.score || (a.word < b.word ? -1 : 1))
      .map(({ word, near }) => ({ word, near }));
    this.cache.set(key, out);
    return out;
  }

  /** The replacements for a text under a mode, in text order. */
  replacements(text: string, mode: ParaphraseMode): Replacement[] {
    const tokens = englishTokens(text);
    const quoted = quotedMask(text);
    const fixed = this.phraseMask(text, tokens);
    const byToken: Swap[][] = [];
    // Per token: its sentence's number, and whether it opens it; the sentences with a swap.
    const sentenceOf = new Int32Array(tokens.length);
    const opens = new Uint8Array(tokens.length);
    let sentence = 0;
    let sentenceStart = true;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i]!;
      const initial = sentenceStart;
      if (token.type === 'punctuation' || token.type === 'tabCRLF') {
        if (token.type === 'punctuation' ? SENTENCE_END.has(token.value) : token.value.includes('\n')) {
          if (!sentenceStart) sentence++;
          sentenceStart = true;
        }
        continue;
      }
      sentenceStart = false;
      sentenceOf[i] = sentence;
      opens[i] = initial ? 1 : 0;
      if (fixed[i] || unitHash(`${token.value.toLowerCase()}#${token.start}`) >= MODES[mode].rate) continue;
      const choices = this.replace(text, tokens, i, initial, quoted, mode);
      if (choices.length > 0) byToken[i] = choices;
    }
    let swaps = this.fitting(text, byToken);
    if (mode === 3) {
      // Sentences still unchanged get the looser choice; the swaps made so far stay as they are.
      const swapped = new Set(swaps.map((s) => sentenceOf[s.token]!));
      const more: Swap[][] = [];
      for (const s of swaps) more[s.token] = [s];
      let added = false;
      for (let i = 0; i < tokens.length; i++) {
        const token = tokens[i]!;
        if (token.type !== 'word' || fixed[i] || swapped.has(sentenceOf[i]!)) continue;
        const choices = this.replace(text, tokens, i, opens[i] === 1, quoted, 'fallback');
        if (choices.length > 0) {
          more[i] = choices;
          added = true;
        }
      }
      if (added) swaps = this.fitting(text, more);
    }
    return this.withArticles(text, tokens, swaps);
  }

  /**
   * One swap per token from its options, in text order. A swap whose part of speech the new text
   * does not keep gives way to the token's next option, tried in the text with the other swaps in
   * place; after three tries the token stays as it is.
   */
  private fitting(text: string, byToken: Swap[][]): Swap[] {
    const options = byToken.filter((o) => o !== undefined);
    const picked = options.map(() => 0);
    for (let round = 0; ; round++) {
      const live = options.flatMap((o, k) => (picked[k]! < o.length ? [k] : []));
      const fits = this.keepingPartsOfSpeech(
        text,
        live.map((k) => options[k]![picked[k]!]!),
      );
      const failed = live.filter((_, n) => !fits[n]);
      if (failed.length === 0) break;
      for (const k of failed) picked[k] = round < 2 ? picked[k]! + 1 : Infinity;
    }
    return options.flatMap((o, k) => (picked[k]! < o.length ? [o[picked[k]!]!] : []));
  }

  /** Words of fixed phrases, by token. */
  private phraseMask(text: string, tokens: EnglishToken[]): Uint8Array {
    const mask = new Uint8Array(tokens.length);
    const words: { value: string; lemma: string; joined: boolean }[] = [];
    const at: number[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i]!;
      if (t.type !== 'word') continue;
      const previous = tokens[i - 1];
      const joined =
        previous !== undefined &&
        previous.type === 'word' &&
        previous.start >= 0 &&
        t.start >= 0 &&
        /^\s+$/.test(text.slice(previous.start + previous.value.length, t.start));
      words.push({ value: t.value, lemma: t.lemma, joined });
      at.push(i);
    }
    const wordMask = this.phrases.mask(words);
    for (let k = 0; k < wordMask.length; k++) if (wordMask[k]) mask[at[k]!] = 1;
    return mask;
  }

  /**
   * Drops the swaps whose word the tagger reads as another part of speech in the new text ("will
   * entire"): the synonym does not fit there the way the original did.
   */
  private keepingPartsOfSpeech(text: string, swaps: Swap[]): boolean[] {
    if (swaps.length === 0) return [];
    let output = '';
    let cursor = 0;
    const starts: number[] = [];
    for (const s of swaps) {
      output += text.slice(cursor, s.start);
      starts.push(output.length);
      output += s.text;
      cursor = s.end;
    }
    output += text.slice(cursor);
    const retagged = new Map<number, EnglishToken>();
    for (const t of englishTokens(output)) if (t.start >= 0) retagged.set(t.start, t);
    return swaps.map((s, k) => {
      const t = retagged.get(starts[k]!);
      return t !== undefined && t.value === s.text && t.pos === s.tag;
    });
  }

  /** Adds the article changes that the swapped words need ("a" before "an" words and back). */
  private withArticles(text: string, tokens: EnglishToken[], swaps: Swap[]): Replacement[] {
    const out: Replacement[] = [];
    for (const s of swaps) {
      const previous = tokens[s.token - 1];
      const article = previous?.value.toLowerCase();
      if (
        previous &&
        previous.start >= 0 &&
        (article === 'a' || article === 'an') &&
        /^\s+$/.test(text.slice(previous.start + previous.value.length, s.start))
      ) {
        const wanted = takesAn(s.word) ? 'an' : 'a';
        if (wanted !== article) {
          out.push({
            start: previous.start,
            end: previous.start + previous.value.length,
            text: applyCase(previous.value, wanted),
          });
        }
      }
      out.push({ start: s.start, end: s.end, text: s.text });
    }
    return out;
  }

  private replace(
    text: string,
    tokens: EnglishToken[],
    i: number,
    initial: boolean,
    quoted: Uint8Array,
    mode: Choice,
  ): Swap[] {
    const none: Swap[] = [];
    const token = tokens[i]!;
    if (token.type !== 'word' || token.start < 0) return none;
    const pos = this.partOfSpeech(tokens, i);
    if (!pos) return none;
    const value = token.value;
    const lower = value.toLowerCase();
    if (!/^[A-Za-z]{3,}$/.test(value)) return none; // numbers, marks, short words
    if (ENGLISH_STOP_WORDS.has(lower) || ENGLISH_NEGATIONS.has(lower)) return none;
    const start = token.start;
    const end = start + value.length;
    if (quoted[start] || quoted[end - 1]) return none;
    if (GLUE.test(text[start - 1] ?? ' ')) return none;
    if (GLUE.test(text[end] ?? ' ') && !/^[.]\s|^[.]$/.test(text.slice(end, end + 2))) return none;
    // Names: proper nouns, and capitalised words that do not open a sentence; acronyms.
    if (/^\p{Lu}/u.test(value) && !initial) return none;
    if (value.length > 1 && value === value.toUpperCase()) return none;
    const next = tokens[i + 1];
    if (next && (next.value === "'s" || next.value === '\u2019s') && /^\p{Lu}/u.test(value)) return none;
    // A negation glued on ("don't", "isn't") makes the word before part of it.
    if (next && /^n['\u2019]t$/i.test(next.value)) return none;

    const lemma = token.lemma.toLowerCase();
    if (ENGLISH_STOP_WORDS.has(lemma) || ENGLISH_NEGATIONS.has(lemma)) return none;
    let base = lemma;
    let inflect: (synonym: string) => string;
    let degree = false;
    const settings = settingsOf(mode);
    if (pos === 'n') {
      // A word in -ing that takes an object is a verb, whatever the tagger says ("while building
      // the tree", "in opening our domain"), and one before a noun describes it ("the fastest
      // growing parts", "the two founding branches"): a noun's synonym there ("edifice", "growth",
      // "initiation") breaks it.
      if (/ing$/.test(lower) && (gerundWithObject(tokens, i) || tokens[i + 1]?.pos === 'NOUN')) return none;
      base = this.wordnet.has(lemma, 'n') ? lemma : lower;
      if (lower === base) inflect = (w) => w;
      else if (isRegularPlural(lower, base)) inflect = pluralize;
      else return none;
    } else if (pos === 'v') {
      if (!this.wordnet.has(lemma, 'v')) return none;
      const form = verbFormOf(lower, lemma, this.afterAuxiliary(tokens, i));
      if (!form) return none;
      inflect = (w) => inflectVerb(w, form);
    } else if (lower === lemma) {
      inflect = (w) => w;
    } else if (pos === 'a' && comparative(lemma) === lower) {
      inflect = comparative;
      degree = true;
    } else if (pos === 'a' && superlative(lemma) === lower) {
      inflect = superlative;
      degree = true;
    } else {
      return none;
    }
    if (
      CONFUSABLE.has(tokens[i - 1]?.value.toLowerCase() ?? '') ||
      CONFUSABLE.has(next?.value.toLowerCase() ?? '')
    ) {
      return none;
    }
    if (inUnpunctuatedList(tokens, i)) return none;
    const article = /^an?$/i.test(tokens[i - 1]?.value ?? '');
    // Words of the same stem close by ("the aggressive contest" must not become "the competitive competition").
    const nearby: string[] = [];
    for (let k = Math.max(0, i - 12); k < Math.min(tokens.length, i + 13); k++) {
      if (k !== i && tokens[k]!.type === 'word' && tokens[k]!.value.length >= 3)
        nearby.push(tokens[k]!.value.toLowerCase());
    }
    const options: Swap[] = [];
    const formCount = wordCount(lower);
    for (const { word: synonym, near } of this.candidates(base, pos, mode)) {
      // "best" may become "greatest", but a near synonym of "good" in the superlative reads oddly ("swellest").
      if (near && degree) continue;
      const word = inflect(synonym);
      // Never a doubled word ("the the"), and only forms the dictionary knows ("occurred", not "occured").
      if (word === lower || !isDictionaryWord(word) || CONFUSABLE.has(word)) continue;
      // An inflected form must be in use, too (the dictionary's rules also make "recentest"), and
      // not much rarer than the original's form ("mouthed" for "spoken").
      if (word !== synonym && wordCount(word) < 3) continue;
      if (wordCount(word) < formCount * (near ? settings.nearShare : settings.minShare)) continue;
      if (nearby.some((w) => w === word || sameStem(w, word))) continue;
      // After "a" or "an" only a noun that can be counted ("an autonomy" reads wrong).
      if (article && pos === 'n' && !countable(synonym)) continue;
      options.push({ start, end, text: applyCase(value, word), token: i, tag: token.pos, word });
      if (options.length >= 3) break;
    }
    return options;
  }

  /**
   * The word's part of speech in its sentence, or null when it is not a content word or the tag is
   * doubtful. The tagger takes some adjectives for adverbs ("the quick brown fox") and some verbs for
   * plural nouns ("the farmer watches"); a doubtful tag gives no swap, as a synonym of the other
   * part of speech would read wrong.
   */
  private partOfSpeech(tokens: EnglishToken[], i: number): WordNetPos | null {
    const token = tokens[i]!;
    const pos = POS_MAP[token.pos];
    if (!pos) return null;
    const lower = token.value.toLowerCase();
    const lemma = token.lemma.toLowerCase();
    const previous = tokens[i - 1]?.pos;
    const next = tokens[i + 1]?.pos;
    if (pos === 'r' && !lower.endsWith('ly') && this.wordnet.has(lemma, 'a')) {
      // Between a determiner and what it determines, an adverb without -ly is an adjective.
      const determined = (previous === 'DET' || previous === 'PRON') && (next === 'ADJ' || next === 'NOUN');
      return determined ? 'a' : null;
    }
    // A plural noun right after a noun may be a verb in the third person ("the farmer watches").
    if (
      pos === 'n' &&
      lower !== lemma &&
      (previous === 'NOUN' || previous === 'PROPN') &&
      this.wordnet.has(lemma, 'v')
    ) {
      return null;
    }
    // A verb right after a determiner is a noun the tagger missed.
    if (pos === 'v' && previous === 'DET') return null;
    // An adjective right after a verb that does not link to it, with no noun after, is an adverb
    // in use ("worked hard to" is not "worked difficult to").
    if (
      pos === 'a' &&
      previous === 'VERB' &&
      !LINKING_VERBS.has(tokens[i - 1]!.lemma.toLowerCase()) &&
      next !== 'NOUN' &&
      next !== 'ADJ'
    ) {
      return null;
    }
    return pos;
  }

  /** Whether an auxiliary (have, be, get) comes just before, adverbs and negations skipped. */
  private afterAuxiliary(tokens: EnglishToken[], i: number): boolean {
    for (let k = i - 1; k >= 0 && k >= i - 3; k--) {
      const t = tokens[k]!;
      const lower = t.value.toLowerCase();
      if (PERFECT_AUX.has(lower)) return true;
      if (t.pos === 'ADV' || t.pos === 'PART') continue;
      return false;
    }
    return false;
  }

  /** Synonyms of one word for "/api/get-synonyms-api": every part of speech, common senses first. */
  synonyms(word: string, lemmaOf: (w: string) => { lemma: string; pos: string } | null): string[] {
    const lower = word.toLowerCase();
    const found = lemmaOf(word);
    const candidates: { lemma: string; pos: WordNetPos }[] = [];
    const order: WordNetPos[] =
      found && POS_MAP[found.pos] ? [POS_MAP[found.pos]!, 'n', 'v', 'a', 'r'] : ['n', 'v', 'a', 'r'];
    for (const pos of new Set(order)) {
      for (const lemma of new Set([found?.lemma.toLowerCase() ?? lower, lower])) {
        if (this.wordnet.has(lemma, pos)) candidates.push({ lemma, pos });
      }
    }
    const out: string[] = [];
    const seen = new Set<string>([lower]);
    for (const { lemma, pos } of candidates) {
      seen.add(lemma);
      for (const synset of this.wordnet.senses(lemma, pos, 4)) {
        for (const raw of synset.words) {
          const synonym = raw.replace(/_/g, ' ');
          let form = synonym;
          if (lower !== lemma) form = inflectLike(lower, lemma, pos, synonym);
          const key = form.toLowerCase();
          if (seen.has(key) || synonym.toLowerCase() === lemma) continue;
          if (!form.split(' ').every((w) => isDictionaryWord(w) || isDictionaryWord(w.toLowerCase())))
            continue;
          seen.add(key);
          out.push(applyCase(word, form));
          if (out.length >= 15) return out;
        }
      }
    }
    return out;
  }
}

/**
 * Whether two words are forms of one stem ("end" and "ending", "fence" and "fencing", "happy" and
 * "happily"): a swap between them changes the form, not the word.
 */
export function sameStem(a: string, b: string): boolean {
  const shorter = Math.min(a.length, b.length);
  let common = 0;
  while (common < shorter && a[common] === b[common]) common++;
  return common === shorter || (common >= 3 && common >= shorter - 1);
}

/** Inflects a synonym (possibly several words: the head word is inflected) like `word`. */
function inflectLike(word: string, lemma: string, pos: WordNetPos, synonym: string): string {
  if (pos === 'n' && isRegularPlural(word, lemma)) {
    const parts = synonym.split(' ');
    parts[parts.length - 1] = pluralize(parts[parts.length - 1]!);
    return parts.join(' ');
  }
  if (pos === 'v') {
    const form = verbFormOf(word, lemma, false);
    if (form && form !== 'base') {
      const parts = synonym.split(' ');
      parts[0] = inflectVerb(parts[0]!, form);
      return parts.join(' ');
    }
  }
  return synonym;
}
