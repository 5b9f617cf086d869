/*
 * Runs the plagiarism engine over the State of the Union speeches and over small corpora made in
 * the tests. The engine over the speeches is built once and shared by its group of tests. There,
 * build mixes whole speech sentences with our own and records which were copied and from where, so
 * answers can be held against known shares; the same mix also goes through an app-like split and
 * merge, and through disguises that must not change the verdict. The last group pins down when a
 * sentence is flagged and a source listed, then tests the index by itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSotu, sotuAddress } from '../../src/engines/plagiarism/corpus.js';
import { PlagiarismEngine } from '../../src/engines/plagiarism/index.js';
import { ShingleIndex } from '../../src/engines/plagiarism/shingles.js';
import { splitSentences } from '../../src/engines/text/sentences.js';
import { countWords } from '../../src/engines/text/words.js';
import type { PlagiarismAnswer } from '../../src/engines/types.js';

/** Sentences of our own, unlike anything in the State of the Union addresses. */
const ORIGINAL = [
  'My grandmother kept seven wobbly teapots on the windowsill of her yellow kitchen.',
  'Every Tuesday the bicycle workshop behind the bakery smells of chain oil and cinnamon.',
  'Our sourdough starter, named Gerald, bubbles loudly whenever the radiator clicks on.',
  'Pelicans glide over the harbour wall while fishermen argue about last week’s mackerel.',
  'The choir practises its odd harmonies in a cold barn full of hay bales and sleepy goats.',
  'Marmalade jars with hand-drawn labels line the shelves of the tiny corner shop.',
  'A violin teacher from the hill village repairs broken bows with fishing line and glue.',
  'Snails crossed the garden path slowly, leaving silver ribbons between the lettuce rows.',
  'Knitting circles in the library swap patterns for striped socks and lopsided mittens.',
  'The lighthouse keeper paints tiny watercolours of fog banks and passing ferries.',
  'Children race paper boats down the gutter after every thunderstorm in late August.',
  'Our neighbour grows enormous pumpkins and whispers encouragement to them at dusk.',
  'A retired astronomer teaches the scouts to find faint comets with cardboard tubes.',
  'Mushroom hunters meet at dawn, baskets swinging, boots squelching through the moss.',
  'The ferry café serves lemon cake so dense that gulls refuse to steal it.',
  'Old maps of the marsh show footpaths that vanished when the dunes drifted inland.',
];
/**
 * Single plain words, so one entry adds exactly one to the word count and build can reach its
 * total to the word.
 */
const FILLER =
  'wobbly teapots hum beside orange kites while sleepy otters juggle pebbles near crooked lanterns and velvet moths dance over copper kettles'.split(
    ' ',
  );

/** Consecutive sentences of a speech, whole and plain, up to about `target` words. */
function take(text: string, fromSentence: number, target: number): string[] {
  const out: string[] = [];
  let words = 0;
  const sentences = splitSentences(text).map((s) => text.slice(s.start, s.end));
  for (let i = fromSentence; i < sentences.length && words < target; i++) {
    const s = sentences[i]!;
    const n = countWords(s);
    // Passes over fragments, very long sentences, those without a capital first or an end mark,
    // and those with square brackets. The run taken from a speech can therefore have gaps.
    if (n < 8 || n > 40 || !/^[A-Z]/.test(s) || !/[.!?]$/.test(s) || /[[\]]/.test(s)) continue;
    // The target may be passed by 12 words at most; a longer sentence is skipped, and a shorter
    // one after it may still fit. With a target of 132 and 120 words taken, 30 more would make 150
    // and are skipped, while 20 more give 140 and end the loop.
    if (words + n > target + 12) continue;
    out.push(s);
    words += n;
  }
  return out;
}

/**
 * The keys of copied have no white space after them, so a query must be trimmed before it is
 * looked up.
 */
interface Built {
  text: string;
  copied: Map<string, string>; // sentence -> address
  words: Map<string, number>; // address -> copied words
}

/** A text of exactly `total` words, about a quarter copied from each of two speeches. */
function build(
  total: number,
  a: { address: string; text: string },
  b: { address: string; text: string },
): Built {
  const quarter = Math.round(total / 4);
  const fromA = take(a.text, 40, quarter);
  const fromB = take(b.text, 60, quarter);
  // Keyed by sentence: one taken twice would count once here but stand twice in the text, so the
  // word total holds only if the taken sentences all differ.
  const copied = new Map<string, string>();
  for (const s of fromA) copied.set(s, a.address);
  for (const s of fromB) copied.set(s, b.address);
  const half = (list: string[]) => [
    list.slice(0, Math.ceil(list.length / 2)),
    list.slice(Math.ceil(list.length / 2)),
  ];
  const [a1, a2] = half(fromA);
  const [b1, b2] = half(fromB);
  const copiedWords = [...copied.keys()].reduce((sum, s) => sum + countWords(s), 0);
  const originals: string[] = [];
  let originalWords = 0;
  for (const s of ORIGINAL) {
    // Keeps at least eight words for the filler sentence, which makes up the exact total, as long
    // as the copied part leaves that much. The loop stops at the first sentence that does not fit,
    // even if a later one is shorter.
    if (copiedWords + originalWords + countWords(s) > total - 8) break;
    originals.push(s);
    originalWords += countWords(s);
  }
  const rest = total - copiedWords - originalWords;
  const filler = Array.from({ length: rest }, (_, i) => FILLER[i % FILLER.length]!).join(' ');
  // A capital and a full stop make the filler a sentence like the others. It needs at least one
  // word, which the eight kept above provide.
  originals.push(`${filler[0]!.toUpperCase()}${filler.slice(1)}.`);
  const o = [...originals];
  // With seven or more sentences of our own, they stand before, between and after the copied runs,
  // so copies from different speeches do not touch and the text neither starts nor ends with one.
  // If they run out, shift gives undefined, which the filter below drops.
  const order = [
    o.shift(),
    o.shift(),
    ...a1!,
    o.shift(),
    ...b1!,
    o.shift(),
    o.shift(),
    ...a2!,
    o.shift(),
    ...b2!,
    ...o,
  ];
  const text = order.filter((s): s is string => s !== undefined).join(' ');
  const words = new Map<string, number>();
  for (const [s, address] of copied) words.set(address, (words.get(address) ?? 0) + countWords(s));
  return { text, copied, words };
}

/** The app's merge of chunk answers, for the whole-pipeline check. */
function appCheck(engine: PlagiarismEngine, text: string) {
  const chunks: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    // A chunk closes once it holds 500 words, wherever that falls, so a copied sentence may be cut
    // in two at the border.
    if (current !== '' && current.split(' ').length >= 500) {
      chunks.push(current);
      current = word;
    } else current = current === '' ? word : `${current} ${word}`;
  }
  if (current !== '') chunks.push(current);
  const answers = chunks.map((c) => engine.check(c));
  const dedupe = <T>(list: T[], key: (t: T) => string) =>
    list.filter((x, i) => list.findIndex((y) => key(y) === key(x)) === i);
  const details = dedupe(
    answers.flatMap((a) => a.details),
    (d) => `${d.query}|${d.unique}`,
  );
  // Count and share are part of the key: a source found in two chunks with different figures stays
  // listed twice.
  const sources = dedupe(
    answers.flatMap((a) => a.sources),
    (s) => `${s.link}|${s.count}|${s.percent}`,
  );
  // A word count of its own, apart from countWords: a run of letters, digits, hyphens, dots and
  // underscores, so a curly apostrophe splits a word in two.
  const count = (t: string) => (t.match(/[\w\-._]+/g) ?? []).length;
  const joined = details
    .filter((d) => !d.unique)
    .map((d) => d.query)
    .join('');
  return { chunks: chunks.length, sources, percent: Math.round((count(joined) / count(text)) * 100) };
}

describe('plagiarism over the State of the Union corpus', () => {
  let engine: PlagiarismEngine;
  const sotu = loadSotu();
  const kennedy = sotu.find((d) => d.address === 'https://sotu.local/1962-john-f-kennedy')!;
  const obama = sotu.find((d) => d.address === 'https://sotu.local/2010-barack-obama')!;

  beforeAll(() => {
    engine = PlagiarismEngine.build();
  }, 60_000);

  it('indexes every address under a stable address of its own', () => {
    expect(sotu).toHaveLength(233);
    expect(new Set(sotu.map((d) => d.address)).size).toBe(233);
    expect(sotuAddress(1945, 'Franklin D. Roosevelt')).toBe('https://sotu.local/1945-franklin-d-roosevelt');
    expect(engine.stats.documents).toBe(233);
    expect(engine.stats.shingles).toBeGreaterThan(1_500_000);
  });

  it('answers a 529-word text copied a quarter from each of two speeches with those two, near their shares', () => {
    const built = build(529, kennedy, obama);
    expect(countWords(built.text)).toBe(529);
    const answer: PlagiarismAnswer = engine.check(built.text);
    expect(answer.wordCount).toBe(529);

    // Compared as sets, since the two shares are close and their order is left open.
    const top = answer.sources.slice(0, 2).map((s) => s.link);
    expect(new Set(top)).toEqual(new Set([kennedy.address, obama.address]));
    for (const source of answer.sources.slice(0, 2)) {
      const trueShare = (built.words.get(source.link)! / 529) * 100;
      expect(trueShare).toBeGreaterThan(20);
      expect(trueShare).toBeLessThan(30);
      expect(Math.abs(source.percent - trueShare), source.link).toBeLessThanOrEqual(3);
      const sentences = [...built.copied.values()].filter((a) => a === source.link).length;
      expect(source.count).toBe(sentences);
    }

    // Only the copied sentences are not unique.
    expect(answer.details.map((d) => d.query).join('')).toBe(built.text);
    expect(answer.totalQueries).toBe(answer.details.length);
    for (const detail of answer.details) {
      expect(detail.unique, detail.query).toBe(!built.copied.has(detail.query.trim()));
    }
    // Both speeches together make up about half of the text. This overall figure is held to one
    // point, tighter than the three allowed for each source.
    const copiedShare = ([...built.words.values()].reduce((a, b) => a + b, 0) / 529) * 100;
    expect(Math.abs(answer.plagPercent - copiedShare)).toBeLessThanOrEqual(1);
    expect(answer.uniquePercent).toBe(100 - answer.plagPercent);
    expect(typeof answer.time).toBe('number');
  });

  it('gives the same two speeches on top through the app’s chunking and merge', () => {
    const built = build(529, kennedy, obama);
    const result = appCheck(engine, built.text);
    expect(result.chunks).toBe(2);
    // Sources are joined in chunk order, so the first two come from the 500-word chunk if it lists
    // at least two.
    expect(new Set(result.sources.slice(0, 2).map((s) => s.link))).toEqual(
      new Set([kennedy.address, obama.address]),
    );
    // A wide band around one half, as the merge counts words in its own way and the chunk border
    // may split a sentence.
    expect(result.percent).toBeGreaterThan(40);
    expect(result.percent).toBeLessThan(60);
  });

  // One copy of each kind of disguise, each beside the speech it comes from, and texts of our own.
  const DISGUISED: Array<{ kind: string; sentence: string; from: string | null }> = [
    {
      kind: 'verbatim',
      sentence:
        'Our most urgent task upon taking office was to shore up the same banks that helped cause this crisis.',
      from: '2010-barack-obama',
    },
    {
      kind: 'one word in eight replaced',
      sentence:
        "In the field of trade we have undertaken to encourage a more reasonable interchange of the planet's goods.",
      from: '1936-franklin-d-roosevelt',
    },
    {
      kind: 'one word in three replaced',
      sentence:
        'We have tried with earnestness by every possible means to limit global armaments and so attain the calm solution of quarrels among all countries.',
      from: '1936-franklin-d-roosevelt',
    },
    {
      kind: 'synonyms swapped',
      sentence:
        'Our car industry has revamped assembly lines, raised worker productivity, and is competitive once more.',
      from: '1985-ronald-reagan',
    },
    {
      kind: 'clauses reordered',
      sentence:
        'Unemployment might be double what it is today, if we had allowed the meltdown of the financial system.',
      from: '2010-barack-obama',
    },
    {
      kind: 'words added and dropped',
      sentence:
        'This is truly the best record of price stability of any comparable period of economic recovery since the end of World War II.',
      from: '1962-john-f-kennedy',
    },
    {
      kind: 'our own, about public money',
      sentence:
        'Our school board voted to keep the library open on weekends so that students without internet at home can study.',
      from: null,
    },
    {
      kind: 'our own, about war and trade',
      sentence:
        'The war in the south made the price of grain rise so fast that the bakers in our town stopped selling cakes.',
      from: null,
    },
  ];

  it.each(DISGUISED)('judges a sentence ($kind) by its source', ({ sentence, from }) => {
    // Between two sentences of our own, as in a real text.
    const text = `${ORIGINAL[0]} ${sentence} ${ORIGINAL[1]}`;
    const answer = engine.check(text);
    // Three flags also mean three queries: the neighbours must neither merge with the sentence nor
    // be flagged along with it.
    expect(answer.details.map((d) => d.unique)).toEqual([true, from === null, true]);
    expect(answer.sources.map((s) => s.link)).toEqual(from === null ? [] : [`https://sotu.local/${from}`]);
  });

  it('counts the disguised copies of one text for their speeches', () => {
    const answer = engine.check(DISGUISED.map((d) => d.sentence).join(' '));
    const count = new Map<string, number>();
    // The sentences of our own are left out here, yet their words stay in the total below and
    // lower the shares.
    for (const d of DISGUISED) if (d.from) count.set(d.from, (count.get(d.from) ?? 0) + 1);
    const total = countWords(DISGUISED.map((d) => d.sentence).join(' '));
    const words = (from: string) =>
      DISGUISED.filter((d) => d.from === from).reduce((sum, d) => sum + countWords(d.sentence), 0);
    // Sets leave the order open. The two 2010 sentences have 37 of about 159 words, so their entry
    // expects count 2 and percent 23.
    expect(new Set(answer.sources)).toEqual(
      new Set(
        [...count].map(([from, n]) => ({
          link: `https://sotu.local/${from}`,
          count: n,
          percent: Math.round((words(from) / total) * 100),
        })),
      ),
    );
  });

  describe('a copy disguised with invisible or look-alike characters', () => {
    // Changes runs of plain Latin letters; digits, punctuation and white space pass through.
    const eachWord = (text: string, change: (word: string) => string) =>
      text.replace(/[A-Za-z]+/g, (word) => change(word));
    const CYRILLIC: Record<string, string> = { a: '\u0430', e: '\u0435', o: '\u043e' };
    // Each function must give the same result on a whole text as on its sentences one by one,
    // since the queries are compared that way below. The one that swaps spaces looks at the letter
    // after the space; it fits because the sentences of the built text start with a capital, so
    // the space between two of them stays plain. Adding 0xfee0 gives a letter its full-width form:
    // a, 0x61, becomes 0xff41.
    const disguises: [string, (text: string) => string][] = [
      [
        'zero-width spaces',
        (t) => eachWord(t, (w) => (w.length < 4 ? w : `${w.slice(0, 2)}\u200b${w.slice(2)}`)),
      ],
      ['soft hyphens', (t) => eachWord(t, (w) => (w.length < 6 ? w : `${w.slice(0, 3)}\u00ad${w.slice(3)}`))],
      [
        'Cyrillic а, е, о inside words',
        (t) => eachWord(t, (w) => (/[^aeo]/.test(w) ? w.replace(/[aeo]/g, (c) => CYRILLIC[c]!) : w)),
      ],
      [
        'joiners and direction marks',
        (t) => eachWord(t, (w) => [...w].join(w.length % 2 ? '\u200d' : '\u200e')),
      ],
      [
        'full-width letters and no-break spaces',
        (t) =>
          eachWord(t, (w) =>
            w.length % 3 ? w : [...w].map((c) => String.fromCodePoint(c.codePointAt(0)! + 0xfee0)).join(''),
          ).replace(/ (?=[a-z])/g, '\u00a0'),
      ],
      [
        'all of them at once',
        (t) =>
          eachWord(t, (w) =>
            w.length < 6
              ? w.replace(/o/g, '\u043e')
              : `${w.slice(0, 2)}\u200b${w.slice(2, 4).replace(/[ae]/g, (c) => CYRILLIC[c]!)}\u00ad${w.slice(4)}`,
          ),
      ],
    ];

    it.each(disguises)(
      '%s: the same verdict as the plain copy, the queries as written',
      (_kind, disguise) => {
        const plain = build(529, kennedy, obama).text;
        const text = disguise(plain);
        // Without this, a disguise that changed nothing would pass by comparing equal input.
        expect(text).not.toBe(plain);
        const expected = engine.check(plain);
        // The plain copy has to be caught, or two answers that both found nothing would agree.
        expect(expected.plagPercent).toBeGreaterThan(40);
        const answer = engine.check(text);
        // Details are cut down to their flags because their text differs by design, and time is
        // zeroed as it varies between runs. The rest, such as word count, shares and sources, must
        // be equal.
        expect({ ...answer, details: answer.details.map((d) => d.unique), time: 0 }).toEqual({
          ...expected,
          details: expected.details.map((d) => d.unique),
          time: 0,
        });
        expect(answer.details.map((d) => d.query).join('')).toBe(text);
        // Each query is the disguised form of the plain one, cut at the same sentence.
        expect(answer.details.map((d) => d.query)).toEqual(expected.details.map((d) => disguise(d.query)));
      },
    );
  });

  it('finds nothing in a text of its own', () => {
    const text = ORIGINAL.join(' ');
    const answer = engine.check(text);
    expect(answer.sources).toEqual([]);
    expect(answer.plagPercent).toBe(0);
    expect(answer.details.every((d) => d.unique)).toBe(true);
  });

  it('partitions the content into details, each query carrying the white space after it', () => {
    const samples = [
      '',
      '   ',
      'no terminator at all',
      '  Leading space. Two spaces after.  Tab after.\tNew line after.\nBlank line after.\n\nEnd.  ',
      `${kennedy.text.slice(0, 3000)}\n\n${ORIGINAL.join('\n')}`,
      'Mr. Smith went to Washington. I. Then, the U.S. Congress met! Did it? Yes…',
    ];
    // The joined queries must give back the content, so white space alone still yields a query,
    // while the empty text yields none.
    for (const content of samples) {
      const answer = engine.check(content);
      expect(answer.details.map((d) => d.query).join('')).toBe(content);
      expect(answer.totalQueries).toBe(splitSentences(content).length);
      for (const [i, d] of answer.details.entries()) {
        // White space at the very start has no query before it and stays with the first, which is
        // why index 0 is left out.
        if (i > 0) expect(d.query).toMatch(/^\S/);
        expect(d.query.trimEnd().length === d.query.length || /\s+$/.test(d.query)).toBe(true);
      }
    }
    expect(engine.check('').details).toEqual([]);
  });
});

describe('plagiarism with a corpus of its own', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'corpus-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const alpha =
    'The silver train leaves the mountain station at dawn every morning. Passengers carry baskets of apples and warm bread for the long journey. The conductor sings old songs while the valley wakes up below.';
  const beta =
    'Deep under the ocean the whales sing to each other across hundreds of miles. Their songs change slowly from year to year like a spoken language.';

  it('reads a folder of .txt files with the address on the first line', () => {
    writeFileSync(path.join(dir, 'a.txt'), `https://example.org/alpha\n${alpha}`);
    // Spaces around the address and a Windows line end must not become part of it.
    writeFileSync(path.join(dir, 'b.txt'), `  https://example.org/beta  \r\n${beta}`);
    writeFileSync(path.join(dir, 'notes.md'), 'https://example.org/ignored\nnot a text file');
    const engine = PlagiarismEngine.build({ sotu: false, corpusDir: dir });
    expect(engine.documents.map((d) => d.address)).toEqual([
      'https://example.org/alpha',
      'https://example.org/beta',
    ]);

    const content = `The silver train leaves the mountain station at dawn every morning. I wrote this line myself about nothing much. Deep under the ocean the whales sing to each other across hundreds of miles.`;
    const answer = engine.check(content);
    expect(answer.details.map((d) => d.unique)).toEqual([false, true, false]);
    expect(answer.totalQueries).toBe(3);
    const total = countWords(content);
    // The 33 words split into 11, 8 and 14, so beta gets 42 percent and alpha 33. The larger share
    // comes first, although alpha leads in both the text and the corpus.
    expect(answer.sources).toEqual([
      { link: 'https://example.org/beta', count: 1, percent: Math.round((14 / total) * 100) },
      { link: 'https://example.org/alpha', count: 1, percent: Math.round((11 / total) * 100) },
    ]);
  });

  it('needs half of a sentence covered by ONE source', () => {
    const engine = PlagiarismEngine.build({
      sotu: false,
      documents: [
        { address: 'x:one', title: 'one', text: 'red green blue yellow purple orange black white grey' },
        { address: 'x:two', title: 'two', text: 'alpha beta gamma delta epsilon zeta eta theta iota' },
      ],
    });
    // 5 words from each source in a 16-word sentence: neither covers half of it.
    const mixed = engine.check(
      'Red green blue yellow purple and then alpha beta gamma delta epsilon said the cat today.',
    );
    // The two sources together cover 10 of 16 words, so adding up their shares would wrongly pass
    // the half; each alone has 5 of 16, about 31 percent.
    expect(mixed.details[0]!.unique).toBe(true);
    // 10 of 16 words from one source: not unique.
    const copied = engine.check(
      'Red green blue yellow purple orange black white grey and more words than that here.',
    );
    // The run from red to grey is nine of fifteen words, 60 percent.
    expect(copied.details[0]!.unique).toBe(false);
  });

  it('lists a source only above the minimum share', () => {
    const documents = [{ address: 'x:src', title: 'src', text: alpha }];
    // The copied sentence has 11 of 101 words, about 11 percent, which lies between the two
    // minimums tried below. The minimum governs the source list alone: the strict run lists
    // nothing but still flags the sentence.
    const content = `${'My own words go here in a long sentence that nobody else has written before. '.repeat(6)}The silver train leaves the mountain station at dawn every morning.`;
    const strict = PlagiarismEngine.build({ sotu: false, documents, minSourcePercent: 20 }).check(content);
    expect(strict.sources).toEqual([]);
    expect(strict.details.some((d) => !d.unique)).toBe(true);
    const loose = PlagiarismEngine.build({ sotu: false, documents, minSourcePercent: 2 }).check(content);
    expect(loose.sources.map((s) => s.link)).toEqual(['x:src']);
  });

  it('keeps the index in sorted typed arrays and finds every key', () => {
    const n = 5000;
    const hi = new Uint32Array(n);
    const lo = new Uint32Array(n);
    const src = new Uint32Array(n);
    let seed = 1;
    // A fixed start makes each run test the same keys. Math.imul keeps the low 32 bits of the
    // product, and >>> 0 makes the sum unsigned.
    const rnd = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0);
    for (let i = 0; i < n; i++) {
      // 5000 entries over 50 high words is about 100 for each, so the low word has to take part in
      // the sort.
      hi[i] = rnd() % 50; // many equal high words
      lo[i] = rnd();
      src[i] = i % 7;
    }
    // Copied out before the build, which gets copies of its own, so sorting in place could not
    // disturb the expected entries.
    const expected = Array.from({ length: n }, (_, i) => [hi[i]!, lo[i]!, src[i]!] as const);
    const index = ShingleIndex.build(hi.slice(), lo.slice(), src.slice(), n);
    expect(index.keys).toBeInstanceOf(BigUint64Array);
    expect(index.values).toBeInstanceOf(Uint32Array);
    for (let i = 1; i < index.size; i++) expect(index.keys[i - 1]! <= index.keys[i]!).toBe(true);
    for (const [h, l, s] of expected.slice(0, 300)) {
      const [from, to] = index.range(h, l);
      expect(to).toBeGreaterThan(from);
      // Equal keys may bring several sources, so s has to be among the values of the half-open
      // range, not the sole one.
      expect(Array.from(index.values.subarray(from, to))).toContain(s);
      // The high word fills the upper 32 bits: h = 3 and l = 5 give 12884901893. Shifts on plain
      // numbers work on 32 bits, hence BigInt.
      expect(index.keys[from]).toBe((BigInt(h) << 32n) | BigInt(l));
    }
    // High words stay below 50, so 999 is absent, and start and end must be the same position: an
    // empty range.
    expect(index.range(999, 1)).toEqual([index.range(999, 1)[0], index.range(999, 1)[0]]);
  });
});
