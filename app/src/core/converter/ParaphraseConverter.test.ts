/*
 * Checks how an answer's HTML becomes a flat list of text runs, each flagged bold or not. All
 * cases but the last go through the default walker, which works in place when no Worker exists;
 * the last passes in a failing one.
 */
import { describe, expect, it } from 'vitest';
import { ParaphraseConverter } from './ParaphraseConverter';

/**
 * Reduces each model to a [text, bold] pair, so the table compares plain values, not class
 * instances.
 */
const runs = async (html: string) =>
  (await ParaphraseConverter.convert(html)).map((run) => [run.text, run.bold] as const);

describe('ParaphraseConverter.convert', () => {
  // A changed run gains a leading space, so "quick" becomes " quick", while plain text keeps its
  // own spacing. Only direct children of the body decide boldness: the em inside a paragraph is
  // flattened into one plain run.
  it.each<[string, string, ReadonlyArray<readonly [string, boolean]>]>([
    [
      'a changed word between text nodes',
      'The <b>quick</b> fox',
      [
        ['The ', false],
        [' quick', true],
        [' fox', false],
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
    expect(await runs('<b>&lt;img src=x onerror=alert(1)&gt;</b><script>alert(2)</script>')).toEqual([
      [' <img src=x onerror=alert(1)>', true],
      ['alert(2)', false],
    ]);
  });

  it('gives no runs when the walk fails', async () => {
    // The rejection is caught inside convert, which resolves to an empty list.
    const failing = () => Promise.reject(new Error('worker gone'));
    expect(await ParaphraseConverter.convert('The <b>quick</b> fox', failing)).toEqual([]);
  });
});
