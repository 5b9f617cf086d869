import { createRequire } from 'node:module';
import dictionary from 'dictionary-en';
import { beforeAll, describe, expect, it } from 'vitest';
import { ParaphraseEngine } from '../../src/engines/paraphrase/index.js';

const require = createRequire(import.meta.url);
const spell = (require('nspell') as (d: typeof dictionary) => { correct(word: string): boolean })(dictionary);

/**
 * Faults a writer saw in paraphrases of real prose. Which words change depends on their place, so
 * each text is tried shifted by up to seven spaces, in every mode.
 */
const CASES: { kind: string; text: string; kept: string[] }[] = [
  {
    // Plurals made twice ("talkses", "receiptses") and past forms without their doubled consonant ("occured").
    kind: 'a broken inflection',
    text: [
      'They were rejected, and, negotiations being at an end, hostilities were renewed.',
      'In Samskar, before the Chinese arrived, there had not been a killing in over 2000 years, and the last recorded skirmish, over rights to a water hole, had happened several generations ago.',
      'The business of the mails indicates with absolute certainty the status of the business of the nation, and depression in fiscal matters necessarily and quickly cuts the postal revenues.',
    ].join(' '),
    kept: [],
  },
  {
    // "the province of Europe", "taken spot", "worth cases"; and a negation, numbers and names.
    kind: 'a protected word',
    text: 'There are companies doing just that, but given the current state of the market, nobody wants to go. The conference has not taken place since 1848, when Guizot spoke of the state of Europe. Relief must go to the deserving cases first, and it will never take place in 12 months.',
    kept: [
      'state',
      'of',
      'taken',
      'take',
      'place',
      'deserving',
      'cases',
      'not',
      'never',
      'nobody',
      '1848',
      '12',
      'Guizot',
      'Europe',
    ],
  },
  {
    // "as they see tantrum", "make it kick buttocks", "on history of", "pointed the other style".
    kind: 'an idiom',
    text: 'I usually add no comments and let the members read them as they see fit. Anybody may build their own machine and make it kick ass. Claims were made on account of the losses. The satellites are basically telescopes pointed the other way, so I doubt they will help.',
    kept: ['fit', 'kick', 'ass', 'account', 'way'],
  },
  {
    // "while edifice the tree", "in gap our vast domain", "fastest growth parts": a noun's synonym
    // for a verb in -ing, or for one that describes the noun after it.
    kind: 'a verb in -ing read as a noun',
    text: 'I am checking the packet signatures while building the apt-tree. In opening our vast domain to alien elements the purpose of our laws was plain. It means making tough decisions about opening new offshore areas, and the hard task of building a better future. It is one of the largest and fastest growing parts of our budget, and only one of the two founding branches agreed.',
    kept: ['building', 'opening', 'growing', 'founding'],
  },
];

/** Swaps of rare words or rare senses that a writer would not take, each in a sentence that had it. */
const FAR_FETCHED: { text: string; word: string; never: string[] }[] = [
  {
    text: 'He was arrested in Wrexham in the early hours of August 16 when officers traced the call.',
    word: 'early',
    never: ['primeval', 'primordial'],
  },
  {
    text: 'Though it is not at all the best one around, it does the job.',
    word: 'best',
    never: ['swellest'],
  },
  {
    text: 'Anybody is free to develop their own virtual machine and make it fast.',
    word: 'free',
    never: ['sovereign'],
  },
  {
    text: 'The improvements in quality made at the public armories and private factories were great.',
    word: 'private',
    never: ['snobbish'],
  },
  {
    // An adjective used as an adverb takes no adjective's synonym.
    text: 'We have worked hard to build a strong economy that gives every family a fair chance.',
    word: 'hard',
    never: ['difficult', 'difficulty', 'severe'],
  },
  {
    text: 'It just does not work that way, and the old way of doing it is gone.',
    word: 'way',
    never: ['style', 'manner', 'path', 'means', 'direction', 'fashion'],
  },
];

describe('paraphrase faults', () => {
  let engine: ParaphraseEngine;
  beforeAll(() => {
    engine = new ParaphraseEngine();
  }, 30_000);

  it.each(CASES)('$kind', ({ text, kept }) => {
    let swaps = 0;
    for (let shift = 0; shift < 8; shift++) {
      const shifted = ' '.repeat(shift) + text;
      for (const mode of [1, 2, 3] as const) {
        for (const r of engine.replacements(shifted, mode, 'en')) {
          const original = shifted.slice(r.start, r.end);
          swaps++;
          expect(kept, `${original} → ${r.text}`).not.toContain(original);
          for (const word of r.text.split(/\s+/))
            expect(spell.correct(word), `${original} → ${word}`).toBe(true);
        }
      }
    }
    // The text is paraphrased at all: the checks above have swaps to look at.
    expect(swaps).toBeGreaterThan(0);
  });

  it.each(FAR_FETCHED)('no far-fetched synonym for $word', ({ text, word, never }) => {
    for (let shift = 0; shift < 8; shift++) {
      const shifted = ' '.repeat(shift) + text;
      for (const mode of [1, 2, 3] as const) {
        for (const r of engine.replacements(shifted, mode, 'en')) {
          if (shifted.slice(r.start, r.end) === word) expect(never).not.toContain(r.text.toLowerCase());
        }
      }
    }
  });
});
