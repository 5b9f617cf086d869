/*
 * Exercises Word-to-text conversion at two levels: over HTTP through /doc-to-txt, and directly on
 * WordConverter with small process, queue and memory limits. Documents are built in memory, some
 * of them deliberately damaged, and passed as uploads or buffers. The HTTP tests check the
 * extracted text and the refusals; the direct tests hold a process busy with a slow document to
 * observe queueing, cancelling and recovery. After a failure a good document is usually converted,
 * to show that the service goes on working.
 */
import { deflateRawSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { ConversionError, WordConverter, type WordConverterOptions } from '../src/doc/convert.js';
import { JobAbortedError, PoolFullError } from '../src/engines/workers/pool.js';
import { makeDoc, makeDocx } from './fixtures/word.js';
import { paragraphsXml, rawDocx } from './fixtures/zip.js';
import { form, post, request, sharedService } from './helpers.js';

const svc = sharedService();

/** A ZIP package with one deflated entry that claims to be small (a "zip bomb"). */
function zipBomb(): Buffer {
  const name = Buffer.from('word/document.xml');
  // 300 MB of spaces deflate to roughly 300 KB, so the upload itself is small and a limit on its
  // size would not stop it.
  const data = deflateRawSync(Buffer.alloc(300 * 1024 * 1024, 0x20), { level: 9 });
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(8, 8);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(1000, 22); // the lie
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(8, 10);
  central.writeUInt32LE(data.length, 20);
  // The directory repeats the false size of 1000 bytes from the local header. The two agree, so
  // comparing them reveals nothing; the real size appears only while inflating.
  central.writeUInt32LE(1000, 24);
  central.writeUInt16LE(name.length, 28);
  central.writeUInt32LE(0, 42);
  // The directory starts after the 30-byte local header, the 17-byte name and the compressed data.
  // The order in the final concat must match this sum, or a reader would not find the entry.
  const directoryOffset = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(directoryOffset, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}

/**
 * Wraps content as an upload part; the default type says nothing about the format, so such tests
 * rely on file name and content.
 */
function file(data: Uint8Array | string, filename: string, type = 'application/octet-stream') {
  return { blob: new Blob([data], { type }), filename };
}

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('/doc-to-txt', () => {
  it('converts a .docx, keeping paragraphs and line breaks', async () => {
    // Paragraph ends and line breaks inside a paragraph both become a newline, and the empty
    // paragraph survives as an empty line, which gives the double newline before the last one. The
    // upload's capital extension .DOCX must be accepted as well.
    const data = await makeDocx([
      'First paragraph.',
      'Second line one\nSecond line two',
      '',
      'Último párrafo – “quoted”.',
    ]);
    const answer = await post(svc.base, '/doc-to-txt', { file: file(data, 'notes.DOCX', DOCX_TYPE) });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toEqual({
      error: false,
      text: 'First paragraph.\nSecond line one\nSecond line two\n\nÚltimo párrafo – “quoted”.',
    });
  });

  it('converts a .doc', async () => {
    const data = makeDoc(['Hello from Word 97.', 'Zweiter Absatz mit Umlauten: äöü.', 'Line one\nline two']);
    const answer = await post(svc.base, '/doc-to-txt', { file: file(data, 'old.doc', 'application/msword') });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      error: false,
      text: 'Hello from Word 97.\nZweiter Absatz mit Umlauten: äöü.\nLine one\nline two',
    });
  });

  it('reads a Word file by its content when the extension is the other Word one', async () => {
    const data = makeDoc(['Actually a .doc.']);
    // The name says .docx but the bytes are a .doc; the content decides which reader is used.
    const answer = await post(svc.base, '/doc-to-txt', { file: file(data, 'renamed.docx') });
    expect(answer.body).toEqual({ error: false, text: 'Actually a .doc.' });
  });

  // Names without a Word extension get 415. Text named fake.docx, further down, passes that check
  // and fails later with 422.
  it.each([
    ['notes.txt', 'plain text'],
    ['report.pdf', '%PDF-1.4'],
    ['picture.png', '\x89PNG'],
    ['noextension', 'hello'],
  ])('refuses %s with {"error": true}', async (filename, content) => {
    const answer = await post(svc.base, '/doc-to-txt', { file: file(content, filename) });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({
      error: true,
      message: 'Only Word documents (.doc or .docx) can be converted.',
    });
  });

  it('answers a missing file part with {"error": true}', async () => {
    const none = await post(svc.base, '/doc-to-txt', { text: 'no file here' });
    expect(none.status).toBe(422);
    expect(none.body).toMatchObject({ error: true });
    // The document is valid but sits under the wrong part name, so it counts as missing and the
    // message names the expected part.
    const otherName = await post(svc.base, '/doc-to-txt', {
      document: file(await makeDocx(['x']), 'a.docx'),
    });
    expect(otherName.status).toBe(422);
    expect(otherName.body).toMatchObject({
      error: true,
      message: 'Attach the document as the file part "file".',
    });
  });

  it('answers broken Word files with {"error": true} and keeps serving', async () => {
    const docx = await makeDocx(['Some text that will be cut.']);
    const doc = makeDoc(['Some text.']);
    // A .doc whose sector chain loops back on itself: the reader would run out of memory.
    const looping = Buffer.from(doc);
    const fatOffset = 512;
    // Gives 9, the last of sectors 2 to 9. Writing 2 into its 4-byte table entry, at 512 + 36 =
    // 548, makes the chain run from the end back to its start.
    const lastWordSector = 2 + 8 - 1; // the WordDocument stream spans eight sectors from sector 2
    looping.writeInt32LE(2, fatOffset + lastWordSector * 4);
    // A .doc with a wrong Word magic number inside the compound file.
    const badMagic = Buffer.from(doc);
    // Skips the 512-byte header and sectors 0 and 1, landing at byte 1536 where the WordDocument
    // stream begins. Working on a copy keeps doc intact for the truncated case below.
    badMagic.writeUInt16LE(0x1234, 512 * 3);
    // The damage differs per row: packages cut short or filled with junk, a .doc cut at 1200 bytes
    // and so before its text stream at 1536, and the altered copies. All must end as an ordinary
    // 422.
    const cases: Array<[Uint8Array | string, string]> = [
      [docx.subarray(0, Math.floor(docx.length / 2)), 'cut.docx'],
      [Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(200, 7)]), 'garbage.docx'],
      [doc.subarray(0, 1200), 'cut.doc'],
      [badMagic, 'magic.doc'],
      [looping, 'loop.doc'],
      ['', 'empty.docx'],
      ['just text, not a zip', 'fake.docx'],
    ];
    for (const [data, filename] of cases) {
      const answer = await post(svc.base, '/doc-to-txt', { file: file(data, filename) });
      // The file name is passed as the assertion message, so a failure in this loop tells which
      // case broke.
      expect(answer.status, filename).toBe(422);
      expect(answer.body.error, filename).toBe(true);
      expect(answer.body.message, filename).toBeTypeOf('string');
    }
    const ok = await post(svc.base, '/doc-to-txt', {
      file: file(await makeDocx(['Still fine.']), 'ok.docx'),
    });
    expect(ok.body).toEqual({ error: false, text: 'Still fine.' });
    expect((await request(svc.base, '/health')).status).toBe(200);
  });

  it('refuses a package that unpacks to too much data', async () => {
    // The clock also covers building the bomb, which is evaluated afterwards; the 15 seconds must
    // hold for both together.
    const started = performance.now();
    const answer = await post(svc.base, '/doc-to-txt', { file: file(zipBomb(), 'bomb.docx') });
    expect(answer.status).toBe(422);
    expect(answer.body.error).toBe(true);
    expect(performance.now() - started).toBeLessThan(15_000);
  });

  it('converts many documents at once', async () => {
    const data = await makeDocx(['Parallel document.']);
    // All twelve requests are started before any is awaited, so they compete for the converter and
    // must each get the full text.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => post(svc.base, '/doc-to-txt', { file: file(data, 'p.docx') })),
    );
    for (const answer of answers) expect(answer.body).toEqual({ error: false, text: 'Parallel document.' });
  });
});

/** A real document that takes its process a few seconds. */
const slowDocx = rawDocx(
  paragraphsXml(Array.from({ length: 60_000 }, (_, i) => `Paragraph ${i} has a few words in it.`)),
);

describe('Word conversion processes', () => {
  const converters: WordConverter[] = [];
  // Removing the entries while closing them empties the list, so a converter is not closed again
  // after the next test.
  afterEach(async () => {
    await Promise.all(converters.splice(0).map((converter) => converter.close()));
  });
  const converter = (options: WordConverterOptions) => {
    const made = new WordConverter(options);
    converters.push(made);
    return made;
  };
  // Polls every 10 ms until the counts match. The comparison is on JSON text, so running must come
  // before queued, and a state that never arrives ends only with the test's timeout.
  async function until(made: WordConverter, wanted: { running: number; queued: number }) {
    while (JSON.stringify(made.stats()) !== JSON.stringify(wanted)) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it('counts Buffers against the memory cap: a package is checked within it, a document over it fails alone', async () => {
    const small = converter({ size: 1, memoryMb: 160 });
    // The check streams the 300 MB entry of the bomb and keeps none of it.
    await expect(small.convert('docx', zipBomb())).rejects.toThrow(/unpacks to too much data/);
    // 120 MB of document that the package check lets through: the inflated part alone breaks the cap.
    const big = rawDocx(paragraphsXml(['x'.repeat(120 * 1024 * 1024)]));
    // The promise is kept and checked twice, for its class and its message, without converting the
    // document again.
    const failure = small.convert('docx', big);
    await expect(failure).rejects.toBeInstanceOf(ConversionError);
    await expect(failure).rejects.toThrow(/too much memory/);
    // With a size of 1 the same converter has to recover from the broken cap before it can serve
    // this document.
    expect(await small.convert('docx', rawDocx(paragraphsXml(['Fine again.'])))).toBe('Fine again.');
  });

  it('refuses at once what its queue cannot hold; a client gone leaves the queue or stops its process', async () => {
    // Room for two jobs in all, one running and one waiting, so the third is refused.
    const one = converter({ size: 1, maxQueue: 1 });
    const runningGone = new AbortController();
    const running = one.convert('docx', slowDocx, { signal: runningGone.signal });
    // The second job may be added only once the first is running; otherwise it might meet a full
    // queue and be refused itself.
    await until(one, { running: 1, queued: 0 });
    const waitingGone = new AbortController();
    const waiting = one.convert('docx', slowDocx, { signal: waitingGone.signal });
    await until(one, { running: 1, queued: 1 });
    await expect(one.convert('docx', slowDocx)).rejects.toBeInstanceOf(PoolFullError);

    waitingGone.abort();
    await expect(waiting).rejects.toBeInstanceOf(JobAbortedError);
    // Cancelling the waiting job frees its place and leaves the running one alone, which lets the
    // next document queue up.
    expect(one.stats()).toEqual({ running: 1, queued: 0 });
    const next = one.convert('docx', rawDocx(paragraphsXml(['Next in line.'])));

    // Aborting the running job must end its process, since the only slot is otherwise taken until
    // the slow document is done.
    runningGone.abort();
    await expect(running).rejects.toBeInstanceOf(JobAbortedError);
    // Served by a new process, long before the stopped conversion would have ended.
    expect(await next).toBe('Next in line.');
  });

  describe('over HTTP', () => {
    // With no queue at all, a request that finds the single process busy is refused immediately.
    const busy = sharedService({}, { converter: { size: 1, maxQueue: 0 } });

    it('answers a full conversion queue with 503 {"error": true} at once and keeps converting', async () => {
      // Not awaited here, so the slow conversion goes on while the following requests are sent.
      const first = fetch(`${busy.base}/doc-to-txt`, {
        method: 'POST',
        body: form({ file: file(slowDocx, 'slow.docx') }),
      }).then(async (response) => ({ status: response.status, body: await response.json() }));
      // The first conversion holds the only process for a few seconds.
      // A request that came before it is converted; the next one finds the process busy.
      let refused = await post(busy.base, '/doc-to-txt', {
        file: file(await makeDocx(['Second.']), 'b.docx'),
      });
      // A 200 means the request got in ahead of the slow one, so it is repeated, at most 20 times;
      // the first other status ends the loop.
      for (let tries = 0; tries < 20 && refused.status === 200; tries++) {
        refused = await post(busy.base, '/doc-to-txt', { file: file(await makeDocx(['Second.']), 'b.docx') });
      }
      expect(refused.status).toBe(503);
      expect(refused.body).toEqual({ error: true, message: expect.stringMatching(/busy/) });
      // Waiting for the slow conversion proves that the refusals did not disturb it, and frees the
      // process for the third document.
      expect((await first).status).toBe(200);
      const after = await post(busy.base, '/doc-to-txt', {
        file: file(await makeDocx(['Third.']), 'c.docx'),
      });
      expect(after.body).toEqual({ error: false, text: 'Third.' });
    });
  });
});
