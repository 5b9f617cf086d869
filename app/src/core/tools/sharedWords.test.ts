/*
 * Feeds short sentence and passage pairs to the word matcher and reads the pieces back as
 * bracketed strings, so both sides of a pairing can be checked by eye. The table pins which words
 * pair, and the later tests carry the same result into the percentage and into a very long
 * sentence. No state passes between the cases.
 */
import { describe, expect, it } from 'vitest';
import { sharedPercent, sharedWords, type SharedPiece } from './sharedWords';

/** The pieces with shared runs in brackets. */
const marked = (pieces: readonly SharedPiece[]) =>
  pieces.map((p) => (p.shared ? `[${p.text}]` : p.text)).join('');

describe('sharedWords', () => {
  // Ties decide the repeated-word rows. For "very very good" against "a very good day", skipping
  // the first "very" still leaves two words in common, so the walk moves on in the sentence and
  // pairs the second. For "Fear itself." the first words match at once, so the passage's later
  // "fear" stays unmarked.
  it.each([
    {
      name: 'the same words',
      sentence: 'The cat sat on the mat.',
      passage: 'the cat sat on the mat',
      marks: ['[The cat sat on the mat].', '[the cat sat on the mat]'],
      shared: 6,
    },
    {
      name: 'reordered clauses',
      sentence: 'On the mat, the cat sat.',
      passage: 'The cat sat on the mat.',
      marks: ['[On the mat, the cat sat].', '[The cat sat on the mat].'],
      shared: 6,
    },
    {
      name: 'a replaced word',
      sentence: 'The dog sat on the mat.',
      passage: 'The cat sat on the mat.',
      marks: ['[The] dog [sat on the mat].', '[The] cat [sat on the mat].'],
      shared: 5,
    },
    {
      name: 'repeated words pair once each, the longest run kept',
      sentence: 'very very good',
      passage: 'a very good day',
      marks: ['very [very good]', 'a [very good] day'],
      shared: 2,
    },
    {
      name: 'a repeat in the passage only',
      sentence: 'Fear itself.',
      passage: 'fear is fear itself',
      marks: ['[Fear itself].', '[fear] is fear [itself]'],
      shared: 2,
    },
    {
      name: 'case, apostrophes and compatibility forms fold',
      sentence: 'The NATION’s ﬁne hour',
      passage: "the nation's fine hour",
      marks: ['[The NATION’s ﬁne hour]', "[the nation's fine hour]"],
      shared: 4,
    },
    {
      name: 'nothing in common',
      sentence: 'Apples grow.',
      passage: 'Rivers flow.',
      marks: ['Apples grow.', 'Rivers flow.'],
      shared: 0,
    },
    { name: 'empty texts', sentence: '', passage: '', marks: ['', ''], shared: 0 },
  ])('$name', ({ sentence, passage, marks, shared }) => {
    const words = sharedWords(sentence, passage);
    expect([marked(words.sentence), marked(words.passage)]).toEqual(marks);
    expect(words.sharedWords).toBe(shared);
    // The pieces give back the texts.
    expect(words.sentence.map((p) => p.text).join('')).toBe(sentence);
    expect(words.passage.map((p) => p.text).join('')).toBe(passage);
  });

  it('gives the share of the sentence words found, in whole percent', () => {
    // Five of the six sentence words pair, and 5 / 6 is 83.3 percent, rounded to 83.
    expect(sharedPercent(sharedWords('The dog sat on the mat.', 'The cat sat on the mat.'))).toBe(83);
    // With no sentence words the division would be 0 / 0, which is NaN, so 0 is answered before
    // dividing.
    expect(sharedPercent(sharedWords('', 'anything'))).toBe(0);
  });

  it('still marks reordered words when a huge sentence is too big for the order table', () => {
    // The last six words are the passage's own in reverse order and "filler" is not among them, so
    // exactly six can pair.
    const sentence = `${'filler '.repeat(20_000)}mat the on sat cat the`;
    const words = sharedWords(sentence, 'The cat sat on the mat.');
    expect(words.sharedWords).toBe(6);
    expect(words.passage.every((p) => p.shared || p.text === '.')).toBe(true);
  });
});
