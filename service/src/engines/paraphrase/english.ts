/**
 * English paraphrase by WordNet synonyms. wink-nlp gives each token its part of speech and lemma;
 * content words (nouns, verbs, adjectives, adverbs) that are not stop words, negations, names,
 * numbers, quoted or glued to other characters may be replaced by a member of the lemma's most
 * frequent synset, inflected like the original. The three modes differ in how strict the choice of
 * synonym is and in the share of replaceable words that are replaced; the choice of words is a hash
 * of the word and its position, so the same input always gives the same output.
 */
import { englishTokens, type EnglishToken } from '../nlp/wink.js';
import { ENGLISH_NEGATIONS, ENGLISH_STOP_WORDS } from '../text/stopwords.js';
import { unitHash } from '../text/hash.js';
import type { WordNet, WordNetPos } from '../wordnet/reader.js';
import { inflectVerb, isRegularPlural, pluralize, takesAn, verbFormOf, type VerbForm } from './inflect.js';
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
}

export const MODES: Record<ParaphraseMode, ModeSettings> = {
  1: { rate: 0.3, candidateRank: 0, minTagsense: 2, maxSenses: 12 },
  2: { rate: 0.55, candidateRank: 1, minTagsense: 1, maxSenses: 20 },
  3: { rate: 0.85, candidateRank: 2, minTagsense: 1, maxSenses: 40 },
};

const POS_MAP: Record<string, WordNetPos> = { NOUN: 'n', VERB: 'v', ADJ: 'a', ADV: 'r' };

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

export function applyCase(original: string, word: string): string {
  if (original.length > 1 && original === original.toUpperCase() && original !== original.toLowerCase()) {
    return word.toUpperCase();
  }
  if (/^\p{Lu}/u.test(original)) return word[0]!.toUpperCase() + word.slice(1);
  return word;
}

export class EnglishParaphraser {
  private readonly cache = new Map<string, string | null>();

  constructor(
    private readonly wordnet: WordNet,
    private readonly senseCounts?: SenseCounts,
  ) {}

  /** The best synonym of a lemma for a part of speech under a mode, or null. */
  synonymFor(lemma: string, pos: WordNetPos, mode: ParaphraseMode): string | null {
    const key = `${mode}|${pos}|${lemma}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const settings = MODES[mode];
    const entry = this.wordnet.entry(lemma, pos);
    let best: string | null = null;
    // A lemma none of whose senses was ever tagged has no telling sense order: its first sense may be a rare one.
    // A first sense barely more common than the second ("end" as an extremity or a finish) is as
    // likely not the one the text means.
    if (
      entry &&
      entry.tagsense > 0 &&
      entry.offsets.length <= settings.maxSenses &&
      (this.senseCounts?.firstSenseDominates(lemma, pos) ?? true)
    ) {
      const synset = this.wordnet.synset(pos, entry.offsets[0]!);
      let bestScore = -Infinity;
      for (const raw of synset.words) {
        const candidate = raw.toLowerCase();
        // Names, phrases, hyphenated words and abbreviations ("yr") are left out.
        if (raw !== candidate || !/^[a-z]{3,}$/.test(candidate) || !/[aeiou]/.test(candidate)) continue;
        if (sameStem(candidate, lemma)) continue;
        if (ENGLISH_STOP_WORDS.has(candidate) || ENGLISH_NEGATIONS.has(candidate)) continue;
        const own = this.wordnet.entry(candidate, pos);
        if (!own) continue;
        const rank = own.offsets.indexOf(synset.offset);
        if (rank < 0 || rank > settings.candidateRank || own.tagsense < settings.minTagsense) continue;
        // Senses past the tagged ones were never seen in running text: a rare sense of the candidate
        // ("terminal" for "end").
        if (rank >= own.tagsense) continue;
        const score = (rank === 0 ? 2 : 0) + Math.log1p(own.tagsense) - candidate.length * 0.01;
        if (score > bestScore || (score === bestScore && best !== null && candidate < best)) {
          best = candidate;
          bestScore = score;
        }
      }
    }
    this.cache.set(key, best);
    return best;
  }

  /** The replacements for a text under a mode, in text order. */
  replacements(text: string, mode: ParaphraseMode): Replacement[] {
    const tokens = englishTokens(text);
    const quoted = quotedMask(text);
    const out: Replacement[] = [];
    let sentenceStart = true;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i]!;
      const initial = sentenceStart;
      if (token.type === 'punctuation') {
        if (SENTENCE_END.has(token.value)) sentenceStart = true;
        continue;
      }
      if (token.type === 'tabCRLF') {
        if (token.value.includes('\n')) sentenceStart = true;
        continue;
      }
      sentenceStart = false;
      const replacement = this.replace(text, tokens, i, initial, quoted, mode);
      if (replacement && unitHash(`${token.value.toLowerCase()}#${token.start}`) < MODES[mode].rate) {
        out.push(replacement);
      }
    }
    return out;
  }

  private replace(
    text: string,
    tokens: EnglishToken[],
    i: number,
    initial: boolean,
    quoted: Uint8Array,
    mode: ParaphraseMode,
  ): Replacement | null {
    const token = tokens[i]!;
    if (token.type !== 'word' || token.start < 0) return null;
    const pos = this.partOfSpeech(tokens, i);
    if (!pos) return null;
    const value = token.value;
    const lower = value.toLowerCase();
    if (!/^[A-Za-z]{3,}$/.test(value)) return null; // numbers, marks, short words
    if (ENGLISH_STOP_WORDS.has(lower) || ENGLISH_NEGATIONS.has(lower)) return null;
    const start = token.start;
    const end = start + value.length;
    if (quoted[start] || quoted[end - 1]) return null;
    if (GLUE.test(text[start - 1] ?? ' ')) return null;
    if (GLUE.test(text[end] ?? ' ') && !/^[.]\s|^[.]$/.test(text.slice(end, end + 2))) return null;
    // Names: proper nouns, and capitalised words that do not open a sentence; acronyms.
    if (/^\p{Lu}/u.test(value) && !initial) return null;
    if (value.length > 1 && value === value.toUpperCase()) return null;
    const next = tokens[i + 1];
    if (next && (next.value === "'s" || next.value === '\u2019s') && /^\p{Lu}/u.test(value)) return null;

    const lemma = token.lemma.toLowerCase();
    if (ENGLISH_STOP_WORDS.has(lemma) || ENGLISH_NEGATIONS.has(lemma)) return null;
    let word: string | null = null;
    if (pos === 'n') {
      const base = this.wordnet.has(lemma, 'n') ? lemma : lower;
      const synonym = this.synonymFor(base, 'n', mode);
      if (!synonym) return null;
      if (lower === base) word = synonym;
      else if (isRegularPlural(lower, base) || pluralize(base) === lower) word = pluralize(synonym);
      else return null;
    } else if (pos === 'v') {
      if (!this.wordnet.has(lemma, 'v')) return null;
      const form = verbFormOf(lower, lemma, this.afterAuxiliary(tokens, i));
      if (!form) return null;
      const synonym = this.synonymFor(lemma, 'v', mode);
      if (!synonym) return null;
      word = inflectVerb(synonym, form as VerbForm);
    } else {
      // Adjectives and adverbs only in their plain form (no comparatives).
      if (lower !== lemma) return null;
      word = this.synonymFor(lemma, pos, mode);
    }
    if (!word || word === lower) return null;
    // The article before stays as it is, so the synonym must suit it ("a teacher", not "a instructor").
    const previous = tokens[i - 1]?.value.toLowerCase();
    if ((previous === 'a' || previous === 'an') && takesAn(word) !== takesAn(lower)) return null;
    return { start, end, text: applyCase(value, word) };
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
