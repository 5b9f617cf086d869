/*
 * Pins down where the sentence splitter cuts, on short made-up texts with the expected sentences
 * written out. The splitter returns start and end offsets, which a small helper turns into
 * strings; the gaps between sentences are left out there. The last test uses the companion
 * function, whose pieces keep that white space and so add up to the whole input.
 */
import { describe, expect, it } from 'vitest';
import { sentencePieces, splitSentences } from '../../src/engines/text/sentences.js';

const sentences = (text: string) => splitSentences(text).map((s) => text.slice(s.start, s.end));

describe('sentence splitter', () => {
  it('splits at terminators followed by a new sentence', () => {
    expect(sentences('One two. Three four! Five six? Seven')).toEqual([
      'One two.',
      'Three four!',
      'Five six?',
      'Seven',
    ]);
  });

  it('keeps titles, initials, acronyms and decimals inside a sentence', () => {
    expect(
      sentences('Mr. Smith met John F. Kennedy in Washington, D.C. in 1962. Prices rose 3.5 percent.'),
    ).toEqual(['Mr. Smith met John F. Kennedy in Washington, D.C. in 1962.', 'Prices rose 3.5 percent.']);
    // The same abbreviation ends a sentence in one place and not in the other: the word after it
    // decides.
    expect(sentences('The U.S. Congress met. We live in the U.S. The end.')).toEqual([
      'The U.S. Congress met.',
      'We live in the U.S.',
      'The end.',
    ]);
  });

  it('ends a sentence after "I." (unlike sbd)', () => {
    expect(sentences('Nobody was happier than I. Then we left.')).toEqual([
      'Nobody was happier than I.',
      'Then we left.',
    ]);
  });

  it('keeps closing quotes with their sentence and does not split before lower case', () => {
    expect(sentences('"It was." She left... and came back. Wow!! Really?!')).toEqual([
      '"It was."',
      'She left... and came back.',
      'Wow!!',
      'Really?!',
    ]);
  });

  it('splits at blank lines and at line breaks before a capital', () => {
    // A single line break cuts before "The" but not before "over"; the blank line cuts even before
    // lower case.
    expect(sentences('A heading\nThe body goes on\nover two lines\n\nnext paragraph')).toEqual([
      'A heading',
      'The body goes on\nover two lines',
      'next paragraph',
    ]);
  });

  it('cuts the text into pieces that give it back', () => {
    for (const text of ['', '   ', '  Lead. Two  \n\n Three', 'no end', 'A. B. C.', 'x\n\n\ny. ']) {
      expect(sentencePieces(text).join('')).toBe(text);
    }
  });
});
