/*
 * Checks the two text converters against tables of input and expected output. Each row starts with
 * a sentence naming its rule, which becomes the test's title, followed by the input and the exact
 * string the converter has to return.
 */
import { describe, expect, it } from 'vitest';
import { text } from './text';
import { unescapeHtml } from './unescapeHtml';

describe('text', () => {
  // The order of replacement shows in 'a<br> <br><br>b': taking the spaced pair first gives
  // 'a\n<br>b' and then 'a\n\nb', while single breaks first would leave the space behind as 'a\n
  // \n\nb'.
  it.each([
    ['a spaced pair of breaks is one line break', 'Hello<br> <br>world', 'Hello\nworld'],
    ['two breaks in a row are two line breaks', 'Hello<br><br>world', 'Hello\n\nworld'],
    ['&quot; pairs put a word in double quotes', 'say &quot;hi&quot; now', 'say "hi" now'],
    ['a pair goes before single breaks are replaced', 'a<br> <br><br>b', 'a\n\nb'],
    ['other tags and entities stay', '<b>x</b> &amp; &lt;br&gt;', '<b>x</b> &amp; &lt;br&gt;'],
    ['a break with spaces but no second break stays spaced', 'a<br> b', 'a\n b'],
    ['no input, no output', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(text(input)).toBe(expected);
  });
});

describe('unescapeHtml', () => {
  it.each([
    ['a named reference, left alone by the repair (lone byte E9)', 'caf&eacute;', 'café'],
    ['UTF-8 bytes read one per character come back as one letter', 'caf\u00c3\u00a9', 'café'],
    ['misread bytes written as numeric references are repaired too', 'caf&#xC3;&#169;', 'café'],
    ['Arabic text stays as step one decoded it', 'مرحبا &amp; سلام', 'مرحبا & سلام'],
    ['decimal and hexadecimal references', '&#65;&#x42;&#X43;', 'ABC'],
    ['a legacy named reference without semicolon', '&copy 2024', '© 2024'],
    ['an unknown reference stays as written', '&bogus; &', '&bogus; &'],
    ['a character above one byte stops the repair', 'é\u00c3\u00a9 ✓', 'é\u00c3\u00a9 ✓'],
    ['an emoji (surrogate pair) stops the repair', '\u00c3\u00a9 😀', '\u00c3\u00a9 😀'],
    ['a truncated UTF-8 sequence stops the repair', 'x\u00e2\u0080', 'x\u00e2\u0080'],
    ['a misread byte-order mark is kept as U+FEFF', '\u00ef\u00bb\u00bfA', '\ufeffA'],
    ['plain ASCII passes through', 'plain text', 'plain text'],
    ['nothing in, nothing out', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(unescapeHtml(input)).toBe(expected);
  });
});
