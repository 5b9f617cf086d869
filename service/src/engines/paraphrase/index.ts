/**
 * "/api/checkparaphrase" and "/api/get-synonyms-api": English through WordNet, French and Spanish
 * through the MyThes thesauri, every other language unchanged.
 */
import { escapeHtml } from '../text/html.js';
import { lemmasOf, wink } from '../nlp/wink.js';
import { FRENCH_STOP_WORDS, SPANISH_STOP_WORDS } from '../text/stopwords.js';
import { defaultWordNetDir, WordNet } from '../wordnet/reader.js';
import type { ParaphraseMode } from '../types.js';
import { EnglishParaphraser, type Replacement } from './english.js';
import { loadLexicon } from './lexicon.js';
import { SenseCounts } from './sensecounts.js';
import { DEFAULT_MYTHES_ES, DEFAULT_MYTHES_FR, Thesaurus } from './thesaurus.js';

/**
 * How the space before a changed word is written. The app turns each <b> element into a run of
 * one space followed by the word (the way the app reads it), so with "keep" (the HTML holds every original
 * character) the app's reading shows two spaces before a changed word; with "absorb" the one plain
 * space before a changed word is left out of the HTML so that the app's reading gives single spaces.
 */
export type ChangedWordSpace = 'keep' | 'absorb';

export interface ParaphraseOptions {
  wordnetDir?: string;
  mythesFrPath?: string;
  mythesEsPath?: string;
  changedWordSpace?: ChangedWordSpace;
}

export function paraphraseHtml(text: string, replacements: Replacement[], space: ChangedWordSpace): string {
  let html = '';
  let cursor = 0;
  for (const r of replacements) {
    let before = text.slice(cursor, r.start);
    if (space === 'absorb' && before.endsWith(' ')) before = before.slice(0, -1);
    html += `${escapeHtml(before)}<b>${escapeHtml(r.text)}</b>`;
    cursor = r.end;
  }
  return html + escapeHtml(text.slice(cursor));
}

/** The language code's main part: "en", "en-US" and "EN_gb" all give "en". */
export function baseLanguage(lang: string): string {
  return lang.trim().toLowerCase().split(/[-_]/)[0] ?? '';
}

export class ParaphraseEngine {
  private readonly english: EnglishParaphraser;
  private readonly thesauri: Record<string, Thesaurus | null>;
  private readonly space: ChangedWordSpace;

  constructor(options: ParaphraseOptions = {}) {
    const dir = options.wordnetDir ?? defaultWordNetDir();
    this.english = new EnglishParaphraser(new WordNet(dir), SenseCounts.load(dir));
    this.thesauri = {
      fr: Thesaurus.load(options.mythesFrPath ?? DEFAULT_MYTHES_FR, FRENCH_STOP_WORDS),
      es: Thesaurus.load(options.mythesEsPath ?? DEFAULT_MYTHES_ES, SPANISH_STOP_WORDS),
    };
    this.space = options.changedWordSpace ?? 'keep';
    // load the model, the dictionary and the word counts now rather than on the first request
    wink();
    loadLexicon();
  }

  /** Languages with synonyms on this installation. */
  get languages(): string[] {
    return [
      'en',
      ...Object.entries(this.thesauri)
        .filter(([, t]) => t)
        .map(([code]) => code),
    ];
  }

  replacements(text: string, mode: ParaphraseMode, lang: string): Replacement[] {
    const code = baseLanguage(lang);
    if (code === 'en') return this.english.replacements(text, mode);
    return this.thesauri[code]?.replacements(text, mode) ?? [];
  }

  paraphrase(
    text: string,
    mode: ParaphraseMode,
    lang: string,
  ): { originalContent: string; paraphrasedContent: string } {
    const replacements = this.replacements(text, mode, lang);
    return { originalContent: text, paraphrasedContent: paraphraseHtml(text, replacements, this.space) };
  }

  synonyms(word: string, lang: string): string[] {
    const trimmed = word.trim();
    if (trimmed === '' || (/\s/.test(trimmed) && trimmed.split(/\s+/).length > 3)) return [];
    const code = baseLanguage(lang);
    if (code === 'en') return this.english.synonyms(trimmed, lemmaOf);
    return this.thesauri[code]?.synonyms(trimmed) ?? [];
  }
}

function lemmaOf(word: string): { lemma: string; pos: string } | null {
  const nlp = wink();
  const tokens = nlp.readDoc(word).tokens();
  if (tokens.length() !== 1) return null;
  return { lemma: lemmasOf(nlp, tokens)[0]!, pos: tokens.out(nlp.its.pos)[0] as string };
}
