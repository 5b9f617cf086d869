/**
 * A reader of the MyThes thesauri of LibreOffice (Debian's mythes-fr and mythes-es). The data file
 * starts with its encoding (UTF-8 for French, ISO8859-1 for Spanish), then per entry a line
 * `word|n` followed by n meaning lines `(pos)|synonym|synonym...` (Spanish writes "-" for the part
 * of speech). Synonyms may carry a note in parentheses, such as "chose (générique)".
 */
import { existsSync, readFileSync } from 'node:fs';
import { unitHash } from '../text/hash.js';
import { applyCase, type Replacement } from './english.js';
import { quotedMask } from './quotes.js';
import type { ParaphraseMode } from '../types.js';

export const DEFAULT_MYTHES_FR = '/usr/share/mythes/th_fr_FR_v2.dat';
export const DEFAULT_MYTHES_ES = '/usr/share/mythes/th_es_ES_v2.dat';

export interface Meaning {
  pos: string;
  synonyms: string[];
}

export class Thesaurus {
  private readonly choices = new Map<string, string | null>();

  private constructor(
    private readonly entries: Map<string, Meaning[]>,
    private readonly stopWords: Set<string>,
  ) {}

  /** Reads a thesaurus file, or gives null when there is none at that path. */
  static load(path: string, stopWords: Set<string>): Thesaurus | null {
    if (!existsSync(path)) return null;
    const bytes = readFileSync(path);
    const firstLineEnd = bytes.indexOf(10);
    const declared = bytes.toString('latin1', 0, firstLineEnd).trim().toUpperCase();
    const encoding = /8859-?1|LATIN-?1|ISO8859/.test(declared) ? 'latin1' : 'utf-8';
    const text = new TextDecoder(encoding).decode(bytes.subarray(firstLineEnd + 1));
    const lines = text.split('\n');
    const entries = new Map<string, Meaning[]>();
    let i = 0;
    while (i < lines.length) {
      const head = lines[i++]!;
      const bar = head.lastIndexOf('|');
      if (bar < 0) continue;
      const word = head.slice(0, bar).trim().toLowerCase();
      const count = Number(head.slice(bar + 1));
      if (!word || !Number.isFinite(count)) continue;
      const meanings: Meaning[] = [];
      for (let k = 0; k < count && i < lines.length; k++) {
        const [pos = '', ...synonyms] = lines[i++]!.split('|');
        meanings.push({
          pos: pos.replace(/[()]/g, '').trim(),
          synonyms: synonyms.map((s) => s.replace(/\s*\([^)]*\)\s*/g, ' ').trim()).filter((s) => s !== ''),
        });
      }
      const known = entries.get(word);
      if (known) known.push(...meanings);
      else entries.set(word, meanings);
    }
    return new Thesaurus(entries, stopWords);
  }

  get size(): number {
    return this.entries.size;
  }

  meanings(word: string): Meaning[] {
    return this.entries.get(word.trim().toLowerCase()) ?? [];
  }

  /** Every synonym of a word, first meanings first, without repeats or the word itself. */
  synonyms(word: string, limit = 15): string[] {
    const lower = word.toLowerCase();
    const out: string[] = [];
    const seen = new Set([lower]);
    for (const meaning of this.meanings(word)) {
      for (const synonym of meaning.synonyms) {
        const key = synonym.toLowerCase();
        if (seen.has(key)) continue;
        seen.add(key);
        out.push(applyCase(word, synonym));
        if (out.length >= limit) return out;
      }
    }
    return out;
  }

  /** Every synonym of an entry in lower case, all meanings together. */
  private synonymSet(lower: string): Set<string> {
    const set = new Set<string>();
    for (const meaning of this.entries.get(lower) ?? []) {
      for (const synonym of meaning.synonyms) set.add(synonym.toLowerCase());
    }
    return set;
  }

  /**
   * The synonym used in a paraphrase: one word of the first meaning (the first two in the creative
   * mode) whose own synonyms share the most with the original's, so that the closest synonym wins
   * over the far ones that the lists also hold. Outside the creative mode it must also list the
   * original back (same sense, same form) and share at least two synonyms with it.
   */
  private choice(lower: string, mode: ParaphraseMode): string | null {
    const key = `${mode}|${lower}`;
    const cached = this.choices.get(key);
    if (cached !== undefined) return cached;
    let best: string | null = null;
    const meanings = this.entries.get(lower);
    const first = meanings?.[0];
    if (
      meanings &&
      first &&
      !/^(pr[ée]position|conjonction|pronom|article|d[ée]terminant|interjection)/i.test(first.pos)
    ) {
      const own = this.synonymSet(lower);
      const pool = mode === 3 ? meanings.slice(0, 2).flatMap((m) => m.synonyms) : first.synonyms;
      let bestScore = -1;
      for (const synonym of pool) {
        const candidate = synonym.toLowerCase();
        if (candidate !== synonym || !/^\p{L}+$/u.test(candidate) || candidate === lower) continue;
        if (this.stopWords.has(candidate) || candidate.startsWith(lower) || lower.startsWith(candidate))
          continue;
        const theirs = this.synonymSet(candidate);
        const listsBack = theirs.has(lower);
        let shared = 0;
        for (const word of theirs) if (own.has(word)) shared++;
        if (mode !== 3 && (!listsBack || shared < 2)) continue;
        const score = shared + (listsBack ? 2 : 0);
        if (score > bestScore) {
          best = candidate;
          bestScore = score;
        }
      }
    }
    this.choices.set(key, best);
    return best;
  }

  replacements(text: string, mode: ParaphraseMode): Replacement[] {
    const rate = mode === 1 ? 0.3 : mode === 2 ? 0.55 : 0.85;
    const quoted = quotedMask(text);
    const out: Replacement[] = [];
    let sentenceStart = true;
    const WORD = /[\p{L}\p{M}]+|[.!?\n]|\p{N}+/gu;
    for (const m of text.matchAll(WORD)) {
      const value = m[0];
      const start = m.index;
      const end = start + value.length;
      if (/^[.!?\n]$/.test(value)) {
        sentenceStart = true;
        continue;
      }
      const initial = sentenceStart;
      sentenceStart = false;
      if (/\p{N}/u.test(value) || value.length < 3) continue;
      if (quoted[start]) continue;
      // Glued to a neighbour: elisions (l'homme), compounds, numbers, addresses.
      if (/[\p{L}\p{N}_\-/@'\u2019&.]/u.test(text[start - 1] ?? ' ')) continue;
      if (/[\p{L}\p{N}_\-/@'\u2019&]/u.test(text[end] ?? ' ')) continue;
      if (/^\p{Lu}/u.test(value) && !initial) continue; // names
      if (value.length > 1 && value === value.toUpperCase()) continue;
      const lower = value.toLowerCase();
      if (this.stopWords.has(lower)) continue;
      const synonym = this.choice(lower, mode);
      if (!synonym) continue;
      if (unitHash(`${lower}#${start}`) >= rate) continue;
      out.push({ start, end, text: applyCase(value, synonym) });
    }
    return out;
  }
}
