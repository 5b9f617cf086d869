/*
 * Pins down what counts as a word, from fixed examples in several scripts to random ASCII strings
 * compared with the exported classic pattern. The long sentences tie the counts to the 20-word
 * minimum that the tools apply. Expected counts for scripts written without spaces rest on the
 * platform's own segmenter.
 */
import { describe, expect, it } from 'vitest';
import { MIN_WORDS } from './usageRules';
import { asciiWordPattern, countWords } from './words';

describe('countWords', () => {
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
    // A fixed seed makes the 300 texts the same on every run. The product can pass 2^53 and be
    // rounded, but it is rounded alike each time.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 300; round += 1) {
      let text = '';
      const length = next() % 60;
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      const classic = text.match(asciiWordPattern)?.length ?? 0;
      expect(countWords(text), JSON.stringify(text)).toBe(classic);
    }
  });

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
    expect(countWords(japanese)).toBeGreaterThanOrEqual(MIN_WORDS);
    // One short word is one word, not one per character.
    expect(countWords('公園')).toBe(1);
  });

  it('counts words on both sides of a script change', () => {
    // The spaces cut this into six runs. Only 東京 goes to the segmenter, which gives 1, and the
    // other five add 1 each.
    expect(countWords('I visited 東京 and café Zürich')).toBe(6);
  });
});
