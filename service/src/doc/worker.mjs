// Word conversion worker: runs mammoth (.docx) and word-extractor (.doc) away from the server's
// thread, so that a broken or hostile file can at worst take this worker down (the pool then
// starts a new one), never the server. Plain JavaScript so that it runs the same under tsx,
// Vitest and plain Node.
import { parentPort } from 'node:worker_threads';
import mammoth from 'mammoth';
import WordExtractor from 'word-extractor';

const extractor = new WordExtractor();

async function convert(kind, data) {
  const buffer = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  if (kind === 'docx') {
    const result = await mammoth.extractRawText({ buffer });
    // mammoth ends every paragraph with a blank line; one line per paragraph, as for .doc.
    return result.value.replace(/\r\n?/g, '\n').replace(/\n\n/g, '\n');
  }
  const document = await extractor.extract(buffer);
  return document.getBody().replace(/\r\n?/g, '\n');
}

// A failure that escapes a library's own promise chain must not kill the worker silently.
process.on('unhandledRejection', (error) => {
  parentPort.postMessage({ id: -1, ok: false, message: String(error?.message ?? error) });
});

parentPort.on('message', async ({ id, kind, data }) => {
  try {
    const text = await convert(kind, data);
    parentPort.postMessage({ id, ok: true, text: text.replace(/^\n+/, '').replace(/\s+$/, '') });
  } catch (error) {
    parentPort.postMessage({ id, ok: false, message: String(error?.message ?? error) });
  }
});
