import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { makeDoc, makeDocx } from './fixtures/word.js';
import { post, request, sharedService } from './helpers.js';

const svc = sharedService();

/** A ZIP package with one deflated entry that claims to be small (a "zip bomb"). */
function zipBomb(): Buffer {
  const name = Buffer.from('word/document.xml');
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
  central.writeUInt32LE(1000, 24);
  central.writeUInt16LE(name.length, 28);
  central.writeUInt32LE(0, 42);
  const directoryOffset = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(directoryOffset, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}

function file(data: Uint8Array | string, filename: string, type = 'application/octet-stream') {
  return { blob: new Blob([data], { type }), filename };
}

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('/doc-to-txt', () => {
  it('converts a .docx, keeping paragraphs and line breaks', async () => {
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
    const answer = await post(svc.base, '/doc-to-txt', { file: file(data, 'renamed.docx') });
    expect(answer.body).toEqual({ error: false, text: 'Actually a .doc.' });
  });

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
    const lastWordSector = 2 + 8 - 1; // the WordDocument stream spans eight sectors from sector 2
    looping.writeInt32LE(2, fatOffset + lastWordSector * 4);
    // A .doc with a wrong Word magic number inside the compound file.
    const badMagic = Buffer.from(doc);
    badMagic.writeUInt16LE(0x1234, 512 * 3);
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
    const started = performance.now();
    const answer = await post(svc.base, '/doc-to-txt', { file: file(zipBomb(), 'bomb.docx') });
    expect(answer.status).toBe(422);
    expect(answer.body.error).toBe(true);
    expect(performance.now() - started).toBeLessThan(15_000);
  });

  it('converts many documents at once', async () => {
    const data = await makeDocx(['Parallel document.']);
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => post(svc.base, '/doc-to-txt', { file: file(data, 'p.docx') })),
    );
    for (const answer of answers) expect(answer.body).toEqual({ error: false, text: 'Parallel document.' });
  });
});
