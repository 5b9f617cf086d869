/*
 * Checks with vitest how plagiarism results are read from JSON, compared and written back. Single
 * sentences and sources are tested first, then a whole result is sent through its JSON form and
 * compared with itself. The last group follows a copied sentence's matched source from a worker
 * answer to a stored record. The tests share no mutable state: the two JSON fixtures are only read
 * or spread into new objects, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../time/LocalDateTime';
import { MainDataModel } from './MainDataModel';
import { PlagiarismModel, PlagiarismModelConverter, QueryConverter } from './PlagiarismModel';
import { SourcesModel, SourcesModelConverter } from './SourcesModel';
import { fromParsedChunk, parseChunkAnswer } from '#/workers/plagiarismParse';

describe('QueryConverter', () => {
  // The flag is compared as text: 1 becomes "1" and null becomes "null", and neither equals
  // "true". The match is case-sensitive, so "True" also reads as false.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['True', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads %j as %s', (value, unique) => {
    expect(QueryConverter.fromJson(value)).toBe(unique);
  });

  it('writes the texts "true" and "false", never a boolean', () => {
    expect(new PlagiarismModel('a', true).toJson()).toEqual({ query: 'a', unique: 'true' });
    expect(PlagiarismModel.fromJson({ query: 'b', unique: true }).toJson().unique).toBe('true');
    expect(new PlagiarismModel('c', false).toJson().unique).toBe('false');
  });
});

describe('list converters', () => {
  it('read an element that is not an object as an empty record', () => {
    // Bad elements keep their place, so five items in give five records out. The empty list counts
    // as bad too, because arrays are not accepted as JSON objects. An empty record has the flag
    // false, so it reads as copied, not unique.
    expect(PlagiarismModelConverter.fromJson([{ query: 'q', unique: 'true' }, 3, 'x', null, []])).toEqual([
      new PlagiarismModel('q', true),
      new PlagiarismModel(),
      new PlagiarismModel(),
      new PlagiarismModel(),
      new PlagiarismModel(),
    ]);
    expect(SourcesModelConverter.fromJson([null, { link: 'l', count: 2, percent: 3.5 }])).toEqual([
      new SourcesModel('', 0, 0),
      new SourcesModel('l', 2, 3.5),
    ]);
  });
});

describe('MainDataModel', () => {
  // The two details hold the flag once as text and once as a boolean, to cover both input forms.
  // The time has six fractional digits: .123456 splits into 123 milliseconds and 456 microseconds,
  // and the last three would be lost in a plain Date.
  const json = {
    plagPercent: 38,
    uniquePercent: 62,
    sources: [{ link: 'https://example.org/a', count: 3, percent: 40 }],
    details: [
      { query: 'One.', unique: 'false' },
      { query: ' Two.', unique: true },
    ],
    wordCount: 8,
    time: '2024-03-05T14:07:09.123456',
  };

  it('reads and writes its JSON form back unchanged', () => {
    const model = MainDataModel.fromJson(json);
    expect(model.details[1]).toEqual(new PlagiarismModel(' Two.', true));
    // Only the second detail differs from the input, since its boolean flag is written as text.
    expect(model.toJson()).toEqual({
      ...json,
      details: [json.details[0], { query: ' Two.', unique: 'true' }],
    });
    expect(MainDataModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).equals(model)).toBe(true);
  });

  it('gives defaults for missing and null keys, and now for the time', () => {
    // Taken before the read, so a time filled in during the read cannot be smaller.
    const before = Date.now();
    const model = MainDataModel.fromJson({ plagPercent: null, details: null });
    expect(model).toMatchObject({
      plagiarismPercentage: 0,
      uniquePercent: 0,
      urlModel: [],
      details: [],
      wordCount: 0,
    });
    expect(model.time.epochMillis).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['plagPercent', '38'],
    ['uniquePercent', true],
    ['wordCount', '8'],
    ['sources', {}],
    ['details', 'none'],
    ['time', 'not a time'],
    ['time', 17],
  ])('fails to read when %s holds %j', (key, value) => {
    // The bad value is spread in last and replaces one good field, so nothing else in the record
    // can cause the failure.
    expect(() => MainDataModel.fromJson({ ...json, [key]: value })).toThrow();
  });

  it.each([
    ['details', [{ query: 5 }]],
    ['sources', [{ link: 'l', count: '3' }]],
    ['sources', [{ link: 7 }]],
  ])('fails when an element under %s has a field of the wrong type', (key, value) => {
    // Unlike an element that is no object at all, an object with a mistyped field is not replaced
    // by an empty record.
    expect(() => MainDataModel.fromJson({ ...json, [key]: value })).toThrow();
  });

  it('compares by value, numbers included', () => {
    expect(
      new SourcesModel('l', 3, 40).equals(SourcesModel.fromJson({ link: 'l', count: 3.0, percent: 40 })),
    ).toBe(true);
    const time = LocalDateTime.fromEpochMicros(1);
    const a = MainDataModel.fromJson(json).copyWith({ time });
    expect(a.equals(MainDataModel.fromJson(json).copyWith({ time }))).toBe(true);
    expect(a.equals(a.copyWith({ details: [new PlagiarismModel('One.', true)] }))).toBe(false);
  });
});

describe('the matched source of a copied sentence', () => {
  const copied = {
    query: 'The only thing we have to fear is fear itself.',
    unique: 'false',
    sourceLink: 'https://example.org/1933',
    sourcePassage:
      'So, first of all, let me assert my firm belief that the only thing we have to fear is fear itself.',
  };

  it('reads and writes the two keys when present, and leaves them out when not', () => {
    const cases: { json: Record<string, unknown>; written: Record<string, unknown>; hasSource: boolean }[] = [
      { json: copied, written: copied, hasSource: true },
      // A record stored before: written back exactly as it was.
      {
        json: { query: 'Old.', unique: 'false' },
        written: { query: 'Old.', unique: 'false' },
        hasSource: false,
      },
      // Values that are not text are not ours to fail on: read as none.
      {
        json: { query: 'Odd.', unique: false, sourceLink: 3, sourcePassage: null },
        written: { query: 'Odd.', unique: 'false' },
        hasSource: false,
      },
      // A unique sentence is never a source control, whatever it carries.
      { json: { ...copied, unique: true }, written: { ...copied, unique: 'true' }, hasSource: false },
    ];
    for (const { json, written, hasSource } of cases) {
      const model = PlagiarismModel.fromJson(json);
      expect(model.toJson()).toEqual(written);
      expect(model.hasSource).toBe(hasSource);
      // Reading the written form again must give the same model, so dropped values such as the
      // link 3 stay absent.
      expect(PlagiarismModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
    }
  });

  it('does not take part in equality, so the merge removes repeats as before', () => {
    const bare = new PlagiarismModel(copied.query, false);
    const sourced = PlagiarismModel.fromJson(copied);
    expect(sourced.equals(bare)).toBe(true);
    // Equal records must share a key; here both give "0:" followed by the query.
    expect(sourced.hashKey).toBe(bare.hashKey);
  });

  it('crosses the parse worker and a stored record', () => {
    const answer = {
      sources: [{ link: copied.sourceLink, count: 1, percent: 50 }],
      details: [copied, { query: ' Mine.', unique: true }],
    };
    // The answer is JSON text inside the "data" field of another JSON object, hence the two
    // stringify calls.
    const parsed = fromParsedChunk(
      parseChunkAnswer(JSON.stringify({ data: JSON.stringify(answer), count: 0 })),
    );
    expect(parsed.details[0]).toEqual(PlagiarismModel.fromJson(copied));
    expect(parsed.details[1]!.sourcePassage).toBeUndefined();
    const stored = MainDataModel.fromJson(JSON.parse(JSON.stringify(parsed.toJson())));
    expect(stored.details.map((d) => d.toJson())).toEqual([copied, { query: ' Mine.', unique: 'true' }]);
  });
});
