/*
 * Tests the grammar checker from its pure parts up to the running engine. Lints, which are edits
 * by start, end and replacement, become segments: plain text under `same`, or a mistake under
 * `ori_rep` with its fix under `reps__rep`. `readAsApp` joins segments back into text, and the
 * central rule is that this gives the original text, or the mended one when fixes are accepted.
 * The first helpers work out what that reading should be without using the code under test. The
 * last block runs whole sentences through real workers, so its results depend on harper as well as
 * on the rules here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GrammarEngine, MIN_PIECE_WORDS, pieceStarts } from '../../src/engines/grammar/index.js';
import {
  doubledWords,
  itsForItIs,
  layingForLying,
  pluralAgreement,
} from '../../src/engines/grammar/rules.mjs';
import {
  readAsApp,
  segmentsFromLints,
  type RawLint,
  type Segment,
} from '../../src/engines/grammar/segments.js';

/** What the app's reading gives: the text, plus one space where a mistake touches an edge. */
function expectedReading(text: string, segments: Segment[], reading = text): string {
  // The reading puts a space on each side of a mistake, so one at the very edge of the text gains
  // a space that was never there: 'teh cat' reads back as ' teh cat'. The edges are judged by the
  // original `text`, even when `reading` is the mended version.
  const first = segments[0];
  const last = segments[segments.length - 1];
  const lead = first && 'ori_rep' in first && text.startsWith(first.ori_rep) ? ' ' : '';
  const trail = last && 'ori_rep' in last && text.endsWith(last.ori_rep) ? ' ' : '';
  return `${lead}${reading}${trail}`;
}

/** The mistake segments of an answer as original and replacement only. */
function pairsOf(answer: { response: { same: Segment }[] }): { ori_rep: string; reps__rep: string }[] {
  // `flatMap` drops plain segments by answering an empty list for them. Kind and message are left
  // out so that tests can compare wording alone.
  return answer.response.flatMap(({ same }) =>
    'ori_rep' in same ? [{ ori_rep: same.ori_rep, reps__rep: same.reps__rep }] : [],
  );
}

/** The lints whose edit a mistake segment carries (one per segment, as it reads). */
function keptLints(text: string, segments: Segment[], lints: RawLint[]): RawLint[] {
  // A segment doesn't say which lint it came from, so its place in the text is found again and the
  // lints are tried against it. The cursor only moves forward, so a word that occurs twice is
  // matched at its own place.
  const kept: RawLint[] = [];
  let cursor = 0;
  for (const segment of segments) {
    if ('same' in segment) {
      // Searching from the cursor steps over the space a neighbouring mistake took. In 'I saw teh
      // cat.' the cursor goes to 5 after 'I saw', 'teh' is found at 6 and 'cat.' at 10.
      cursor = text.indexOf(segment.same, cursor) + segment.same.length;
      continue;
    }
    const at = text.indexOf(segment.ori_rep, cursor);
    const end = at + segment.ori_rep.length;
    // A segment can be wider than its lint, so the lint is applied inside the segment's own words
    // and the result compared. For 'the the' at 6 to 13 and a lint that empties 10 to 13, 'the '
    // is left, which trims to 'the'. Spaces at the ends are cut because the reading supplies them.
    const lint = lints.find(
      (l) =>
        l.start >= at &&
        l.end <= end &&
        (text.slice(at, l.start) + l.replacement + text.slice(l.end, end)).replace(/^ +| +$/g, '') ===
          segment.reps__rep,
    );
    if (lint) kept.push(lint);
    cursor = end;
  }
  return kept;
}

/** The text with the edits applied, an edit that overlaps one kept before it dropped. */
function applyEdits(text: string, lints: RawLint[]): string {
  let out = '';
  let cursor = 0;
  // Sorting a copy leaves the caller's list in its order. By start and then by end, the shorter of
  // two edits that begin together comes first and wins.
  for (const l of [...lints].sort((a, b) => a.start - b.start || a.end - b.end)) {
    // An edit that begins exactly where the last one ended is still applied; only a real overlap
    // is skipped.
    if (l.start < cursor) continue;
    out += text.slice(cursor, l.start) + l.replacement;
    cursor = l.end;
  }
  return out + text.slice(cursor);
}

describe('grammar segments from lints', () => {
  it('gives a plain text without mistakes back as one plain segment', () => {
    expect(segmentsFromLints('All is well here.', [])).toEqual([{ same: 'All is well here.' }]);
  });

  it('lets each mistake take over one space on each side', () => {
    const text = 'I saw teh cat.';
    // Offsets count from 0 and `end` is exclusive, so 6 to 9 is 'teh'. The spaces at 5 and 9
    // appear in no segment, because the reading puts them back.
    const segments = segmentsFromLints(text, [{ start: 6, end: 9, replacement: 'the' }]);
    expect(segments).toEqual([{ same: 'I saw' }, { ori_rep: 'teh', reps__rep: 'the' }, { same: 'cat.' }]);
    expect(readAsApp(segments)).toBe(text);
    expect(readAsApp(segments, true)).toBe('I saw the cat.');
  });

  it('never merges two mistakes that share one space: the likelier one stays', () => {
    const text = 'I seen teh cat,and more.';
    // The space at 6 lies between 'seen' and 'teh', the one at 10 between 'teh' and 'cat,and'. A
    // space can be given up to only one mistake, so keeping 'teh' rules out both neighbours, and
    // their text goes back into the plain segments unchanged.
    const lints: RawLint[] = [
      { start: 2, end: 6, replacement: 'saw', kind: 'grammar' },
      { start: 7, end: 10, replacement: 'the', kind: 'spelling' },
      { start: 14, end: 15, replacement: ', ', kind: 'punctuation' },
    ];
    const segments = segmentsFromLints(text, lints);
    // "seen" and "teh" are one space apart: the misspelling stays; "cat,and" is one word with it.
    expect(segments).toEqual([
      { same: 'I seen' },
      { ori_rep: 'teh', reps__rep: 'the', kind: 'spelling' },
      { same: 'cat,and more.' },
    ]);
    expect(readAsApp(segments)).toBe(text);
    // Of two of the same kind, the first stays.
    const two = segmentsFromLints('a paticular SNMP setup', [
      { start: 2, end: 11, replacement: 'particular', kind: 'spelling' },
      { start: 12, end: 16, replacement: 'Snap', kind: 'spelling' },
    ]);
    expect(two).toEqual([
      { same: 'a' },
      { ori_rep: 'paticular', reps__rep: 'particular', kind: 'spelling' },
      { same: 'SNMP setup' },
    ]);
  });

  it('swallows a line break next to a mistake instead of adding a space at the line start', () => {
    const text = 'First line\nteh second line';
    // The mistake starts right after the line break at index 10. With a space put before it, the
    // second line would read ' teh', so the break has to be carried by the mistake's segment for
    // the text to come back exactly.
    const segments = segmentsFromLints(text, [{ start: 11, end: 14, replacement: 'the' }]);
    expect(readAsApp(segments)).toBe(text);
    expect(readAsApp(segments, true)).toBe('First line\nthe second line');
  });

  it('keeps a word when the suggestion removes the whole mistake', () => {
    const text = 'It is the the best of all.';
    // The lint deletes the second 'the'. Taken alone it would leave an empty fix with a space on
    // each side, hence two spaces in a row, so the fix must hold a neighbouring word as well.
    const segments = segmentsFromLints(text, [{ start: 10, end: 13, replacement: '' }]);
    expect(readAsApp(segments)).toBe(text);
    expect(readAsApp(segments, true)).toBe('It is the best of all.');
  });

  it('reproduces any text under random lints (the property)', () => {
    // A fixed seed makes each run draw the same 400 cases, so a failure can be repeated. The state
    // stays below 2 ** 31, which keeps `random()` at 0 or more and below 1.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // The single space is listed three times to be drawn more often than the rest, giving texts
    // with many separate words. The others bring in runs of blanks, line breaks, tabs, punctuation
    // and a character that takes two string units.
    const pieces = [
      'word',
      'teh',
      'a',
      'Mr.',
      ',',
      '.',
      ' ',
      ' ',
      ' ',
      '  ',
      '\n',
      '\n\n',
      '\t',
      'émoji😀',
      'x',
    ];
    for (let round = 0; round < 400; round++) {
      let text = '';
      // At least one piece is drawn, so the text is never empty and each lint below gets a start
      // inside it.
      const length = 1 + Math.floor(random() * 30);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      const lints: RawLint[] = [];
      const count = Math.floor(random() * 5);
      // Up to four lints fall anywhere and may overlap, cover only blanks, cut a word or an emoji
      // in two, or be empty, which makes them insertions. The segments must cope with all of that.
      for (let i = 0; i < count; i++) {
        const start = Math.floor(random() * text.length);
        const end = Math.min(text.length, start + Math.floor(random() * 5));
        // Half the replacements are 'fix'; the others repeat the covered text in capitals with a
        // Z, so 'teh' becomes 'TEHZ'. Such a replacement can itself contain blanks or line breaks.
        lints.push({
          start,
          end,
          replacement: random() < 0.5 ? 'fix' : text.slice(start, end).toUpperCase() + 'Z',
        });
      }
      const segments = segmentsFromLints(text, lints);
      // Passed to `expect` as its message, so that a failure prints the text and lints that caused
      // it.
      const context = JSON.stringify({ text, lints });
      expect(readAsApp(segments), context).toBe(expectedReading(text, segments));
      // Each mistake is exactly one of the lints applied to the words it covers.
      let cursor = 0;
      for (const segment of segments) {
        if ('same' in segment) {
          cursor = text.indexOf(segment.same, cursor) + segment.same.length;
          continue;
        }
        const at = text.indexOf(segment.ori_rep, cursor);
        const end = at + segment.ori_rep.length;
        // Only a lint lying wholly within the segment can have produced its fix.
        const fits = lints.filter((l) => l.start >= at && l.end <= end);
        const applied = fits.map((l) =>
          (text.slice(at, l.start) + l.replacement + text.slice(l.end, end)).replace(/^ +| +$/g, ''),
        );
        // The fix must equal one lint applied alone. Two lints merged into one fix would match
        // none of the candidates.
        expect(applied, context).toContain(segment.reps__rep);
        cursor = end;
      }
      // Accepted, the reading is the text with the kept edits applied (spaces at the edges of a
      // replacement are not doubled, so compare with runs of spaces made single).
      const single = (t: string) => t.replace(/ +/g, ' ');
      // The expected text is built from the kept lints only, since dropped ones must leave their
      // words as they were.
      expect(single(readAsApp(segments, true)), context).toBe(
        single(expectedReading(text, segments, applyEdits(text, keptLints(text, segments, lints)))),
      );
    }
  });
});

describe('grammar pieces', () => {
  it('cuts a text at sentence starts into pieces of about equal size', () => {
    const text = Array.from({ length: 40 }, (_, i) => `Sentence number ${i} has exactly six words.`).join(
      ' ',
    );
    const starts = pieceStarts(text, 4);
    // The starts are offsets into the text, and each piece runs to the next start. The first must
    // be 0, or the beginning of the text would belong to no piece.
    expect(starts).toHaveLength(4);
    expect(starts[0]).toBe(0);
    for (const s of starts.slice(1)) expect(text.slice(s)).toMatch(/^Sentence number \d+ has/);
    const sizes = starts.map((s, i) => (starts[i + 1] ?? text.length) - s);
    // Sentences with a two-digit number take 41 characters and a space, so a spread under 50 lets
    // pieces differ by about one sentence but not by two.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(50);
    // Asking for four pieces is an upper bound: a single sentence is not cut.
    expect(pieceStarts('One sentence only.', 4)).toEqual([0]);
  });
});

describe('our own grammar rules stay quiet on good English', () => {
  // The rules are called directly, without the engine, so a row fails only through the rule it
  // names. Each text holds the pattern the rule looks for in a correct use, and an empty list
  // means it stayed quiet.
  it.each([
    ['"had had" and "that that"', doubledWords, 'By then he had had enough, and he said that that was all.'],
    ['a name and a heading', doubledWords, 'The harbor of Pago Pago. CONSERVATION Conservation matters.'],
    ['laying with an object', layingForLying, 'They were laying bricks and laying down the law.'],
    ['a possessive "its"', itsForItIs, 'The town and its own rules; its not-so-small budget.'],
    ['a plural inside a phrase', pluralAgreement, 'The state of our finances continues to improve.'],
    ['a singular noun in -s', pluralAgreement, 'The news makes me sad. The series airs on Sunday.'],
    ['a plural verb', pluralAgreement, 'The dogs run across the field.'],
  ])('%s', (_name, rule, text) => {
    expect(rule(text)).toEqual([]);
  });
});

// "its"/"it's" told apart by the words after, each case one the rules used to let through.
describe('our "its"/"it\'s" rule', () => {
  it.each([
    ['a compound before a noun', "The chat client lost it's instant-messaging buddies overnight.", 'its'],
    ['a compound after a clause start', "The site and it's long-running forum closed.", 'its'],
    ['a year before a noun', "The company sold it's 1998 catalogue at a loss.", 'its'],
    ['an ordinal and modifiers before a noun', "The team passed it's first really hard review.", 'its'],
    ['a lone word after a verb that takes a clause', 'I guess its spam, then.', "it's"],
    ['a figure at a sentence start', 'Its 40 days until the launch.', "It's"],
    ['an acronym that a verb follows', "I like the tool, but it's GUI is awful.", 'its'],
    ['an acronym and a noun that a verb follows', "The daemon and it's CPU usage worry me.", 'its'],
    ['a name and a noun that a verb follows', "Sun and it's Java team disagree.", 'its'],
    ['a quoted noun', 'The deal is void and it\'s "ownership" is held invalid.', 'its'],
    [
      'an adverb and modifiers before a noun',
      "The company is enhancing it's already popular casino suite.",
      'its',
    ],
  ])('mends %s: %s', (_name, text, fix) => {
    // The third item of each finding is its replacement. Comparing the whole list also demands
    // exactly one finding, and the case must fit: 'Its' at a sentence start becomes "It's" with
    // its capital.
    expect(itsForItIs(text).map((l) => l[2])).toEqual([fix]);
  });

  // Counterparts to the cases above, where the form is already right. The words after decide:
  // "it's 1998 catalogue" has a noun after the year and is mended, while "It's 2002 now" has none
  // and stays.
  it.each([
    ['a compound that is said of it', "It's a well-known fact."],
    ['a figure', "It's 2002 now, and it's time to go."],
    ['a possessive subject of a clause', 'I think its value is too high.'],
    ['a possessive before figures', 'Its 2002 budget grew, and the firm and its 10 staff moved.'],
    ['an acronym the tagger takes for a verb', 'The drive spun up, and its LED went on.'],
    ['an adjective never seen after either', 'Try the driver; its latest version works.'],
    ['an acronym said of it', "It's GPL software, and it's HTML mail."],
  ])('leaves %s alone: %s', (_name, text) => {
    expect(itsForItIs(text)).toEqual([]);
  });
});

describe('grammar engine (harper.js in two workers)', () => {
  let engine: GrammarEngine;
  // One engine with two workers serves the whole block, since starting it is slow enough to need a
  // limit of 90 seconds.
  beforeAll(async () => {
    engine = await GrammarEngine.start(2);
  }, 90_000);
  afterAll(async () => {
    // If the start failed, `engine` is still undefined; the `?.` keeps a second error from
    // covering the first.
    await engine?.close();
  });

  it.each([
    ['at the start of the text', 'teh cat sat on the mat.', 'teh', 'The'],
    ['at a later sentence start', 'The cat sat. teh dog ran.', 'teh', 'The'],
    ['a capital only missing', 'The cat sat. the dog ran.', 'the', 'The'],
  ])(
    'a word at a sentence start is offered its spelling, capitalized: %s',
    async (_case, text, word, fix) => {
      // A sentence start needs both the spelling and the capital, and one place can hold only one
      // mistake, so the fix has to bring both at once: 'teh' becomes 'The'. Other findings in the
      // sentence are allowed here.
      expect(pairsOf(await engine.check(text))).toContainEqual({ ori_rep: word, reps__rep: fix });
    },
  );

  it('answers one mistake segment per lint with its first suggestion', async () => {
    const mistakes = pairsOf(await engine.check('This is an test of teh checker, and it works.'));
    expect(mistakes).toContainEqual({ ori_rep: 'an', reps__rep: 'a' });
    expect(mistakes).toContainEqual({ ori_rep: 'teh', reps__rep: 'the' });
  });

  it('gives segments that the app reads back as the text', async () => {
    // Chosen for what is easily lost when a text is cut up and joined again: double spaces, a
    // comma without a space, single and double line breaks, and an emoji.
    const texts = [
      'This is an test of teh grammar checker. I has a apple. We are going too the store,and it is nice.  We dont know.\nA new line here  with double  spaces. It is the the end of it.',
      'Nothing is wrong in this short sentence.',
      'Emoji 😀 are fine, but teh spelling is not.\n\nSecond paragraph with recieve in it.',
    ];
    for (const text of texts) {
      const segments = (await engine.check(text)).response.map((r) => r.same);
      expect(readAsApp(segments)).toBe(expectedReading(text, segments));
      // The keys are sorted first, so their order doesn't matter, but none may be missing or
      // added. A mistake from the engine has its kind and message on top of the wording.
      for (const s of segments)
        expect(Object.keys(s).sort()).toEqual(
          'same' in s ? ['same'] : ['kind', 'message', 'ori_rep', 'reps__rep'],
        );
    }
  });

  it('places lints by JavaScript string index, also after astral characters and across pieces', async () => {
    // The two emoji come before the first 'teh'. They are two characters but four string units, so
    // a position counted in characters would point two places too early from there on.
    const half = Array.from({ length: 30 }, (_, i) => `The ${i}th garden path is long and narrow.`).join(' ');
    const text = `Emoji 😀😀 first, then teh cat. ${half} ${half} At the end teh dog sleeps.`;
    // Guards the test itself: the text must hold more than two pieces' minimum of words, or it
    // might not be split and the second 'teh' would prove nothing about offsets across pieces.
    expect(text.split(' ').length).toBeGreaterThan(2 * MIN_PIECE_WORDS);
    const answer = await engine.check(text);
    expect(pairsOf(answer).filter((m) => m.ori_rep === 'teh' && m.reps__rep === 'the')).toHaveLength(2);
    expect(readAsApp(answer.response.map((r) => r.same))).toBe(text);
  });

  // A piece is linted by harper in batches of a few thousand characters, each placed back in the text.
  it('places lints in a piece longer than one batch', async () => {
    // The remainder is 109 for i = 109, 219 and 329, which puts three mistakes roughly 4,500
    // characters apart, the last in the final sentence.
    const text = Array.from({ length: 330 }, (_, i) =>
      i % 110 === 109 ? `She ate a apple on day ${i}.` : `The ${i}th garden path is long and narrow.`,
    ).join(' ');
    // Makes sure the text really is longer than one batch. If the sentences are shortened, this
    // fails before the lint checks lose their point.
    expect(text.length).toBeGreaterThan(2 * 6000);
    const answer = await engine.check(text);
    expect(pairsOf(answer).filter((m) => m.ori_rep === 'a' && m.reps__rep === 'an')).toHaveLength(3);
    expect(readAsApp(answer.response.map((r) => r.same))).toBe(text);
  });

  // One case of each kind of mistake (whatever rule finds it), each alone in a clean sentence.
  it.each([
    ['a misspelling', 'We will recieve the parcel on Monday.', 'recieve', 'receive'],
    ['"a" for "an"', 'She ate a apple after lunch.', 'a', 'an'],
    ['a doubled word', 'They have have finished the painting.', 'have have', 'have'],
    ['agreement after a plural noun', 'The dogs runs across the field every morning.', 'runs', 'run'],
    ['"would of"', 'I would of helped if you had asked.', 'would of', 'would have'],
    ['a space before punctuation', 'Are you coming with us ?', 'us ?', 'us?'],
    ['a lower-case "i"', 'Yesterday i walked to the river.', 'i', 'I'],
    ['"laying" for "lying"', 'The cat was laying on the sofa all afternoon.', 'laying', 'lying'],
    ['"its" for "it\'s"', 'Now its too late to change the plan.', 'its', "it's"],
  ])('flags %s', async (_kind, text, original, suggestion) => {
    // The full list is compared, so a second finding in the sentence fails the case too. Where the
    // mistake is the space itself, as in 'us ?', the word before it belongs to the segment,
    // because a segment does not start with the space it takes over.
    expect(pairsOf(await engine.check(text))).toEqual([{ ori_rep: original, reps__rep: suggestion }]);
  });

  // Fixes a writer can trust: each case a mistake the engine used to get wrong.
  it.each([
    [
      'a split offered where one word is near',
      'Please send it to my new adress today.',
      [['adress', 'address']],
    ],
    [
      'two neighbouring words merged into one fix (the acronym left alone)',
      'We use a paticular SNMP setup at work.',
      [['paticular', 'particular']],
    ],
    ['a doubled word', 'I think it it works now.', [['it it', 'it']]],
    ['"its" for "it\'s"', 'I think its worth a try, though.', [['its', "it's"]]],
    [
      '"it\'s" for "its"',
      "The firm needed it's help, and the dog licked it's paw.",
      [
        ["it's", 'its'],
        ["it's", 'its'],
      ],
    ],
    // "imap" may become "IMAP", never a word such as "imam" or "map".
    [
      'an acronym and a lower-case protocol name',
      'We moved NIS to the new server and set up imap for mail.',
      [['imap', 'IMAP']],
    ],
    ['a lower-case name near a rare word', 'Our old nmh setup still reads the pppd logs.', []],
    // A compound's part and a prefixed word need not be words alone; a slip that looks prefixed is one.
    [
      'hyphenated compounds and prefixed words',
      'A light-hearted, intra-enterprise talk on reregulation of multiprocess systems, and our prodiction plans.',
      [['prodiction', 'production']],
    ],
    // A capital after an initial or a title is a name's; a name is not mended into a word or another name.
    [
      'names after an initial or a title',
      'One of the first calls David N. Siegel placed was to Mr. Sturm, and then to Suzanna.',
      [],
    ],
    // harper masks swear words ("****ed") and respells inner capitals ("XDegrees" → "Degrees").
    [
      'swear words, inner capitals and a figure after a space',
      'He was pissed off that nVidia and XDegrees sold the .223 rifle and the ass.',
      [],
    ],
    // harper spells acronyms out ("As far as i know") and capitalises after a dot inside a name.
    [
      'acronyms, file and site names',
      'IMHO, the fix (AFAIK) is in tokenizer.py and hammie.py; BTW, ask on comp.lang.python or at freshrpms.net.',
      [],
    ],
    // harper's capital for a name ("Ben", "Mae") is not put on the word meant inside a sentence.
    [
      'a word one slip from a name, inside a sentence',
      'The matter has ben resolved, and they would not mae such a fuss.',
      [
        ['ben', 'been'],
        ['mae', 'make'],
      ],
    ],
    [
      'a name in lower case, not the word near it',
      'My linux box runs a perl script.',
      [
        ['linux', 'Linux'],
        ['perl', 'Perl'],
      ],
    ],
    [
      'contractions typed without their apostrophe',
      'He dont know, and im sure thats fine.',
      [
        ['dont', "don't"],
        ['im', "I'm"],
        ['thats', "that's"],
      ],
    ],
  ])('gets right: %s', async (_case, text, fixes) => {
    // Fixes are listed in text order and nothing else may be flagged, so an empty list means the
    // sentence must pass untouched.
    expect(pairsOf(await engine.check(text))).toEqual(
      fixes.map(([ori_rep, reps__rep]) => ({ ori_rep, reps__rep })),
    );
  });

  // Each mistake says what kind it is and why, in a short plain message.
  it.each([
    ['spelling', 'We will recieve the parcel on Monday.', 'recieve'],
    ['spelling', 'teh cat sat on the mat.', 'teh'],
    ['grammar', 'She ate a apple after lunch.', 'a'],
    ['grammar', 'The dogs runs across the field every morning.', 'runs'],
    ['repetition', 'They have have finished the painting.', 'have have'],
    ['repetition', 'It is the the best of all.', 'the the'],
    ['word-confusion', 'Now its too late to change the plan.', 'its'],
    ['word-confusion', 'I would of helped if you had asked.', 'would of'],
    ['punctuation', 'Are you coming with us ?', 'us ?'],
    ['capitalisation', 'Yesterday i walked to the river.', 'i'],
  ])('names the kind "%s" of a mistake and gives its message: %s', async (kind, text, original) => {
    // Takes the first mistake with this wording. If there is none, `mistake` is undefined and the
    // next check fails.
    const mistake = (await engine.check(text)).response
      .map((r) => r.same)
      .find((s) => 'ori_rep' in s && s.ori_rep === original);
    expect(mistake).toMatchObject({ ori_rep: original, kind });
    const message = (mistake as { message?: unknown }).message;
    expect(message).toBeTypeOf('string');
    expect((message as string).length).toBeGreaterThan(5);
    expect((message as string).length).toBeLessThanOrEqual(200);
    // Backticks and asterisks would be Markdown marks, which have no place in a message meant to
    // be shown as plain text.
    expect(message).not.toMatch(/[`*]/);
  });

  it.each([
    ['American', 'My neighbors organized a trip to the theater downtown, and we traveled in a gray van.'],
    [
      'British',
      'My neighbours organised a trip to the theatre in the centre, and we travelled in a grey van.',
    ],
    [
      'Australian',
      'The council cancelled the programme after the travellers complained about the licence fee.',
    ],
    [
      'Canadian',
      'The neighbours organized a skating party, and her favourite colour was the grey of the harbour.',
    ],
  ])('flags nothing in a clean %s sentence', async (_spelling, text) => {
    // The outer `same` is the wrapper each response entry has, the inner one the plain segment. A
    // single entry with the full text means that no word was flagged.
    expect((await engine.check(text)).response).toEqual([{ same: { same: text } }]);
  });

  it('still flags every misspelling of a text full of them (none passes for another spelling)', async () => {
    const words = `adress begining calender concious embarass existance foriegn harrass independant neccessary
      ocasion persue reccomend sucess truely recieve definately seperate occured beleive goverment
      tommorow accomodate arguement wierd enviroment`.split(/\s+/);
    // Each word stands inside a sentence of its own, away from the start, so capitals play no part
    // and no two mistakes compete for one space.
    const text = words.map((w, i) => `Sentence ${i + 1} has the word ${w} in it.`).join(' ');
    // Only the originals are compared, in order. The test shows that each word is caught and
    // nothing else is, not which fix is offered.
    expect(pairsOf(await engine.check(text)).map((m) => m.ori_rep)).toEqual(words);
  });

  it('answers empty and blank texts without lints', async () => {
    // An empty text has no segments at all, while a blank one comes back as a single segment with
    // its spaces untrimmed, so that reading it back still gives the same text.
    expect(await engine.check('')).toEqual({ response: [] });
    expect(await engine.check('   ')).toEqual({ response: [{ same: { same: '   ' } }] });
  });
});
