/**
 * Fixed phrases whose words keep their meaning only together: a synonym of one of them reads wrong
 * ("taken spot" for "taken place", "the province of Europe" for "the state of Europe"). WordNet's
 * multiword entries ("take_place", "carry_out", "high_school") cover most; this list adds the
 * ones it lacks, each word in its base form (a word matches in any of its forms).
 */
export const FIXED_PHRASES: readonly string[] = [
  'take place',
  'state of',
  'states of',
  'deserving case',
  'in case',
  'in order',
  'in fact',
  'in turn',
  'in spite',
  'in charge',
  'in favor',
  'in favour',
  'in touch',
  'in terms',
  'in part',
  'in time',
  'on time',
  'at least',
  'at most',
  'at all',
  'at large',
  'at hand',
  'at stake',
  'at once',
  'by far',
  'by means',
  'for sure',
  'for good',
  'so far',
  'as well',
  'as long',
  'as soon',
  'no longer',
  'no doubt',
  'of course',
  'kind of',
  'sort of',
  'lot of',
  'number of',
  'point of view',
  // "way" keeps its sense only in its phrases ("it doesn't work that style").
  'that way',
  'this way',
  'the way',
  'a way',
  'no way',
  'any way',
  'either way',
  'one way',
  'same way',
  'long way',
  'way of',
  'way to',
  'other way',
  'see fit',
  'kick ass',
  'on account of',
  'make sure',
  'make sense',
  'take care',
  'take part',
  'take advantage',
  'take account',
  'take into account',
  'take effect',
  'take action',
  'take office',
  'take hold',
  'take time',
  'pay attention',
  'come true',
  'come back',
  'go on',
  'go ahead',
  'look forward',
  'find out',
  'carry out',
  'set up',
  'turn out',
  'give up',
  'point out',
  'deal with',
  'rely on',
  'depend on',
  'thank you',
  'thanks to',
  'due to',
  'prior to',
  'according to',
  'rather than',
  'other than',
  'more than',
  'less than',
  'even though',
  'even if',
  'as if',
  'as though',
  'each other',
  'one another',
  'last year',
  'next year',
  'this year',
  'per cent',
  'good faith',
  'common sense',
  'united state',
  'fiscal year',
  'health care',
  'social security',
  'vice president',
  'prime minister',
  'supreme court',
  'public debt',
  'civil service',
  'foreign affair',
  'armed force',
  'world war',
  'cold war',
  'human right',
  'middle class',
  'working family',
  'free trade',
  'federal government',
  'national debt',
  'interest rate',
  'tax cut',
  'mailing list',
  'web site',
  'web page',
  'home page',
  'hard drive',
  'source code',
  'open source',
  'operating system',
  'command line',
  'e mail',
  'user name',
  'pass word',
];

/** The forms a phrase word may stand for: itself, its lemma, and itself less a common ending. */
export function baseForms(word: string, lemma: string): string[] {
  // The tagger keeps a full stop on a few words it takes for abbreviations ("in." at a sentence end).
  const w = word.toLowerCase().replace(/\.$/, '');
  const out = new Set([w, lemma.toLowerCase().replace(/\.$/, '')]);
  for (const [suffix, add] of [
    ['ies', 'y'],
    ['es', ''],
    ['s', ''],
    ['ed', ''],
    ['ed', 'e'],
    ['d', ''],
    ['ing', ''],
    ['ing', 'e'],
    ['en', 'e'],
    ['n', ''],
  ] as const) {
    if (w.endsWith(suffix) && w.length > suffix.length + 2) out.add(w.slice(0, -suffix.length) + add);
  }
  return [...out];
}

export interface PhraseWord {
  /** The word as written, and its lemma. */
  value: string;
  lemma: string;
  /** Whether only white space separates it from the word before. */
  joined: boolean;
}

/** The fixed phrases of two or three words: WordNet's multiword entries and the list above. */
export class PhraseIndex {
  private readonly prefixes = new Set<string>();

  constructor(private readonly phrases: Set<string>) {
    for (const phrase of FIXED_PHRASES) phrases.add(phrase);
    for (const phrase of phrases) {
      const parts = phrase.split(' ');
      if (parts.length === 3) this.prefixes.add(`${parts[0]} ${parts[1]}`);
    }
  }

  /**
   * Marks every word that belongs to a fixed phrase of the text, whatever its form ("taken place",
   * "the states of Europe").
   */
  mask(words: PhraseWord[]): Uint8Array {
    const mask = new Uint8Array(words.length);
    const forms = words.map((w) => baseForms(w.value, w.lemma));
    for (let i = 0; i + 1 < words.length; i++) {
      if (!words[i + 1]!.joined) continue;
      const third = i + 2 < words.length && words[i + 2]!.joined;
      for (const a of forms[i]!) {
        for (const b of forms[i + 1]!) {
          const pair = `${a} ${b}`;
          if (this.phrases.has(pair)) mask[i] = mask[i + 1] = 1;
          if (!third || !this.prefixes.has(pair)) continue;
          for (const c of forms[i + 2]!) {
            if (this.phrases.has(`${pair} ${c}`)) mask[i] = mask[i + 1] = mask[i + 2] = 1;
          }
        }
      }
    }
    return mask;
  }
}
