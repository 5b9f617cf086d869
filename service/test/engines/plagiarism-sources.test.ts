/*
 * Checks where a copied sentence is said to come from, first in whole engine answers over two
 * short documents, then in SourcePassages by itself. The engine tests mix a sentence of our own
 * with copied ones and read the source link and passage from each flagged detail. The passage
 * tests ask for a document number and a half-open range of word positions, which reaches the cut
 * around a long window, the ranges that give nothing, and the step from the indexed reading back
 * to the written text.
 */
import { describe, expect, it } from 'vitest';
import { PlagiarismEngine } from '../../src/engines/plagiarism/index.js';
import { PASSAGE_CHARS, SourcePassages } from '../../src/engines/plagiarism/passages.js';
import { countWords } from '../../src/engines/text/words.js';
import type { PlagiarismDetail } from '../../src/engines/types.js';

const HARBOUR =
  'The old harbour was rebuilt after the storm of that winter. Fishermen gathered every morning near the ' +
  'crooked lighthouse to mend their nets and trade rumours about the weather.\nThe town council\npromised ' +
  'a new breakwater built from granite quarried in the northern hills. Nobody believed the council.';
const ORCHARD =
  'Apple trees covered the southern slope of the valley for three generations. Every autumn the growers ' +
  'pressed cider in a barn that smelled of oak barrels and wet straw. The cooperative sold its juice in ' +
  'glass bottles with hand painted labels.';
const OWN = 'My cousin keeps a tortoise called Humphrey who eats only dandelions and strawberries.';

const documents = [
  { address: 'https://example.test/harbour', title: 'harbour', text: HARBOUR },
  { address: 'https://example.test/orchard', title: 'orchard', text: ORCHARD },
];

function copied(details: PlagiarismDetail[]) {
  return details.filter((d) => !d.unique);
}

describe('plagiarism answer: the source and passage of each copied sentence', () => {
  const engine = PlagiarismEngine.build({ sotu: false, documents, minSourcePercent: 2 });

  it('names the matched source and gives its own sentences, plain; unique sentences get neither', () => {
    const cases = [
      {
        // Verbatim, across the source's line breaks.
        sentence:
          'The town council promised a new breakwater built from granite quarried in the northern hills.',
        link: 'https://example.test/harbour',
        passage:
          'The town council promised a new breakwater built from granite quarried in the northern hills.',
      },
      {
        // Words replaced and a clause moved: still the source's own wording comes back.
        sentence:
          'Each autumn in a barn that smelled of oak barrels and damp straw the farmers pressed cider.',
        link: 'https://example.test/orchard',
        passage:
          'Every autumn the growers pressed cider in a barn that smelled of oak barrels and wet straw.',
      },
    ];
    const content = [OWN, ...cases.map((c) => c.sentence)].join(' ');
    const answer = engine.check(content);
    const links = answer.sources.map((s) => s.link);
    const flagged = copied(answer.details);
    // Queries keep the white space after them, hence the trim. This equality also fixes the number
    // and order of the flagged details, which the index k below relies on.
    expect(flagged.map((d) => d.query.trim())).toEqual(cases.map((c) => c.sentence));
    flagged.forEach((detail, k) => {
      expect(detail.sourceLink).toBe(cases[k]!.link);
      expect(links).toContain(detail.sourceLink);
      expect(detail.sourcePassage).toBe(cases[k]!.passage);
    });
    for (const detail of answer.details.filter((d) => d.unique)) {
      // The exact key list means a unique sentence must lack the source keys altogether, not carry
      // them as undefined.
      expect(Object.keys(detail).sort()).toEqual(['query', 'unique']);
    }
  });

  it('leaves the keys out when the matched source is not listed', () => {
    // One copied sentence in a long text of our own: its source holds too small a share.
    const content = `${Array.from({ length: 30 }, () => OWN).join(' ')} Fishermen gathered every morning near the crooked lighthouse to mend their nets.`;
    // The copied sentence has 12 words and OWN has 13, so the source holds 12 of 402 words, about
    // 3 percent: over the minimum of 2 used above, under the 20 set here. The sentence stays
    // flagged all the same.
    const strict = PlagiarismEngine.build({ sotu: false, documents, minSourcePercent: 20 });
    const answer = strict.check(content);
    const flagged = copied(answer.details);
    expect(flagged).toHaveLength(1);
    expect(answer.sources).toEqual([]);
    expect(flagged[0]!.sourceLink).toBeUndefined();
    expect(flagged[0]!.sourcePassage).toBeUndefined();
  });
});

describe('source passages', () => {
  // A "sentence" of 400 words with no full stop: the passage is cut around the matched window.
  const long = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
  const text = `Short opening line. ${long} closing words.`;
  // The opening line takes word positions 0 to 2, so wordN sits at N + 3 and the two closing words
  // at 403 and 404.
  const passages = new SourcePassages([text], [countWords(text)]);

  it('keeps at most the limit, whole words of the source, around the window', () => {
    const cases = [
      { from: 3, to: 12, holds: 'word0 word1' }, // near the start
      { from: 200, to: 210, holds: 'word197 word198 word199 word200' }, // in the middle
      { from: 395, to: 403, holds: 'word399 closing words' }, // at the end
      { from: 10, to: 390, holds: 'word7 word8' }, // a window longer than the limit
    ];
    for (const { from, to, holds } of cases) {
      const passage = passages.passage(0, from, to)!;
      expect(passage.length).toBeLessThanOrEqual(PASSAGE_CHARS);
      // The numbered words have at most seven characters, so filling up with whole words can stop
      // only a little short of the limit.
      expect(passage.length).toBeGreaterThan(PASSAGE_CHARS - 20);
      expect(passage).toContain(holds);
      // The added spaces let a passage at either end of the text match, and make one that stops
      // inside a word or before the final full stop fail.
      expect(` ${text} `).toContain(` ${passage} `); // cut between words
    }
  });

  it('gives nothing for an empty window or words the document lacks', () => {
    expect(passages.passage(0, 5, 5)).toBeUndefined();
    // The text has 405 words, so 400 lies inside it and 9999 does not: such a range gives nothing
    // and is not cut short.
    expect(passages.passage(0, 400, 9999)).toBeUndefined();
    expect(passages.passage(1, 0, 1)).toBeUndefined();
  });

  it('maps words of the indexed reading back to the text as written', () => {
    // The index read a soft-hyphenated word as one: positions come back in the written text.
    const written = 'An extra\u00ADordinary harvest came. Then rain.';
    const indexed = (t: string) => {
      // The soft hyphen is at 8. Earlier positions agree in both texts, and from there on the
      // written one is one further: the letter at 8 in the reading is at 9 as written.
      const at = t.indexOf('\u00AD');
      return {
        text: t.slice(0, at) + t.slice(at + 1),
        written: (p: number) => (p >= at ? p + 1 : p),
      };
    };
    const read = new SourcePassages([written], [6], indexed);
    expect(read.passage(0, 1, 3)).toBe('An extra\u00ADordinary harvest came.');
    expect(read.passage(0, 4, 6)).toBe('Then rain.');
  });
});
