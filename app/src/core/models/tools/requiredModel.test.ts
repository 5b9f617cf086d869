/*
 * Checks that saved JSON text comes back as the record class of the tool named beside it, and that
 * unusable text throws. The real model classes do the reading, so a change to their required keys
 * or defaults shows up here.
 */
import { describe, expect, it } from 'vitest';
import { GrammarCheckModel } from '../grammar/GrammarCheckModel';
import { ParaphraseModel } from '../paraphrase/ParaphraseModel';
import { MainDataModel } from '../plagiarism/MainDataModel';
import { TextSummarizerModel } from '../summarizer/TextSummarizerModel';
import { getRequiredModel } from './requiredModel';

describe('getRequiredModel', () => {
  it('reads a saved plagiarism result as its record', () => {
    const data = JSON.stringify({ plagPercent: 10, uniquePercent: 90, time: '2024-03-05T14:07:09.000' });
    const model = getRequiredModel('plagairismChecker', data);
    expect(model).toBeInstanceOf(MainDataModel);
    expect(model.uniquePercent).toBe(90);
  });

  // The first two parse but are not objects, and the third does not parse. The last is an object,
  // so its failure comes from the record reader, which refuses a percentage given as text.
  it.each(['[]', 'null', '{', '{"plagPercent": "10"}'])('fails for the data %j', (data) => {
    expect(() => getRequiredModel('plagairismChecker', data)).toThrow();
  });

  it('reads the saved grammar, paraphrase and summary results as their records, flags included', () => {
    const grammar = getRequiredModel(
      'grammarChecker',
      JSON.stringify({ response: [{ same: { ori_rep: 'teh', reps__rep: 'the', isChanged: true } }] }),
    );
    expect(grammar).toBeInstanceOf(GrammarCheckModel);
    expect(grammar.segments[0]!.isChanged).toBe(true);
    const paraphrase = getRequiredModel('paraphrasingTool', JSON.stringify({ resultModel: [{ text: 'a' }] }));
    expect(paraphrase).toBeInstanceOf(ParaphraseModel);
    // The saved text names no language, so 'en' is the reader's default.
    expect(paraphrase.language).toBe('en');
    const summary = getRequiredModel('textSummarizer', JSON.stringify({ content: 'c', mode: 'fluency' }));
    expect(summary).toBeInstanceOf(TextSummarizerModel);
    // Differs from the summary above only by lacking `mode`, which makes that key required.
    expect(() => getRequiredModel('textSummarizer', JSON.stringify({ content: 'c' }))).toThrow();
  });
});
