/** The one wink-nlp instance (English light model): tokens, parts of speech and lemmas. */
import winkNLP from 'wink-nlp';
import model from 'wink-eng-lite-web-model';

export type Wink = ReturnType<typeof winkNLP>;

let instance: Wink | undefined;

export function wink(): Wink {
  // Only sentence boundaries and parts of speech are needed (lemmas follow from them).
  instance ??= winkNLP(model, ['sbd', 'pos']);
  return instance;
}

/** its.lemma, typed like the other token properties (its declared type does not fit out()). */
export function lemmaIts(nlp: Wink): Wink['its']['value'] {
  return nlp.its.lemma as unknown as Wink['its']['value'];
}

/**
 * The lemma of each token; the word itself in lower case where wink-nlp has none (it gives null
 * for a few run-together words before punctuation: "cannot.", "dont,", "wont.").
 */
export function lemmasOf(
  nlp: Wink,
  tokens: ReturnType<ReturnType<Wink['readDoc']>['tokens']>,
  values = tokens.out(nlp.its.value) as string[],
): string[] {
  const lemmas = tokens.out(lemmaIts(nlp)) as (string | null | undefined)[];
  return values.map((value, i) => lemmas[i] ?? value.toLowerCase());
}

export interface EnglishToken {
  value: string;
  /** Offset in the text, or -1 when the token could not be placed (then it is never changed). */
  start: number;
  pos: string;
  lemma: string;
  type: string;
}

/** Tokens of a text with their offsets in it. */
export function englishTokens(text: string): EnglishToken[] {
  const nlp = wink();
  const its = nlp.its;
  const tokens = nlp.readDoc(text).tokens();
  const values = tokens.out(its.value) as string[];
  const pos = tokens.out(its.pos) as string[];
  const lemmas = lemmasOf(nlp, tokens, values);
  const types = tokens.out(its.type) as string[];
  const out: EnglishToken[] = [];
  let cursor = 0;
  for (let i = 0; i < values.length; i++) {
    const value = values[i]!;
    const at = text.indexOf(value, cursor);
    // A token whose text does not appear where expected (wink normalised it) is left unplaced.
    const placed = at >= 0 && /^\s*$/.test(text.slice(cursor, at));
    out.push({ value, start: placed ? at : -1, pos: pos[i]!, lemma: lemmas[i]!, type: types[i]! });
    if (placed) cursor = at + value.length;
  }
  return out;
}
