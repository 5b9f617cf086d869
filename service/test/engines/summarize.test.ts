/*
 * Runs the summariser over two real speeches and small hand-made texts, and checks properties of
 * the result instead of fixed wording. Most tests pass a summary back through the same sentence
 * analysis as its source, then look up where each sentence stood, so one lookup shows both that
 * sentences are copied whole and that their order is kept. Others read the analysis flags and the
 * ranking scores directly, to tie a sentence's absence from a summary to its cause.
 */
import { describe, expect, it } from 'vitest';
import {
  GRAPH_SENTENCES,
  aiSummary,
  analyse,
  rank,
  standardSummary,
} from '../../src/engines/summarize/textrank.js';
import { loadSotu } from '../../src/engines/plagiarism/corpus.js';
import { countWords } from '../../src/engines/text/words.js';

/**
 * The non-null assertion means a corpus without this address fails while the tests are collected,
 * before any of them runs.
 */
const speech = loadSotu().find((d) => d.address.endsWith('/1962-john-f-kennedy'))!.text;
const words = speech.split(' ');

/** Positions of the summary's sentences in the text; fails if one is not a sentence of it. */
function positions(text: string, summary: string): number[] {
  // Both sides go through analyse, so they are split in the same way and can be compared by exact
  // text. indexOf gives the first match, so a sentence that occurs twice in the text maps to its
  // earlier place.
  const sentences = analyse(text).map((s) => s.text);
  return analyse(summary).map((s) => {
    const at = sentences.indexOf(s.text);
    expect(at, s.text).toBeGreaterThanOrEqual(0);
    return at;
  });
}

describe('summaries', () => {
  it('standard mode keeps about a third of a 400-word chunk, sentences in original order', () => {
    const chunk = words.slice(800, 1200).join(' ');
    const summary = standardSummary(chunk);
    const share = countWords(summary) / countWords(chunk);
    // For a chunk counted as 400 words the summary must have more than 80 and fewer than 180.
    expect(share).toBeGreaterThan(0.2);
    expect(share).toBeLessThan(0.45);
    const at = positions(chunk, summary);
    // sort works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass. The comparator is needed because the default order is by string, with 10
    // before 9.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // A repeated position such as 3, 3 is still in order, so repeats need a check of their own.
    expect(new Set(at).size).toBe(at.length);
  });

  it('AI mode is shorter than the standard mode over the same text, in original order', () => {
    const text = words.slice(0, 1500).join(' ');
    const ai = aiSummary(text);
    expect(countWords(ai)).toBeLessThan(countWords(standardSummary(text)));
    // An empty summary would also be shorter, so it is ruled out here.
    expect(countWords(ai)).toBeGreaterThan(0);
    const at = positions(text, ai);
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('penalises a sentence that leans on the one before', () => {
    const text = [
      'Solar panels now power the small village school every day.',
      'The river flooded the lower fields in spring.',
      'However, solar panels now power the small village school every day.',
      'Farmers planted rice again after the water receded.',
      'This village school teaches children from three valleys.',
      'Village school children walk to the solar panels each morning.',
    ].join(' ');
    const sentences = analyse(text);
    // The two leaning sentences open with "However," and "This".
    expect(sentences.map((s) => s.leaning)).toEqual([false, false, true, false, true, false]);
    // Scores line up with the sentences by index. If the first scores 0.5, the third must stay
    // under 0.3.
    const scores = rank(sentences);
    // The two first-and-third sentences share every content word; only the opening differs.
    expect(scores[2]).toBeLessThan(scores[0]! * 0.6);
    const summary = standardSummary(text);
    // The capital S matters: the "However," sentence holds the same words with a small s, so it
    // cannot satisfy this check.
    expect(summary).toContain('Solar panels now power the small village school every day.');
    expect(summary).not.toContain('However,');
  });

  it('penalises the fragments a word-count chunk cuts at its edges', () => {
    const text =
      'for the workers of the nation and their families. The nation needs new schools and new roads. Schools and roads need workers from every nation and every family. We will build the schools and roads that the';
    const sentences = analyse(text);
    // The first piece starts in lower case and the last has no closing mark; the two between are
    // whole.
    expect(sentences.map((s) => s.fragment)).toEqual([true, false, false, true]);
    expect(standardSummary(text)).not.toMatch(/^for the workers/);
  });

  it('keeps sentences past one graph eligible, in their places', () => {
    const topics = [
      ['river', 'flooded', 'fields', 'farmers', 'spring'],
      ['solar', 'panels', 'school', 'village', 'children'],
    ];
    // Takes three neighbouring topic words and wraps round: i = 4 gives words 4, 0 and 1. The stop
    // number makes every sentence unique, so positions finds its true place.
    const sentence = (i: number, topic: string[]) =>
      `The ${topic[i % 5]} and the ${topic[(i + 1) % 5]} met the ${topic[(i + 2) % 5]} at stop ${i}.`;
    // The topic changes exactly at GRAPH_SENTENCES, so the last 600 sentences share no topic word
    // with the earlier ones.
    const count = GRAPH_SENTENCES + 600;
    const text = Array.from({ length: count }, (_, i) =>
      sentence(i, topics[i < GRAPH_SENTENCES ? 0 : 1]!),
    ).join(' ');
    const sentences = analyse(text);
    expect(sentences).toHaveLength(count);
    const scores = rank(sentences);
    expect(scores).toHaveLength(count);
    expect(scores.every((score) => score > 0)).toBe(true);
    for (const summary of [standardSummary(text), aiSummary(text)]) {
      const at = positions(text, summary);
      expect(at).toEqual([...at].sort((a, b) => a - b));
      // A summary drawn from one side of the boundary alone fails here or on the next check.
      expect(at.some((i) => i >= GRAPH_SENTENCES)).toBe(true);
      expect(at.some((i) => i < GRAPH_SENTENCES)).toBe(true);
    }
  });

  describe('never picks a stage direction or a sentence under four words while longer ones remain', () => {
    const biden = loadSotu().find((d) => d.address.endsWith('/2021-joseph-r-biden'))!.text;
    const bidenWords = biden.split(' ');
    // The app sends the standard mode 400 words at a time.
    const chunks = Array.from({ length: Math.ceil(bidenWords.length / 400) }, (_, i) =>
      bidenWords.slice(i * 400, (i + 1) * 400).join(' '),
    );
    const SHORT =
      'Thank you. (Laughter.) The river flooded the lower fields of the valley in spring. Good night. [Applause] Farmers in the valley planted rice in the fields again after the river receded.';
    // The summaries are functions, so the summarising runs inside each test and not while the
    // tests are collected.
    const cases = [
      {
        name: 'standard summary of a speech with 66 applause lines',
        summaries: () => chunks.map((c) => standardSummary(c)),
      },
      { name: 'AI summary of that speech', summaries: () => [aiSummary(biden)] },
      { name: 'standard summary of short lines', summaries: () => [standardSummary(SHORT)] },
      { name: 'AI summary of short lines', summaries: () => [aiSummary(SHORT)] },
    ];
    it.each(cases)('$name', ({ summaries }) => {
      const picked = summaries().flatMap((summary) => analyse(summary));
      // Without this, empty summaries would pass, since the loop below would check nothing.
      expect(picked.length).toBeGreaterThan(0);
      for (const sentence of picked) {
        // Matches a sentence that is bracketed from start to end, such as "(Laughter.)" or
        // "[Applause]", but not one with brackets only in the middle.
        expect(sentence.text).not.toMatch(/^[([].*[)\]][.!?]*$/);
        expect(countWords(sentence.text), sentence.text).toBeGreaterThanOrEqual(4);
      }
    });
    it('still summarises a text of short sentences only', () => {
      // No sentence here reaches four words, so the preference for longer ones must give way.
      expect(standardSummary('Thank you. (Applause.) Good night.')).not.toBe('');
    });
  });

  it('gives short texts back as they are', () => {
    expect(standardSummary('One sentence only.')).toBe('One sentence only.');
    expect(aiSummary('  One sentence only.  ')).toBe('One sentence only.');
    expect(standardSummary('')).toBe('');
  });
});
