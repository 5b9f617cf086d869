/**
 * A text for shaping checks: every character of the font (`characters`) as a word, every pair of
 * a set of Latin, Greek and Cyrillic letters, digits and punctuation (kerning), and words that
 * ligate, carry accents or marks, or are Devanagari, Arabic or Hebrew, in paragraphs.
 */
export function variedText(characters: readonly number[]): string {
  const letters = 'AVTWYLPFKaeovwyrfjt.,;:"\'-–ÄÖÜäöüßçñÆœΑΒΓΔαβγδАБВГабвгЯя0147';
  const pairs = Array.from(letters, (a) => Array.from(letters, (b) => a + b).join(' ')).join(' ');
  const own = characters
    .map((c) => String.fromCodePoint(c))
    .filter((c) => c.trim() !== '' && !/[\p{M}\p{Cc}]/u.test(c))
    .join(' ');
  return [
    `Text ${own} end.`,
    pairs,
    'office fluffy affine flow ffi “Quoted” ‘text’ … en–dash em—dash 1⁄2 cup',
    'café naïve cafe\u0301 Ångström a\u0301\u0323b Ελληνικά κείμενα Русский ёж नमस्ते दुनिया',
    'مرحبا بالعالم and שלום here',
  ].join('\n');
}
