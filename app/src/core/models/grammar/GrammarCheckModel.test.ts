/*
 * Checks how a grammar answer becomes segments, how accept and ignore decisions alter the text
 * built from them, and how the record survives being written and read back. Tests build an answer
 * from bare segment objects, parse it with GrammarCheckModel.fromJson, flip flags on the parsed
 * segments, then compare text, flags or JSON. The flags change in place, so the order of toggles
 * within a test matters, and each test parses its own model.
 */
import { describe, expect, it } from 'vitest';
import {
  applyChangeMode,
  currentText,
  displayText,
  GrammarChangeMode,
  GrammarCheckModel,
  openSuggestions,
  SameResultModel,
  segmentKind,
  showFixAll,
  toggleAccept,
  toggleIgnore,
} from './GrammarCheckModel';

/**
 * Wraps each segment under the item key "same". A segment may have its own inner "same" holding
 * plain text, so a plain segment ends up as { same: { same: 'I saw' } }.
 */
const answer = (...segments: object[]) => ({ response: segments.map((same) => ({ same })) });

describe('segments', () => {
  // Columns are the case name, the segment JSON, whether it is accepted, the expected kind and the
  // expected text. Mistakes and originals gain a space on each side, so an accepted mistake with
  // no suggestion shows two spaces rather than nothing.
  it.each<[string, object, boolean, string, string]>([
    ['plain', { same: 'A &quot;fine&quot;<br>text' }, false, 'plain', 'A "fine"\ntext'],
    ['mistake before accepting', { ori_rep: 'teh', reps__rep: 'the' }, false, 'mistake', ' teh '],
    ['mistake after accepting', { ori_rep: 'teh', reps__rep: 'the' }, true, 'mistake', ' the '],
    ['accepted mistake without a suggestion', { ori_rep: 'teh' }, true, 'mistake', '  '],
    ['plain original', { ori_inst: 'kept' }, false, 'original', ' kept '],
    ['only "reps_inst"', { reps_inst: 'x' }, false, 'empty', ''],
    ['only "reps_delete"', { reps_delete: 'x' }, false, 'empty', ''],
    [
      'both "same" and "ori_rep"',
      { same: 'as is', ori_rep: 'teh', reps__rep: 'the' },
      false,
      'plain',
      'as is',
    ],
  ])('%s', (_case, json, accepted, kind, shown) => {
    // The flag is given through the JSON instead of toggleAccept, which also exercises reading a
    // stored decision.
    const s = SameResultModel.fromJson({ ...json, isChanged: accepted });
    expect(segmentKind(s)).toBe(kind);
    expect(displayText(s)).toBe(shown);
  });

  it('shows the original again after a revert, and counts open suggestions', () => {
    const model = GrammarCheckModel.fromJson(
      answer(
        { same: 'I saw' },
        { ori_rep: 'teh', reps__rep: 'the' },
        { same: 'cat' },
        { ori_rep: 'a a', reps__rep: 'a' },
      ),
    );
    const segments = model.segments;
    expect(currentText(segments)).toBe('I saw teh cat a a ');
    expect(openSuggestions(segments)).toHaveLength(2);
    toggleAccept(segments[1]!);
    expect(currentText(segments)).toBe('I saw the cat a a ');
    expect(openSuggestions(segments)).toEqual([segments[3]]);
    toggleAccept(segments[1]!);
    expect(currentText(segments)).toBe('I saw teh cat a a ');
  });

  // The clean-up turns quote entities and line-break tags into characters, as the first table
  // shows, but an ampersand entity must stay as it is.
  it('keeps the current text unescaped', () => {
    const [s] = GrammarCheckModel.fromJson(answer({ same: 'Tom &amp; Jerry' })).segments;
    expect(currentText([s!])).toBe('Tom &amp; Jerry');
  });

  // An empty, missing or null "response" counts as a check without segments; one of another type
  // is refused, as the JSON tests show.
  it.each([[{ response: [] }], [{}], [{ response: null }]])('reads %j as no segments', (json) => {
    const segments = GrammarCheckModel.fromJson(json).segments;
    expect(currentText(segments)).toBe('');
    expect(showFixAll(segments)).toBe(false);
  });
});

describe('decisions on a list', () => {
  // A function rather than a shared constant, because toggles modify the segments and would leak
  // from one test into the next.
  const list = () =>
    GrammarCheckModel.fromJson(
      answer(
        { ori_rep: 'one', reps__rep: '1' },
        { ori_rep: 'two', reps__rep: '2' },
        { ori_rep: 'three', reps__rep: '3' },
        { same: 'plain' },
      ),
    ).segments;

  it('"ignore" on a list keeps an accepted segment\'s replacement and flag', () => {
    const segments = list();
    toggleAccept(segments[0]!);
    applyChangeMode(segments, GrammarChangeMode.ignore);
    // The last row stays false in both flags because the plain segment has no original wording and
    // is skipped.
    expect(segments.map((s) => [s.isChanged, s.ignore])).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, false],
    ]);
    // Neighbouring mistakes each bring their own padding, hence two spaces between them: " 1 "
    // followed by " two " gives " 1  two ".
    expect(currentText(segments)).toBe(' 1  two  three plain');
    expect(showFixAll(segments)).toBe(false);
  });

  it('"fix all" also accepts ignored mistakes, leaving them ignored', () => {
    const segments = list();
    toggleIgnore(segments[1]!);
    applyChangeMode(segments, GrammarChangeMode.fixAll);
    expect(segments.map((s) => [s.isChanged, s.ignore])).toEqual([
      [true, false],
      [true, true],
      [true, false],
      [false, false],
    ]);
    expect(currentText(segments)).toBe(' 1  2  3 plain');
  });

  it('shows the fix-all control until the last open suggestion is accepted', () => {
    const segments = list();
    toggleAccept(segments[0]!);
    toggleIgnore(segments[1]!);
    // The first segment is accepted and the second ignored, so only the third is still open and
    // keeps the control visible.
    expect(showFixAll(segments)).toBe(true);
    toggleAccept(segments[2]!);
    expect(showFixAll(segments)).toBe(false);
    toggleAccept(segments[2]!);
    expect(showFixAll(segments)).toBe(true);
  });

  it('changes the segments the record holds, not copies', () => {
    const model = GrammarCheckModel.fromJson(answer({ ori_rep: 'teh', reps__rep: 'the' }));
    toggleAccept(model.segments[0]!);
    // The segments getter builds a new array on each call, but its elements must be the record's
    // own objects, or decisions would be missing from what toJson writes.
    expect(model.result[0]!.sameResultModel.isChanged).toBe(true);
  });
});

describe('JSON', () => {
  it('writes the eight keys in order and reads the flags back', () => {
    const model = GrammarCheckModel.fromJson(
      answer({ same: 'a' }, { ori_rep: 'teh', reps__rep: 'the', reps_inst: 'x', reps_delete: 'y' }),
    );
    toggleAccept(model.segments[1]!);
    // Going through real JSON text would drop undefined values, so this holds only if absent texts
    // are written as null.
    const json = JSON.parse(JSON.stringify(model.toJson())) as ReturnType<GrammarCheckModel['toJson']>;
    expect(Object.keys(json.response[1]!.same)).toEqual([
      'same',
      'ori_inst',
      'reps_inst',
      'ori_rep',
      'reps__rep',
      'reps_delete',
      'isChanged',
      'ignore',
    ]);
    expect(json.response[1]!.same).toEqual({
      same: null,
      ori_inst: null,
      reps_inst: 'x',
      ori_rep: 'teh',
      reps__rep: 'the',
      reps_delete: 'y',
      isChanged: true,
      ignore: false,
    });
    const back = GrammarCheckModel.fromJson(json);
    expect(back.segments.map((s) => s.isChanged)).toEqual([false, true]);
    expect(back.toJson()).toEqual(json);
  });

  // Unlike a missing "response", a malformed part inside the answer fails the whole parse instead
  // of being skipped.
  it.each<[string, unknown]>([
    ['a text field holding a number', answer({ same: 5 })],
    ['a flag holding a text', answer({ ori_rep: 'teh', isChanged: 'true' })],
    ['a "response" that is not a list', { response: { same: {} } }],
    ['a list item that is not an object', { response: ['same'] }],
    ['an item without its segment', { response: [{}] }],
    ['an item whose segment is null', { response: [{ same: null }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => GrammarCheckModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the kind and message of a mistake', () => {
  const doubled = {
    ori_rep: ' the the ',
    reps__rep: ' the ',
    kind: 'repetition',
    message: 'The word “the” is repeated.',
  };

  it('reads them when sent, keeps them through a stored record, and reads older records as before', () => {
    const cases: {
      segment: object;
      kind: string | undefined;
      message: string | undefined;
      extraKeys: string[];
    }[] = [
      {
        segment: doubled,
        kind: 'repetition',
        message: 'The word “the” is repeated.',
        extraKeys: ['kind', 'message'],
      },
      { segment: { ori_rep: 'teh', reps__rep: 'the' }, kind: undefined, message: undefined, extraKeys: [] },
      // A kind outside the set, or values that are not text, read as none rather than failing.
      {
        segment: { ori_rep: 'a', reps__rep: 'b', kind: 'tone', message: 7 },
        kind: undefined,
        message: undefined,
        extraKeys: [],
      },
      {
        segment: { ori_rep: 'a', reps__rep: 'b', kind: 'spelling' },
        kind: 'spelling',
        message: undefined,
        extraKeys: ['kind'],
      },
    ];
    for (const { segment, kind, message, extraKeys } of cases) {
      const model = GrammarCheckModel.fromJson(answer(segment));
      toggleAccept(model.segments[0]!);
      const stored = JSON.parse(JSON.stringify(model.toJson())) as ReturnType<GrammarCheckModel['toJson']>;
      // The first eight keys are always written, so what remains after them is just the optional
      // extras, kind before message.
      expect(Object.keys(stored.response[0]!.same).slice(8)).toEqual(extraKeys);
      const back = GrammarCheckModel.fromJson(stored).segments[0]!;
      // Accepting before storing shows that the decision survives next to the extras, and that
      // discarding an unknown kind does not lose it.
      expect([back.kind, back.message, back.isChanged]).toEqual([kind, message, true]);
    }
  });
});
