/*
 * Checks word counting in two stages: first on text as typed, in several scripts, then on text
 * whose invisible characters and look-alike letters have to be undone before counting. Fixed
 * tables cover the known cases, and generated texts compare the result with a simpler reference,
 * either the ASCII pattern or the text before it was disguised. The generators start from fixed
 * seeds, so each run tries the same texts and a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { MIN_WORDS } from './usageRules';
import { asciiWordPattern, countWords, normaliseText } from './words';

describe('countWords', () => {
  // An apostrophe is no word character, so "don't" splits in two, while hyphens, full stops and
  // underscores are, so "... -- __" makes three words without a single letter.
  it.each([
    ['', 0],
    ['   \n\t ', 0],
    ['e-mail', 1],
    ['3.14', 1],
    ["don't", 2],
    ['café', 1],
    ['für', 1],
    ['naïve café Müller', 3],
    ['well-known_word.txt', 1],
    ['Hello, world! How are you?', 5],
    ['... -- __', 3],
    ['Добрый день', 2],
    ['안녕하세요 여러분', 2],
    ['東京', 1],
  ])('%j counts %i', (text, expected) => {
    expect(countWords(text)).toBe(expected);
  });

  it('counts any ASCII text exactly as the classic pattern does', () => {
    const alphabet = 'ab Z9_-.\',!?\n\t()"/';
    let seed = 7;
    // The remainder keeps each value a whole number from 0 to below 2 ** 31, so `next() % n` is a
    // valid index.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 300; round += 1) {
      let text = '';
      const length = next() % 60;
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // `match` gives null, not an empty array, when nothing matches, hence the fallback to 0.
      const classic = text.match(asciiWordPattern)?.length ?? 0;
      // The text is the failure message, quoted so that its tabs and line breaks can be seen.
      expect(countWords(text), JSON.stringify(text)).toBe(classic);
    }
  });

  // Twenty is exactly the fewest words the tools accept, so losing one word here would turn a
  // valid sentence away.
  it.each([
    [
      'Arabic',
      'ذهب الطالب إلى المكتبة في الصباح ليقرأ كتابا جديدا عن تاريخ المدينة القديمة وأسواقها الجميلة ثم عاد إلى البيت سعيدا',
      20,
    ],
    [
      'Russian',
      'Вчера вечером мы долго гуляли по старому парку, разговаривали о книгах, музыке и путешествиях, а потом пили горячий чай дома.',
      20,
    ],
  ])('a %s sentence of 20 words counts 20', (_, sentence, expected) => {
    expect(countWords(sentence)).toBe(expected);
  });

  it('splits Japanese, written without spaces, into its words so a 20-word sentence passes the minimum', () => {
    const japanese = '私は毎朝早く起きて、近くの公園を散歩してから、コーヒーを飲みながら新聞を読みます。';
    // A lower bound, because the exact split comes from the platform's segmenter and may differ
    // between engines.
    expect(countWords(japanese)).toBeGreaterThanOrEqual(MIN_WORDS);
    // One short word is one word, not one per character.
    expect(countWords('公園')).toBe(1);
  });

  it('counts words on both sides of a script change', () => {
    expect(countWords('I visited 東京 and café Zürich')).toBe(6);
  });
});

describe('counting the text as it is judged', () => {
  const plain =
    'The old lighthouse keeper walked along the rocky shore every morning, counting the boats that came back from the open sea.';

  /** The disguises of a copied text: invisible characters inside words and Cyrillic "а", "е", "о". */
  const disguise = (text: string, every = 3) => {
    // Counts the lowercase letters seen, including a, e and o, which return before an invisible
    // character is added. With `every` at 3, "The old" gets a soft hyphen after "h" and after "l",
    // and Cyrillic letters for "e" and "o"; capitals stay.
    let n = 0;
    return text.replace(/[a-z]/g, (letter) => {
      n += 1;
      if (letter === 'a') return '\u0430';
      if (letter === 'e') return '\u0435';
      if (letter === 'o') return '\u043e';
      if (n % every === 0) return letter + '\u200b';
      if (n % every === 1) return letter + '\u00ad';
      return letter;
    });
  };

  // Several rows would miscount if left as they are: the multiplication sign would split "example"
  // in two, and the two Hangul fillers are letters, so they would raise three words to five.
  // Dropping a filler leaves the spaces on both sides of it, hence the double spaces expected
  // there.
  it.each([
    ['zero-width spaces', 'co\u200bpy the te\u200bxt', 'copy the text', 3],
    ['soft hyphens', 'pla\u00adgia\u00adrism', 'plagiarism', 1],
    [
      'joiners, word joiner and byte-order mark',
      '\ufeffco\u200dpy\u2060ing non\u200cstop',
      'copying nonstop',
      2,
    ],
    ['bidirectional controls', 'Bob\u202eevil\u202c and\u2066 more\u2069', 'Bobevil and more', 3],
    ['Cyrillic look-alikes inside a Latin word', 'c\u043epy \u0430nd p\u0430st\u0435', 'copy and paste', 3],
    ['Greek look-alikes inside a Latin word', 'ph\u03bfto', 'photo', 1],
    ['a look-alike beyond U+FFFF', 'b\u{102a0}d', 'bAd', 1],
    ['a multiplication sign inside a word', 'e\u00d7ample', 'example', 1],
    ['full-width letters and a ligature', '\uff43\uff4f\uff50\uff59 \ufb01nd', 'copy find', 2],
    ['invisible fillers and variation selectors', 'one \u3164 two\ufe0f \u115f three', 'one  two  three', 3],
  ])('%s: normalised and counted as the plain text', (_, disguised, expected, words) => {
    expect(normaliseText(disguised)).toBe(expected);
    expect(countWords(disguised)).toBe(words);
    expect(countWords(disguised)).toBe(countWords(expected));
  });

  // Look-alikes are mapped just in runs that hold a Latin letter and no other foreign letter.
  // "3×4" has no Latin letter, and the "ж" in the mixed word blocks the mapping of its "о".
  it.each([
    ['a Russian sentence', 'Сорок окон в доме'],
    ['a Greek word', 'καλημέρα κόσμε'],
    ['a mixed word holding a Cyrillic letter that is no look-alike', 'c\u043epy\u0436'],
    ['a look-alike symbol between numbers', '3 \u00d7 4 and 3\u00d74'],
    ['accented Latin', 'naïve café Zürich'],
    // Folded, it would be eighteen letters and four words: a short text must not grow many times.
    ['a ligature of a whole phrase', 'قال \ufdfa ثم'],
  ])('%s stays as written', (_, text) => {
    expect(normaliseText(text)).toBe(text);
  });

  it('counts a disguised copy of a passage as the passage', () => {
    const disguised = disguise(plain);
    // Without a real difference here, the checks below would pass without testing anything.
    expect(disguised).not.toBe(plain);
    expect(countWords(plain)).toBe(21);
    expect(countWords(disguised)).toBe(21);
    expect(normaliseText(disguised)).toBe(plain);
  });

  it('undoes the disguises of any Latin text, spaced or not', () => {
    const alphabet = 'aeoxyz AEO.-_';
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 200; round += 1) {
      let text = '';
      const length = 1 + (next() % 50);
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // A Latin letter in each word, so every look-alike sits in a Latin word.
      text = text.replace(/\S+/g, (word) => 'x' + word);
      // `every` runs through 2, 3 and 4. At 2, each lowercase letter other than a, e and o is
      // followed by an invisible character.
      const disguised = disguise(text, 2 + (round % 3));
      expect(normaliseText(disguised), JSON.stringify(disguised)).toBe(text);
      expect(countWords(disguised)).toBe(countWords(text));
    }
  });
});
