/*
 * Drives the upload from picked file to filled input, with the platform edges replaced by
 * recording fakes and the real container, HTTP client and PDF extraction left in place. The fakes
 * append to one shared event list, so a test can check the order of steps as well as the outcome.
 * The setup before each test resets that list, the connectivity flag and the container. A test
 * then builds a document, runs the upload through a helper and reads the word-count state back
 * from the container.
 */
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { createHttpClient } from '#/core/services/http';
import { Container } from '#/core/state/container';
import { connectivityProvider, installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { fakeHttp, type Answer } from '#/test/fakeHttp';
import { makePdf } from '#/test/makePdf';
import { extractPdfText } from '#/workers/pdfText';
import { PicextractRepository } from './PicextractRepository';
import { fileChoices, type PickedDocument, type SelectFileType } from './PickextractService';

const context = { localizations: en };
/**
 * Read by the checker at the moment it is asked, so a test has to change it before the upload
 * first reads connectivity.
 */
let online = true;
let container: Container;
let release: () => void;
/**
 * Replaced by a new array before each test. The fakes look the variable up when they run, so
 * documents built once in a case table still record into the current test's list.
 */
let events: string[];

beforeEach(() => {
  online = true;
  installConnectivityChecker({
    isReachable: () => Promise.resolve(online),
    onReachabilityChange: () => () => {},
  });
  container = new Container();
  // The repository fills the input only while the container has this provider; the watch stands in
  // for an open tool screen and is released after the test.
  release = container.watch(wordCountPriovider).release;
  events = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  release();
  vi.restoreAllMocks();
});

/**
 * String contents are encoded as UTF-8; pass raw bytes to test any other encoding. The media type
 * key is left out entirely when none is given, like a picker that does not know it.
 */
const doc = (name: string, bytes: Uint8Array | string, mimeType?: string): PickedDocument => ({
  name,
  ...(mimeType ? { mimeType } : {}),
  readBytes: () => {
    events.push('read');
    return Promise.resolve(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
});

function repository(
  picked: PickedDocument | null,
  answer: (form: FormData) => Answer = () => new Error('no server'),
) {
  // Stays null until a request reaches the fake server, so `sent()` tells what was really posted.
  let form: FormData | null = null;
  const http = fakeHttp((request) => {
    form = request.data as FormData;
    return answer(form);
  });
  const deps = {
    pickFile: vi.fn(() => {
      events.push('picker');
      return Promise.resolve(picked);
    }),
    // Runs the extraction directly in the test's own thread instead of through the background
    // worker.
    pdfText: (bytes: Uint8Array) => extractPdfText(pdfjs, bytes),
    newHttpClient: vi.fn(() => {
      // The real client with only its transport swapped, so JSON parsing by content type and the
      // 2xx status rule still take part in the result.
      const client = createHttpClient(1000);
      client.defaults.adapter = http.adapter;
      return client;
    }),
    docConvertBaseUrl: 'http://convert.test',
    openLoading: vi.fn(() => {
      events.push('overlay');
      return () => events.push('close');
    }),
    screenOpen: true,
    watchScreen: vi.fn(() => () => deps.screenOpen),
    showToast: vi.fn((message: string) => events.push(`toast:${message}`)),
  };
  return { repo: new PicextractRepository(container, deps), deps, http, sent: () => form };
}

const WORD = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
const choice = (type: SelectFileType) => fileChoices.find((c) => c.type === type)!;
const input = () => container.read(wordCountPriovider).state;

/**
 * An omitted `answer` is passed on as undefined, which makes `repository` use its default error;
 * only Word uploads ever ask for an answer.
 */
async function upload(
  type: SelectFileType,
  picked: PickedDocument | null,
  answer?: (form: FormData) => Answer,
) {
  const r = repository(picked, answer);
  // Connectivity has answered its first check long before the user picks anything.
  container.read(connectivityProvider);
  // Gives the checker's already resolved promise a turn to be handled before the upload reads the
  // connectivity state.
  await Promise.resolve();
  await r.repo.pickandExtractText(choice(type).extensions, context, type);
  return r;
}

describe('pickandExtractText', () => {
  it('does nothing at all when the picker is cancelled', async () => {
    const { deps } = await upload('text', null);
    expect(events).toEqual(['picker']);
    expect(deps.openLoading).not.toHaveBeenCalled();
    expect(input().isEmpty).toBe(true);
  });

  // The count of 5 is Grüße, aus, Köln, e-mail and me: accented letters do not split a word, and
  // neither does the hyphen.
  it('picks, opens the overlay, reads, fills the input and counts it, then closes the overlay', async () => {
    await upload('text', doc('notes.txt', 'Grüße aus Köln, e-mail me'));
    expect(events).toEqual(['picker', 'overlay', 'read', 'close']);
    expect(input()).toMatchObject({ count: 5, isEmpty: false });
    expect(input().controller.text).toBe('Grüße aus Köln, e-mail me');
  });

  // Windows editors save "Unicode" text as UTF-16 with a byte-order mark.
  const utf16 = (text: string, bigEndian: boolean) => {
    const bytes = [bigEndian ? 0xfe : 0xff, bigEndian ? 0xff : 0xfe];
    // Takes one 16-bit unit per character, which is enough for this text but would drop half of a
    // surrogate pair. For é (0x00E9) the next line writes E9 00 in little-endian and 00 E9 in
    // big-endian.
    for (const unit of Array.from(text, (c) => c.charCodeAt(0))) {
      bytes.push(...(bigEndian ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8]));
    }
    return new Uint8Array(bytes);
  };
  it.each([
    [
      'UTF-8 with a byte-order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Café crème')]),
    ],
    ['UTF-16 little-endian', utf16('Café crème', false)],
    ['UTF-16 big-endian', utf16('Café crème', true)],
  ])('reads a text file in %s without its mark', async (_, bytes) => {
    await upload('text', doc('notes.txt', bytes));
    expect(input().controller.text).toBe('Café crème');
  });

  // Four words on each page make 8; the line break between the pages keeps "hello." and "Page"
  // from counting as one word.
  it('puts both pages of a two-page PDF into the input, the first first', async () => {
    await upload('pdf', doc('two.pdf', makePdf([['Page one says hello.'], ['Page two says goodbye.']])));
    expect(input().controller.text).toBe('Page one says hello.\nPage two says goodbye.');
    expect(input().count).toBe(8);
  });

  // Both samples must be invalid UTF-8 to reach the fallback. In the first, 0xE9 announces a
  // longer sequence but a space follows; in the second, 0x93 is a continuation byte with nothing
  // before it. The strict decoder throws on either, and the bytes are then mapped one by one.
  it.each([
    ['Latin-1', [0x63, 0x61, 0x66, 0xe9, 0x20, 0x6e, 0x61, 0xef, 0x76, 0x65], 'café naïve'],
    [
      'Windows-1252 quotes, dash and euro sign',
      [0x93, 0x50, 0x72, 0x69, 0x63, 0x65, 0x94, 0x20, 0x96, 0x20, 0x35, 0x80],
      '\u201cPrice\u201d \u2013 5\u20ac',
    ],
  ])('reads a text file in %s (not valid UTF-8) as Windows-1252', async (_, bytes, text) => {
    await upload('text', doc('windows.txt', new Uint8Array(bytes)));
    expect(input().controller.text).toBe(text);
    expect(events).not.toContain(`toast:${en.noDataFound}`);
  });

  // The text is read without error but trims to nothing, so the input is never set. The message
  // comes after the overlay has closed.
  it('says "no data found" for a text file of only spaces and line breaks and leaves the field as it was', async () => {
    await upload('text', doc('blank.txt', '  \n\n \t \r\n  '));
    expect(events).toEqual(['picker', 'overlay', 'read', 'close', `toast:${en.noDataFound}`]);
    expect(input().controller.text).toBe('');
    expect(input().isEmpty).toBe(true);
  });

  it('puts nothing into a screen opened while the document was read, and closes its own overlay', async () => {
    const r = repository(doc('notes.txt', 'The text of the document.'));
    container.read(connectivityProvider);
    // Flips the flag after the pick but before the read, so the text is found and then dropped.
    // Since text was found, no "no data found" message follows either.
    r.deps.openLoading.mockImplementation(() => {
      events.push('overlay');
      // The screen the upload started from is left (a shortcut opened another one) meanwhile.
      r.deps.screenOpen = false;
      return () => events.push('close');
    });
    await r.repo.pickandExtractText(choice('text').extensions, context, 'text');
    // A watch started after the picker returned could take a screen opened in the meantime for the
    // one the upload began on.
    expect(r.deps.watchScreen).toHaveBeenCalledBefore(r.deps.pickFile);
    expect(events).toEqual(['picker', 'overlay', 'read', 'close']);
    expect(input().controller.text).toBe('');
  });

  // Whether the extraction throws or returns blank text, the upload ends the same way: an
  // unreported failure and an empty text both lead to the one message.
  it.each([
    ['a damaged PDF', 'pdf' as const, doc('broken.pdf', makePdf([['Some text.']]).slice(0, 100))],
    ['a PDF without text', 'pdf' as const, doc('blank.pdf', makePdf([[]]))],
  ])('%s leaves the input empty, closes the overlay and says "no data found"', async (_, type, file) => {
    await upload(type, file);
    expect(events).toEqual(['picker', 'overlay', 'read', 'close', `toast:${en.noDataFound}`]);
    expect(input().isEmpty).toBe(true);
  });
});

describe('Word conversion', () => {
  // Cancelling is enough here, because the picker has received its options by the time it answers
  // null.
  it('offers "doc", "docx", "DOC", "DOCX" and hands the picker the Word MIME types', async () => {
    const { deps } = await upload('word', null);
    expect(deps.pickFile).toHaveBeenCalledWith({
      extensions: ['doc', 'docx', 'DOC', 'DOCX'],
      mimeTypes: [
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    });
  });

  // A listed Word type from the picker wins, even when the name has no extension. A missing or
  // unlisted type falls back to the name: one ending in .doc, in any case, gives the first type,
  // everything else the second.
  it.each([
    ['a .docx the picker typed', doc('Report.docx', 'PK', WORD[1]), 'Report.docx', WORD[1]],
    ['a .doc the picker did not type', doc('old letter.doc', 'x'), 'old letter.doc', WORD[0]],
    ['a name without extension', doc('Minutes', 'PK', WORD[0]), 'Minutes', WORD[0]],
    [
      'a .DOCX typed as any bytes',
      doc('notes.DOCX', 'PK', 'application/octet-stream'),
      'notes.DOCX',
      WORD[1],
    ],
  ])('sends %s under its name with the Word media type', async (_, file, name, type) => {
    const { sent } = await upload('word', file, () => ({ status: 200, body: { error: false, text: 'Hi' } }));
    const part = sent()!.get('file') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
  });

  it('posts one part "file" under the file name, with a fresh client, and takes the text', async () => {
    const { sent, http, deps } = await upload('word', doc('notes.DOCX', 'PK fake'), () => ({
      status: 200,
      body: { error: false, text: 'Hello' },
    }));
    expect(http.requests[0]!.url).toBe('http://convert.test/doc-to-txt');
    const form = sent()!;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('notes.DOCX');
    expect(deps.newHttpClient).toHaveBeenCalledOnce();
    expect(input().controller.text).toBe('Hello');
  });

  // The cases fail at different steps. Status 422 is rejected by the client itself, while 201
  // passes its 2xx rule and is stopped by the repository's own check for 200. The plain-text body
  // stays a string and fails to parse as JSON. The first four are well-formed answers whose
  // `error` is not exactly false or whose `text` is not a string.
  it.each<[string, Answer]>([
    ['"error" true', { status: 200, body: { error: true, text: 'Hello' } }],
    ['no "error"', { status: 200, body: { text: 'Hello' } }],
    ['"error" as the text "false"', { status: 200, body: { error: 'false', text: 'Hello' } }],
    ['"text" not a text', { status: 200, body: { error: false, text: 5 } }],
    ['another success status', { status: 201, body: { error: false, text: 'Hello' } }],
    ['a refusal', { status: 422, body: { error: true } }],
    ['a body that is not JSON', { status: 200, body: 'oops', contentType: 'text/plain' }],
    ['no answer', new Error('network down')],
  ])('%s leaves the input empty and says "no data found"', async (_, answer) => {
    await upload('word', doc('a.docx', 'x'), () => answer);
    expect(input().isEmpty).toBe(true);
    expect(events.at(-1)).toBe(`toast:${en.noDataFound}`);
  });

  // No "read" appears because connectivity is checked before the bytes are fetched. The message
  // precedes "close", unlike the other failures, as it is shown while the conversion still runs
  // under the overlay; being marked as reported, it is not followed by "no data found".
  it('offline: only the connection message, after the file is picked, and nothing is sent', async () => {
    online = false;
    const { http } = await upload('word', doc('a.docx', 'x'));
    expect(events).toEqual(['picker', 'overlay', `toast:${en.checkInternetConnection}`, 'close']);
    expect(http.requests).toHaveLength(0);
    expect(input().controller.text).toBe('');
    expect(input().isEmpty).toBe(true);
  });
});
