/**
 * English inflection for synonyms put in place of an inflected word: plural nouns and the verb
 * forms (-s, -ing, past, past participle), from compromise's conjugation and plural tables and
 * rules (irregular verbs, doubled consonants: "occurred", "referred"). The caller still checks each
 * form against the dictionary, as compromise spells some forms the British way ("travelled").
 */
import nlp from 'compromise';

export type VerbForm = 'base' | 's' | 'ing' | 'past' | 'participle';

interface Conjugation {
  Infinitive?: string;
  PastTense?: string;
  PresentTense?: string;
  Gerund?: string;
  Participle?: string;
}

interface Transforms {
  noun: { toPlural(word: string, model: unknown): string };
  adjective: {
    toComparative(word: string, model: unknown): string;
    toSuperlative(word: string, model: unknown): string;
  };
  verb: { conjugate(word: string, model: unknown): Conjugation };
}

const world = nlp.world() as unknown as { model: unknown; methods: { two: { transform: Transforms } } };
const transform = world.methods.two.transform;

type Forms = Record<VerbForm, string>;

const verbCache = new Map<string, Forms>();
const pluralCache = new Map<string, string>();

/** The five forms of a verb given in its base form (lower case). */
export function verbForms(base: string): Forms {
  let forms = verbCache.get(base);
  if (!forms) {
    const c = transform.verb.conjugate(base, world.model);
    const past = c.PastTense ?? `${base}ed`;
    forms = {
      base,
      s: c.PresentTense ?? `${base}s`,
      ing: c.Gerund ?? `${base}ing`,
      past,
      participle: c.Participle ?? past,
    };
    // compromise's table gives "be" its third person as the infinitive of the present
    if (base === 'be') forms.s = 'is';
    verbCache.set(base, forms);
  }
  return forms;
}

export function pluralize(noun: string): string {
  let plural = pluralCache.get(noun);
  if (plural === undefined) {
    plural = transform.noun.toPlural(noun, world.model) || `${noun}s`;
    pluralCache.set(noun, plural);
  }
  return plural;
}

/** "bigger" for "big" (compromise also makes "importanter": the dictionary check drops those). */
export function comparative(adjective: string): string {
  return transform.adjective.toComparative(adjective, world.model);
}

export function superlative(adjective: string): string {
  return transform.adjective.toSuperlative(adjective, world.model);
}

/** The form of a (single-word) verb, for a base form given in lower case. */
export function inflectVerb(base: string, form: VerbForm): string {
  return verbForms(base)[form];
}

/**
 * The form of an inflected verb token given its lemma, or null when it is none of the lemma's
 * forms. `perfect` says whether an auxiliary (have, be, get) comes just before, which decides past
 * or participle where the two are spelt alike.
 */
export function verbFormOf(word: string, lemma: string, perfect: boolean): VerbForm | null {
  const forms = verbForms(lemma);
  if (word === forms.base) return 'base';
  if (word === forms.ing) return 'ing';
  if (word === forms.s) return 's';
  const past = word === forms.past;
  const participle = word === forms.participle;
  if (past && participle) return perfect ? 'participle' : 'past';
  if (past) return 'past';
  if (participle) return 'participle';
  return null;
}

export function isRegularPlural(word: string, lemma: string): boolean {
  return word !== lemma && pluralize(lemma) === word;
}

/** Whether "an" (rather than "a") goes before a word, by its spelling. */
export function takesAn(word: string): boolean {
  const w = word.toLowerCase();
  if (/^(uni|use|usu|uti|ure|uro|eu|ewe|one|once|ubi|uto|uk|ura)/.test(w)) return false;
  if (/^(hour|honest|honou?r|heir)/.test(w)) return true;
  return /^[aeiou]/.test(w);
}
