/*
 * Exercises the paraphrase engine as a whole, comparing its list of replacements (start, end and
 * new text) with the HTML built from them, where changed words sit in <b>. One engine is built per
 * language group and shared by its tests, with a mode from 1 to 3 setting how much is changed.
 * English swaps are also checked against WordNet for part of speech and against sense counts for
 * meaning. The French and Spanish tests depend on thesaurus files and are skipped when either is
 * absent.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ParaphraseEngine, paraphraseHtml } from '../../src/engines/paraphrase/index.js';
import { DEFAULT_MYTHES_ES, DEFAULT_MYTHES_FR } from '../../src/engines/paraphrase/thesaurus.js';
import {
  ENGLISH_NEGATIONS,
  ENGLISH_STOP_WORDS,
  FRENCH_STOP_WORDS,
} from '../../src/engines/text/stopwords.js';
import { escapeHtml } from '../../src/engines/text/html.js';
import { inflectVerb, pluralize, verbFormOf } from '../../src/engines/paraphrase/inflect.js';
import { WordNet } from '../../src/engines/wordnet/reader.js';
import { SenseCounts } from '../../src/engines/paraphrase/sensecounts.js';

/**
 * The tests below lean on details of this text: a quotation, names, "$3.5 billion", a lone 5,
 * negations, an apostrophe and a bare ampersand. Keep these when editing it, or the checks for
 * them fail or stop proving anything.
 */
const TEXT = `The government announced a new plan to improve public schools across the country. Teachers said the changes were important, but they didn't think the budget was large enough. "We need more money for our classrooms," said Mary Johnson, a teacher in Ohio. The proposal would cost $3.5 billion over 5 years and would help students who struggle with reading. Many parents quickly supported the idea, while others worried about rising taxes & fees. Officials have never promised to publish the results each year, and nobody expects the quick changes. Small towns often receive little attention, yet their schools face the same difficult problems as large cities. Engineers built modern bridges, repaired broken roads and designed safer buildings for families.`;

/** Undo the HTML: plain runs unescaped, <b> runs kept apart. */
function runs(html: string): { text: string; bold: boolean }[] {
  const out: { text: string; bold: boolean }[] = [];
  // The ampersand is decoded last. Done first, a written "&lt;", escaped as "&amp;lt;", would turn
  // into "<" instead of coming back as it was.
  const unescape = (t: string) =>
    t
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  let cursor = 0;
  for (const m of html.matchAll(/<b>(.*?)<\/b>/g)) {
    // Text between two tags is added only when there is some, so neighbouring <b> runs have no
    // empty run between them.
    if (m.index > cursor) out.push({ text: unescape(html.slice(cursor, m.index)), bold: false });
    out.push({ text: unescape(m[1]!), bold: true });
    cursor = m.index + m[0].length;
  }
  if (cursor < html.length) out.push({ text: unescape(html.slice(cursor)), bold: false });
  return out;
}

describe('English paraphrase', () => {
  let engine: ParaphraseEngine;
  // Built once for the whole group, with 30 seconds allowed for the set-up.
  beforeAll(() => {
    engine = new ParaphraseEngine();
  }, 30_000);

  it('wraps changed words in <b> and keeps every other character, escaped', () => {
    for (const mode of [1, 2, 3] as const) {
      const { originalContent, paraphrasedContent } = engine.paraphrase(TEXT, mode, 'en');
      expect(originalContent).toBe(TEXT);
      const replacements = engine.replacements(TEXT, mode, 'en');
      expect(paraphrasedContent).toBe(paraphraseHtml(TEXT, replacements, 'keep'));
      // Putting the original words back in place of the <b> runs gives the original text.
      let i = 0;
      // The nth <b> run is matched to the nth replacement, so this relies on replacements being in
      // text order with one tag pair each. The index moves on only after start has been read,
      // because the arguments are evaluated from left to right.
      const back = runs(paraphrasedContent)
        .map((r) => (r.bold ? TEXT.slice(replacements[i]!.start, replacements[i++]!.end) : r.text))
        .join('');
      expect(back).toBe(TEXT);
      // Outside the tags nothing is left unescaped.
      const outside = paraphrasedContent.replace(/<\/?b>/g, '');
      expect(outside).not.toMatch(/[<>"']/);
      // An ampersand may appear only as the start of one of the five entities. The "taxes & fees"
      // in the text puts this to the test.
      expect(outside).not.toMatch(/&(?!(amp|lt|gt|quot|#39);)/);
    }
  });

  it('never changes stop words, negations, names, numbers or quoted text', () => {
    const quoted = TEXT.indexOf('"We need');
    // The search starts one past the opening quote, or it would find that same quote again and the
    // quoted range would be empty.
    const quoteEnd = TEXT.indexOf('"', quoted + 1);
    for (const mode of [1, 2, 3] as const) {
      const replacements = engine.replacements(TEXT, mode, 'en');
      for (const [k, r] of replacements.entries()) {
        const word = TEXT.slice(r.start, r.end);
        const lower = word.toLowerCase();
        // The one stop word that changes: "a" or "an" made to suit the swapped word right after it.
        const next = replacements[k + 1];
        // The gap must hold nothing but spaces and the next replacement must follow at once, so an
        // article changed for any other reason still fails the stop word check. For "a new plan",
        // a swap of "new" for a word with a vowel sound turns "a" into "an".
        if (/^an?$/.test(lower) && next && /^ +$/.test(TEXT.slice(r.end, next.start))) {
          expect(r.text.toLowerCase()).not.toBe(lower);
          continue;
        }
        expect(ENGLISH_STOP_WORDS.has(lower), word).toBe(false);
        expect(ENGLISH_NEGATIONS.has(lower), word).toBe(false);
        expect(word).not.toMatch(/\d/);
        expect(['Mary', 'Johnson', 'Ohio']).not.toContain(word);
        expect(r.start > quoted && r.start < quoteEnd, word).toBe(false);
        // Case is kept.
        expect(/^\p{Lu}/u.test(r.text)).toBe(/^\p{Lu}/u.test(word));
      }
    }
    // The kept phrases are searched for in the HTML, so they are written in escaped form, such as
    // "didn&#39;t".
    const creative = engine.paraphrase(TEXT, 3, 'en').paraphrasedContent;
    for (const kept of [
      'didn&#39;t',
      'never',
      'nobody',
      'Mary Johnson',
      'Ohio',
      '$3.5 billion',
      ' 5 ',
      '&quot;We need more money for our classrooms,&quot;',
    ]) {
      expect(creative).toContain(kept);
    }
  });

  it('changes few words in fluency, more in standard, most in creative', () => {
    // Counts must rise strictly from mode to mode, and even the mildest mode has to change
    // something.
    const counts = ([1, 2, 3] as const).map((m) => engine.replacements(TEXT, m, 'en').length);
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(counts[1]!);
    expect(counts[1]).toBeLessThan(counts[2]!);
  });

  it('is deterministic', () => {
    for (const mode of [1, 2, 3] as const) {
      // Both calls use the same engine, so this also shows that an earlier call leaves nothing
      // behind that alters the next.
      expect(engine.paraphrase(TEXT, mode, 'en')).toEqual(engine.paraphrase(TEXT, mode, 'en'));
    }
  });

  it('inflects synonyms like the words they replace', () => {
    expect(pluralize('automobile')).toBe('automobiles');
    expect(pluralize('city')).toBe('cities');
    expect(pluralize('child')).toBe('children');
    expect(inflectVerb('stop', 'ing')).toBe('stopping');
    expect(inflectVerb('make', 'ing')).toBe('making');
    expect(inflectVerb('build', 'past')).toBe('built');
    expect(inflectVerb('take', 'participle')).toBe('taken');
    expect(inflectVerb('carry', 'past')).toBe('carried');
    expect(verbFormOf('taken', 'take', false)).toBe('participle');
    expect(verbFormOf('ran', 'run', false)).toBe('past');
    for (const r of engine.replacements(TEXT, 3, 'en')) {
      const word = TEXT.slice(r.start, r.end);
      // The endings let irregular pasts through beside "-ed": "built" passes by "uilt" and "took"
      // by "ook". A base form such as "repair" would fail.
      if (/ed$/.test(word))
        expect(r.text, word).toMatch(
          /(ed|[^aeiou]t|[^e]n|ung|ought|aught|ound|ew|id|ode|ole|ook|ore|oke|ove|ang|unk|uck|uilt|ent|eft|ost|old|ept|elt|ade|aid|ay|ain|ashed)$/,
        );
      // Words in "-ss" are left out because that ending marks no plural or verb form. Irregular
      // plurals pass by their own endings, as "people" does by "ple" and "feet" by "eet".
      if (/s$/.test(word) && !/ss$/.test(word))
        expect(r.text, word).toMatch(/s$|men$|ren$|ple$|eet$|eeth$|ice$|a$|i$/);
    }
  });

  describe('keeps the part of speech and the common sense of the word it replaces', () => {
    const FOX =
      'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden fence near the barn at the end of a long and quiet summer day.';
    let wordnet: WordNet;
    beforeAll(() => {
      wordnet = new WordNet();
    }, 30_000);
    // Which word are swapped depends on a hash of their place, so each case is tried at several places.
    const TIES = 'The world watched as their partners stayed for a long time.';
    // Puts 0 to 7 spaces before the sentence to move each word's place, and runs all three modes
    // on each, 24 runs in all. It collects what replaced exactly this word, case included, and
    // returns an empty list when nothing did.
    const swapsOf = (word: string, sentence = FOX) => {
      const found: string[] = [];
      for (let shift = 0; shift < 8; shift++) {
        const text = ' '.repeat(shift) + sentence;
        for (const mode of [1, 2, 3] as const) {
          for (const r of engine.replacements(text, mode, 'en')) {
            if (text.slice(r.start, r.end) === word) found.push(r.text);
          }
        }
      }
      return found;
    };
    // A fits that returns false forbids any swap, so the word has to survive all 24 runs. The
    // others judge only the swaps that occur. A case without text uses the fox sentence through
    // the default parameter.
    const cases: { word: string; fits: (swap: string) => boolean; why: string; text?: string }[] = [
      {
        word: 'quick',
        // WordNet must know the swap as an adjective, and the "-ly" test also bars adverb-like
        // words such as "quickly".
        fits: (s) => wordnet.has(s, 'a') && !s.endsWith('ly'),
        why: 'an adjective before a noun stays an adjective',
      },
      { word: 'watches', fits: () => false, why: 'a verb tagged as a plural noun is left alone' },
      { word: 'jumps', fits: (s) => s.endsWith('s') && wordnet.has(s.slice(0, -1), 'v'), why: 'verb, -s' },
      {
        word: 'fence',
        fits: (s) => wordnet.has(s, 'n') && s !== 'fencing',
        why: 'not another form of the word',
      },
      { word: 'end', fits: (s) => wordnet.has(s, 'n') && s !== 'terminal', why: 'not a rare sense' },
      { word: 'dog', fits: (s) => wordnet.has(s, 'n'), why: 'a noun by a noun' },
      // First senses hardly more common than the second: "cosmos", "spouses", "clip" miss the meaning.
      { word: 'world', fits: () => false, why: 'no swap on a near tie of senses', text: TIES },
      { word: 'partners', fits: () => false, why: 'no swap on a near tie of senses', text: TIES },
      { word: 'time', fits: () => false, why: 'no swap on a near tie of senses', text: TIES },
    ];
    it.each(cases)('$word: $why', ({ word, fits, text }) => {
      for (const swap of swapsOf(word, text)) expect(fits(swap), `${word} -> ${swap}`).toBe(true);
    });
    it('still swaps words in that sentence', () => {
      // The cases above pass on an empty list of swaps, so this one proves that the engine does
      // swap words here.
      expect(swapsOf('quick').length).toBeGreaterThan(0);
    });
  });

  it('trusts a first sense only when it is at least twice as common as the second', () => {
    // A small index in a temporary folder fixes the counts, so the results don't depend on the
    // installed WordNet data. In each line the last two fields are the sense number and its count,
    // and the digit after % gives the part of speech.
    const dir = mkdtempSync(path.join(tmpdir(), 'senses-'));
    writeFileSync(
      path.join(dir, 'index.sense'),
      [
        'hand%1:08:00:: 05572223 1 215',
        'hand%1:18:00:: 10196310 2 5',
        'time%1:11:00:: 07324217 1 219',
        'time%1:28:05:: 15295388 2 160',
        'time%2:30:00:: 00491904 1 4',
        'open%3:00:01:: 01656822 1 34',
        'open%5:00:00:unprotected:00 01892719 2 17',
        'turn_up%2:30:00:: 00123456 1 1',
        'turn_up%2:30:01:: 00123457 2 1',
      ].join('\n'),
    );
    const counts = SenseCounts.load(dir);
    // 215 is far more than twice 5. For "time" as a noun, 219 falls short of twice 160, which is
    // 320, so the first sense is not trusted.
    expect(counts.firstSenseDominates('hand', 'n')).toBe(true);
    expect(counts.firstSenseDominates('time', 'n')).toBe(false);
    expect(counts.firstSenseDominates('time', 'v')).toBe(true); // one sense only
    // 34 against 17 is exactly twice, so the limit itself counts as dominant.
    expect(counts.firstSenseDominates('open', 'a')).toBe(true); // satellites count as adjectives
    // The space in "turn up" has to match the underscore in the index. The tie of 1 to 1 then
    // gives false, whereas a failed lookup would give true, as for "unknown" below.
    expect(counts.firstSenseDominates('turn up', 'v')).toBe(false);
    expect(counts.firstSenseDominates('unknown', 'n')).toBe(true);
    // A folder that doesn't exist must not throw. Without counts every first sense is trusted,
    // even for the noun "time", which was refused above.
    expect(SenseCounts.load(path.join(dir, 'missing')).firstSenseDominates('time', 'n')).toBe(true);
  });

  it('does not change a text of stop words only', () => {
    const text = 'It is what it is, and so it was not.';
    expect(engine.paraphrase(text, 3, 'en').paraphrasedContent).toBe(escapeHtml(text));
  });

  // wink-nlp has no lemma for these run-together words before punctuation; they threw.
  it('paraphrases and answers synonyms around words written together ("cannot.", "dont,")', () => {
    const text =
      'The committee cannot. I dont, and they wont. Nobody didnt; it isnt. The team quickly built a big house.';
    for (const mode of [1, 2, 3] as const) {
      const html = engine.paraphrase(text, mode, 'en').paraphrasedContent;
      // Each word is looked for with its punctuation, which shows that it was neither swapped nor
      // split from the mark after it.
      for (const word of ['cannot.', 'dont,', 'wont.', 'didnt;', 'isnt.']) expect(html).toContain(word);
    }
    // The last sentence must still be changed, so giving the whole text back untouched would not
    // pass.
    expect(engine.paraphrase(text, 3, 'en').paraphrasedContent).toContain('<b>');
    for (const word of ['cannot', 'dont', 'wont']) expect(() => engine.synonyms(word, 'en')).not.toThrow();
  });

  it('gives other languages back unchanged, escaped, without <b>', () => {
    // The ampersand and angle brackets show that escaping still happens when no word is swapped.
    // The list below also holds "xx", so an unknown code is treated like an unsupported language.
    const text = 'Der schnelle braune Fuchs springt über den faulen Hund & die <Katze>.';
    for (const lang of ['de', 'pl', 'ar', 'xx']) {
      expect(engine.paraphrase(text, 3, lang)).toEqual({
        originalContent: text,
        paraphrasedContent: escapeHtml(text),
      });
    }
  });

  it('can leave out the space before a changed word for the app reading', () => {
    // With "absorb" the space before a changed word is left out of the HTML, since the reader puts
    // one in front of each <b>. If it were kept, "a <b>x</b>" would be read with two spaces.
    const absorbing = new ParaphraseEngine({ changedWordSpace: 'absorb' });
    const html = absorbing.paraphrase(TEXT, 3, 'en').paraphrasedContent;
    // The app reads a <b> element as one space followed by its text (the way the app reads it).
    const appText = runs(html)
      .map((r) => (r.bold ? ` ${r.text}` : r.text))
      .join('');
    expect(appText).not.toMatch(/ {2}/);
    // An equal number of pieces means that no space was lost or added, so words don't run
    // together.
    expect(appText.split(' ').length).toBe(TEXT.split(' ').length);
  });

  it('answers synonyms for a word with surrounding spaces', () => {
    const plain = engine.synonyms('happy', 'en');
    expect(plain.length).toBeGreaterThan(0);
    // Spaces around the word change nothing in the answer, neither the entries nor their order.
    expect(engine.synonyms(' happy ', 'en')).toEqual(plain);
    expect(engine.synonyms('  car\n', 'en')).toContain('automobile');
    // The answer takes the form of the word asked for: a plural gets plurals, and a capital letter
    // is carried over to the first synonym.
    expect(engine.synonyms(' cars', 'en')).toContain('automobiles');
    expect(engine.synonyms(' Quickly', 'en')[0]).toMatch(/^\p{Lu}/u);
    expect(engine.synonyms('   ', 'en')).toEqual([]);
    expect(engine.synonyms('xyzzyq', 'en')).toEqual([]);
    expect(engine.synonyms(' Hund ', 'de')).toEqual([]);
  });
});

// One absent file skips the whole group, including the last test, which would run without either.
describe.skipIf(!existsSync(DEFAULT_MYTHES_FR) || !existsSync(DEFAULT_MYTHES_ES))(
  'French and Spanish paraphrase',
  () => {
    let engine: ParaphraseEngine;
    beforeAll(() => {
      engine = new ParaphraseEngine();
    }, 30_000);

    // "Marie", "voulons" and "partir" cover names and French quotation marks, and "homme" covers a
    // word after the elided "l'", which a swap starting with a consonant would not suit.
    const FR =
      "La maison est grande et le jardin est magnifique. Pierre mange une pomme dans la cuisine avec l'homme heureux. « Nous ne voulons pas partir », dit Marie.";
    const ES =
      'La casa es grande y el jardín es hermoso. Pedro come una manzana en la cocina con el hombre feliz.';

    it('changes words through the thesauri and keeps stop words, names and quotes', () => {
      const fr = engine.replacements(FR, 3, 'fr');
      expect(fr.length).toBeGreaterThan(0);
      for (const r of fr) {
        const word = FR.slice(r.start, r.end);
        expect(FRENCH_STOP_WORDS.has(word.toLowerCase())).toBe(false);
        expect(['Marie', 'voulons', 'partir', 'homme']).not.toContain(word);
      }
      expect(engine.paraphrase(FR, 3, 'fr').paraphrasedContent).toContain('« Nous ne voulons pas partir »');
      expect(engine.paraphrase(ES, 3, 'es').paraphrasedContent).toContain('<b>');
    });

    it('answers synonyms in French and Spanish (the Spanish file is ISO-8859-1)', () => {
      expect(engine.synonyms(' maison ', 'fr')).toContain('foyer');
      const es = engine.synonyms(' rápido ', 'es');
      expect(es).toContain('veloz');
      expect(es.join(' ')).not.toMatch(/\ufffd|Ã/);
    });

    it('has no French or Spanish synonyms without the thesaurus files', () => {
      // Paths that lead nowhere must not make the constructor throw. French and Spanish then fall
      // back to escaped, unchanged text, while English, which needs neither file, still answers.
      const bare = new ParaphraseEngine({
        mythesFrPath: '/nonexistent/fr.dat',
        mythesEsPath: '/nonexistent/es.dat',
      });
      expect(bare.synonyms('maison', 'fr')).toEqual([]);
      expect(bare.paraphrase(FR, 3, 'fr').paraphrasedContent).toBe(escapeHtml(FR));
      expect(bare.paraphrase(ES, 3, 'es').paraphrasedContent).toBe(escapeHtml(ES));
      expect(bare.synonyms('car', 'en')).toContain('automobile');
    });
  },
);
