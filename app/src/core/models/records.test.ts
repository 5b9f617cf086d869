/*
 * Checks that summaries and paraphrases survive storage and refuse malformed records. Refusals are
 * matched as `TypeError`, which covers both the plain errors for missing values and
 * `JsonTypeError`, its subclass.
 */
import { describe, expect, it } from 'vitest';
import { ParaphraseConverterModel, ParaphraseModel } from './paraphrase/ParaphraseModel';
import { TextSummarizerModel } from './summarizer/TextSummarizerModel';
import { ToolMode, toolModeValues } from './tools/ToolType';

describe('TextSummarizerModel', () => {
  it.each(toolModeValues)('reads back what it writes in mode %s', (mode) => {
    // The two texts differ so that swapping their keys in either direction would break equality.
    const model = new TextSummarizerModel({ content: 'c', gptResult: 'g', mode });
    const back = TextSummarizerModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(back.equals(model)).toBe(true);
  });

  // Unlike the texts, the mode has no default, so leaving it out is as much a failure as an
  // unknown name.
  it.each<[string, object]>([
    ['without a mode', { content: 'c' }],
    ['with another mode', { content: 'c', mode: 'short' }],
    ['with a content that is not a text', { content: 1, mode: 'ai' }],
  ])('refuses a record %s', (_case, json) => {
    expect(() => TextSummarizerModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes the AI text in the AI mode and the content otherwise', () => {
    expect(new TextSummarizerModel({ content: 'c', gptResult: 'g', mode: ToolMode.ai }).summary).toBe('g');
    expect(new TextSummarizerModel({ content: 'c', gptResult: 'g', mode: ToolMode.fluency }).summary).toBe(
      'c',
    );
  });
});

describe('ParaphraseModel', () => {
  // The run also lacks `bold`, which reads as false.
  it('reads a stored record without "language" as English', () => {
    const model = ParaphraseModel.fromJson({ originalContent: 'a', resultModel: [{ text: 'a' }] });
    expect(model.language).toBe('en');
    expect(model.resultModel[0]).toEqual(new ParaphraseConverterModel('a', false));
  });

  it('keeps the run list fixed while its runs change in place', () => {
    const model = new ParaphraseModel({ resultModel: [new ParaphraseConverterModel(' quick', true)] });
    // The cast drops the readonly type so that `push` compiles and the runtime freeze is what gets
    // tested.
    const list = model.resultModel as ParaphraseConverterModel[];
    expect(() => list.push(new ParaphraseConverterModel('x'))).toThrow(TypeError);
    // `Object.freeze` is shallow: it blocks changes to the array but not to the run objects in it,
    // and `toJson` reads their current values.
    list[0]!.text = ' fast ';
    list[0]!.bold = false;
    expect(model.toJson().resultModel).toEqual([{ text: ' fast ', bold: false }]);
  });

  // A run must have its text, whereas a mark or language may be absent but not of another type.
  it.each<[string, object]>([
    ['a run without text', { resultModel: [{ bold: true }] }],
    ['a run whose mark is a text', { resultModel: [{ text: 'a', bold: 'yes' }] }],
    ['a language that is not a text', { language: 5 }],
  ])('refuses %s', (_case, json) => {
    expect(() => ParaphraseModel.fromJson(json)).toThrow(TypeError);
  });
});
