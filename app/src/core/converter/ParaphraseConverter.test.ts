/*
 * Checks how a paraphrase answer's HTML becomes text runs with a bold flag, and how spaces settle
 * where runs meet. The conversion cases go through the whole path of parsing, walking and space
 * tidying, so their expected texts already have doubled spaces removed. The later cases call the
 * space helpers directly on plain objects, without any HTML.
 */
import { describe, expect, it } from 'vitest';
import { ParaphraseConverter } from './ParaphraseConverter';
import { swappedRunText, tidyRunSpaces } from './runSpaces';

/**
 * Reduces each model to a plain pair, so the tables can compare text and bold flag with toEqual.
 */
const runs = async (html: string) =>
  (await ParaphraseConverter.convert(html)).map((run) => [run.text, run.bold] as const);

describe('ParaphraseConverter.convert', () => {
  // The space added before a changed word survives only if the text before it doesn't end in one:
  // "The " drops it from " quick", while "The" keeps it.
  it.each<[string, string, ReadonlyArray<readonly [string, boolean]>]>([
    [
      'a changed word after a space: no second space before it',
      'The <b>quick</b> fox',
      [
        ['The ', false],
        ['quick', true],
        [' fox', false],
      ],
    ],
    [
      'a changed word with no space before it keeps the added one',
      'The<b>quick</b>, fox',
      [
        ['The', false],
        [' quick', true],
        [', fox', false],
      ],
    ],
    [
      'two changed words after each other',
      'a <b>big</b> <i>red</i> dog',
      [
        ['a ', false],
        ['big', true],
        [' red', true],
        [' dog', false],
      ],
    ],
    [
      'a "br" between two text nodes',
      'one<br>two',
      [
        ['one', false],
        ['\n', false],
        ['', false],
        ['two', false],
      ],
    ],
    ['a paragraph holding a changed word', '<p>A <em>big</em> dog</p>', [['A big dog', false]]],
    [
      'white space alone between two tags',
      '<b>one</b> \n <i>two</i>',
      [
        [' one', true],
        [' two', true],
      ],
    ],
    ['nested tags inside a changed run', '<strong>very <u>fast</u></strong>', [[' very fast', true]]],
    ['a tag outside the twelve', '<abbr>NASA</abbr>', [['NASA', false]]],
    [
      'a comment',
      'a<!-- note -->',
      [
        ['a', false],
        [' note ', false],
      ],
    ],
    ['nothing', '', []],
  ])('%s', async (_case, html, expected) => {
    expect(await runs(html)).toEqual(expected);
  });

  it('keeps markup as text: nothing of the answer becomes an element', async () => {
    // The parser decodes the entities into characters of a text run, and the script's content
    // comes out as an ordinary run that isn't bold.
    expect(await runs('<b>&lt;img src=x onerror=alert(1)&gt;</b><script>alert(2)</script>')).toEqual([
      [' <img src=x onerror=alert(1)>', true],
      ['alert(2)', false],
    ]);
  });

  it('gives no runs when the walk fails', async () => {
    // A plain Error is logged and gives an empty list; convert would rethrow a WalkerUnavailable
    // instead.
    const failing = () => Promise.reject(new Error('worker gone'));
    expect(await ParaphraseConverter.convert('The <b>quick</b> fox', failing)).toEqual([]);
  });
});

describe('single spaces where runs meet', () => {
  // Wraps the parts in new objects because tidyRunSpaces changes its runs in place.
  const text = (parts: string[]) =>
    tidyRunSpaces(parts.map((part) => ({ text: part })))
      .map((run) => run.text)
      .join('');

  // An empty run leaves the remembered last character alone, so "one ", "", " two" still loses the
  // second space.
  it.each<[string, string[], string]>([
    ['a saved result with the added space after a space', ['The ', ' quick', ' fox'], 'The quick fox'],
    ['spaces the service wrote inside a run stay', ['The  old ', '  quick'], 'The  old quick'],
    ['a line break is no space', ['one\n', ' two'], 'one\n two'],
    ['empty runs in between are looked through', ['one ', '', ' two'], 'one two'],
    ['no space before: kept', ['one', ' two'], 'one two'],
  ])('%s', (_case, parts, joined) => {
    expect(text(parts)).toBe(joined);
  });

  it('a synonym takes the spaces its neighbours lack', () => {
    const runs = [
      { text: 'The ' },
      { text: 'quick' },
      { text: ', fox' },
      { text: 'went' },
      { text: ' home' },
    ];
    // "The " already ends in a space, so the leading one goes; ", fox" starts with none, so the
    // trailing one stays.
    expect(swappedRunText(runs, 1, ' fast ')).toBe('fast ');
    expect(swappedRunText(runs, 3, ' ran ')).toBe(' ran');
    // With no neighbour on either side, both spaces stay.
    expect(swappedRunText([{ text: 'x' }], 0, ' ran ')).toBe(' ran ');
    const joined = runs.map((run, i) => (i === 1 ? swappedRunText(runs, 1, ' fast ') : run.text)).join('');
    expect(joined).not.toMatch(/ {2}/);
  });
});
