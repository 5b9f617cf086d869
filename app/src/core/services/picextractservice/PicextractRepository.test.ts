/*
 * Drives PicextractRepository through whole uploads, with real state, PDF extraction and HTTP
 * client code around a faked picker, network and screen. The fakes push to one shared event list,
 * so a test can check the order of steps as well as the resulting input. Each test starts with a
 * new container and an empty list, and goes through `upload`, which settles connectivity before
 * the repository runs.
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
 * Read by the checker at the moment it is asked, so a test has to change it before calling
 * `upload`.
 */
let online = true;
let container: Container;
let release: () => void;
let events: string[];

beforeEach(() => {
  online = true;
  installConnectivityChecker({
    isReachable: () => Promise.resolve(online),
    onReachabilityChange: () => () => {},
  });
  container = new Container();
  // The repository fills the input only if the container has this provider; watching it plays the
  // part of an open input screen until `release`.
  release = container.watch(wordCountPriovider).release;
  events = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  release();
  vi.restoreAllMocks();
});

const doc = (name: string, bytes: Uint8Array | string): PickedDocument => ({
  name,
  // Logging the read shows whether the bytes were fetched before the overlay, after it or not at
  // all.
  readBytes: () => {
    events.push('read');
    return Promise.resolve(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
});

function repository(
  picked: PickedDocument | null,
  answer: (form: FormData) => Answer = () => new Error('no server'),
) {
  // Stays null until a request arrives, which is why `sent` is a function and not the value
  // itself.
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
    // Runs the extraction directly on the test's thread, without the worker.
    pdfText: (bytes: Uint8Array) => extractPdfText(pdfjs, bytes),
    newHttpClient: vi.fn(() => {
      // Only the adapter is replaced, so the client's own decoding of JSON-labelled bodies still
      // takes part.
      const client = createHttpClient(1000);
      client.defaults.adapter = http.adapter;
      return client;
    }),
    docConvertBaseUrl: 'http://convert.test',
    openLoading: vi.fn(() => events.push('overlay')),
    closeLoading: vi.fn(() => events.push('close')),
    showToast: vi.fn((message: string) => events.push(`toast:${message}`)),
  };
  return { repo: new PicextractRepository(container, deps), deps, http, sent: () => form };
}

const choice = (type: SelectFileType) => fileChoices.find((c) => c.type === type)!;
/**
 * Reads the state anew on each call, so a check after `upload` sees the updated input.
 */
const input = () => container.read(wordCountPriovider).state;

async function upload(
  type: SelectFileType,
  picked: PickedDocument | null,
  answer?: (form: FormData) => Answer,
) {
  const r = repository(picked, answer);
  // Connectivity has answered its first check long before the user picks anything.
  container.read(connectivityProvider);
  // Yields to the microtask queue so that the already resolved reachability answer can arrive
  // before a Word upload reads it.
  await Promise.resolve();
  await r.repo.pickandExtractText(choice(type).extensions, context, type);
  return r;
}

describe('pickandExtractText', () => {
  // A null file returns before the overlay is opened, so there is no close and no "no data found"
  // message either.
  it('does nothing at all when the picker is cancelled', async () => {
    const { deps } = await upload('text', null);
    expect(events).toEqual(['picker']);
    expect(deps.openLoading).not.toHaveBeenCalled();
    expect(input().isEmpty).toBe(true);
  });

  it('picks, opens the overlay, reads, fills the input and counts it, then closes the overlay', async () => {
    await upload('text', doc('notes.txt', 'Grüße aus Köln, e-mail me'));
    expect(events).toEqual(['picker', 'overlay', 'read', 'close']);
    // The five words are "Grüße", "aus", "Köln", "e-mail" and "me": the hyphen does not split a
    // word.
    expect(input()).toMatchObject({ count: 5, isEmpty: false });
    expect(input().controller.text).toBe('Grüße aus Köln, e-mail me');
  });

  // Windows editors save "Unicode" text as UTF-16 with a byte-order mark.
  const utf16 = (text: string, bigEndian: boolean) => {
    const bytes = [bigEndian ? 0xfe : 0xff, bigEndian ? 0xff : 0xfe];
    // Takes one 16-bit unit per character, which suits text like "Café crème" but not characters
    // that need a surrogate pair. "é" (0x00E9) becomes E9 00 in little-endian and 00 E9 in
    // big-endian.
    for (const unit of Array.from(text, (c) => c.charCodeAt(0))) {
      bytes.push(...(bigEndian ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8]));
    }
    return new Uint8Array(bytes);
  };
  // The UTF-8 mark matches neither two-byte check and falls through to the UTF-8 decoder;
  // TextDecoder drops the mark of its own encoding by default.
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

  it('puts both pages of a two-page PDF into the input, the first first', async () => {
    await upload('pdf', doc('two.pdf', makePdf([['Page one says hello.'], ['Page two says goodbye.']])));
    expect(input().controller.text).toBe('Page one says hello.\nPage two says goodbye.');
    // Four words from each page; the newline between the pages keeps "hello." and "Page" apart.
    expect(input().count).toBe(8);
  });

  // In the first row 0xE9 opens a multi-byte UTF-8 sequence that the file ends without completing,
  // so the fatal decoder throws. A thrown read error and blank text end alike: empty input,
  // overlay closed, then the message.
  it.each([
    ['text that is not UTF-8', 'text' as const, doc('latin1.txt', new Uint8Array([0x63, 0x61, 0x66, 0xe9]))],
    ['a damaged PDF', 'pdf' as const, doc('broken.pdf', makePdf([['Some text.']]).slice(0, 100))],
    ['a PDF without text', 'pdf' as const, doc('blank.pdf', makePdf([[]]))],
  ])('%s leaves the input empty, closes the overlay and says "no data found"', async (_, type, file) => {
    await upload(type, file);
    expect(events).toEqual(['picker', 'overlay', 'read', 'close', `toast:${en.noDataFound}`]);
    expect(input().isEmpty).toBe(true);
  });
});

describe('Word conversion', () => {
  // Cancelling the picker is enough here, since only its arguments matter. `upload` passes the
  // extensions, while the repository looks up the MIME types by document type.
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

  it('posts one part "file" under the file name, with a fresh client, and takes the text', async () => {
    const { sent, http, deps } = await upload('word', doc('notes.DOCX', 'PK fake'), () => ({
      status: 200,
      body: { error: false, text: 'Hello' },
    }));
    expect(http.requests[0]!.url).toBe('http://convert.test/doc-to-txt');
    const form = sent()!;
    expect([...form.keys()]).toEqual(['file']);
    // The name is the part after the last "/", with its upper-case extension kept.
    expect((form.get('file') as File).name).toBe('notes.DOCX');
    expect(deps.newHttpClient).toHaveBeenCalledOnce();
    expect(input().controller.text).toBe('Hello');
  });

  // Success needs status 200 exactly, the JSON value false under "error" and a string under
  // "text". So 201 fails although the client's 2xx rule accepts it, and the plain-text "oops"
  // fails when decodeJsonObject tries to parse it.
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

  // Here the message precedes the close, because the conversion shows it while the overlay is
  // still up. There is no "read" event, as connectivity is checked before the bytes are fetched,
  // and the reported failure suppresses a second "no data found" message.
  it('offline: only the connection message, after the file is picked, and nothing is sent', async () => {
    online = false;
    const { http } = await upload('word', doc('a.docx', 'x'));
    expect(events).toEqual(['picker', 'overlay', `toast:${en.checkInternetConnection}`, 'close']);
    expect(http.requests).toHaveLength(0);
    expect(input().controller.text).toBe('');
    expect(input().isEmpty).toBe(true);
  });
});
