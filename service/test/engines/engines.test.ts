/*
 * Runs the object that createEngines builds end to end, checking the answers of its tools and that
 * the event loop keeps turning while they work. One set of engines, with one grammar worker and
 * one text worker, is started before the tests, shared by both and closed at the end. The first
 * test fixes the shape of the answers, the second counts timer ticks during long jobs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEngines } from '../../src/engines/index.js';
import type { Engines } from '../../src/engines/types.js';

describe('createEngines', () => {
  let engines: Engines;
  beforeAll(async () => {
    engines = await createEngines({ grammarWorkers: 1, textWorkers: 1 });
  }, 120_000);
  afterAll(async () => {
    // The optional call keeps a failed start readable: engines is still undefined then, and
    // close() would throw a second error.
    await engines?.close();
  });

  it('answers every tool with the fields the app reads', async () => {
    const grammar = await engines.grammar('This is an test.');
    expect(grammar.response.length).toBeGreaterThan(0);
    for (const item of grammar.response) expect(item).toHaveProperty('same');

    const paraphrase = await engines.paraphrase('The teachers repaired the broken roads quickly.', 3, 'en');
    expect(paraphrase.originalContent).toBe('The teachers repaired the broken roads quickly.');
    expect(paraphrase.paraphrasedContent).toContain('<b>');

    expect(await engines.synonyms(' car ', 'en')).toContain('automobile');

    const text =
      'The valley school opened in spring. Children from three villages walk there each day. The school has a solar roof. Teachers grow vegetables with the children. Parents built the school with their own hands. The valley is proud of it.';
    const standard = await engines.summarizeStandard(text, '1');
    expect(standard.length).toBeLessThan(text.length);
    expect(standard.endsWith(' ')).toBe(true);
    const ai = await engines.summarizeAi(text);
    expect(ai.length).toBeLessThan(text.length);

    const plagiarism = await engines.plagiarism('Our own words here. Nothing copied at all.');
    // Two sentences of four words each give the word count of 8 and the 2 queries.
    expect(plagiarism).toMatchObject({
      plagPercent: 0,
      uniquePercent: 100,
      sources: [],
      wordCount: 8,
      totalQueries: 2,
    });
    expect(plagiarism.details.map((d) => d.query).join('')).toBe(
      'Our own words here. Nothing copied at all.',
    );
  });

  it('keeps the event loop free while an engine works (every engine runs in a worker)', async () => {
    const long = 'This are a sentence with an mistake in it and teh spelling is bad. '.repeat(300);
    const speech = 'The state of our union is strong and our people are free to work and learn. '.repeat(
      2600,
    );
    for (const [name, work] of [
      ['grammar', () => engines.grammar(long)],
      ['plagiarism', () => engines.plagiarism(speech.slice(0, 200_000))],
      ['summary', () => engines.summarizeAi('Cat. Dog. Sun. Sky. '.repeat(10_000))],
    ] as const) {
      let ticks = 0;
      // The 1 ms timer can fire only while this thread is free, so an engine that computed here
      // would leave ticks at 0.
      const timer = setInterval(() => ticks++, 1);
      await work();
      clearInterval(timer);
      expect(ticks, name).toBeGreaterThan(2);
    }
  });
});
