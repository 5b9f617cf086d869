// Word conversion process: runs mammoth (.docx) and word-extractor (.doc) in a child process with
// its own memory cap, so that a broken or hostile file can at worst take this process down (the
// pool in convert.ts then starts a new one), never the server. Plain JavaScript so that it runs
// the same under tsx, Vitest and plain Node.
import { createInflateRaw, inflateRawSync } from 'node:zlib';
import unzip from 'mammoth/lib/unzip.js';
import docxReader from 'mammoth/lib/docx/docx-reader.js';
import WordExtractor from 'word-extractor';

/** Unpacked size allowed for all the parts of a .docx together. */
const MAX_UNPACKED = 256 * 1024 * 1024;

/**
 * Resident memory this process may reach (the pool passes it; the heap limit it also sets covers
 * JavaScript objects only, not the Buffers that inflating and reading a package make).
 */
const MEMORY_BYTES = (Number(process.argv[2]) || 512) * 1024 * 1024;

let current = null;

function overMemory() {
  return process.memoryUsage.rss() > MEMORY_BYTES;
}

let ending = false;

/** Answers for the job in hand and ends the process; the pool starts another. */
function tooMuchMemory() {
  if (ending) return;
  ending = true;
  process.send({ id: current, ok: false, fatal: true, message: 'the conversion used too much memory' }, () =>
    process.exit(1),
  );
}

setInterval(() => {
  if (overMemory()) tooMuchMemory();
}, 20).unref();

/** Entries up to this size are inflated in one go (quicker); a larger one is streamed and counted. */
const AT_ONCE = 8 * 1024 * 1024;

/** Bytes an entry inflates to, up to `limit` and one more; never holds more than AT_ONCE of it. */
async function inflatedSize(data, limit) {
  try {
    return inflateRawSync(data, { maxOutputLength: Math.min(limit + 1, AT_ONCE) }).length;
  } catch (error) {
    if (error?.code !== 'ERR_BUFFER_TOO_LARGE') throw error;
  }
  return await streamedSize(data, limit);
}

/** Bytes an entry inflates to, counted as it streams (nothing is kept), up to `limit` and one more. */
function streamedSize(data, limit) {
  return new Promise((resolve, reject) => {
    // Large chunks: a few hundred turns for the largest package rather than thousands.
    const inflate = createInflateRaw({ chunkSize: 1024 * 1024 });
    let size = 0;
    let done = false;
    const finish = (error) => {
      if (done) return;
      done = true;
      inflate.destroy();
      if (error) reject(error);
      else resolve(size);
    };
    inflate.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) finish();
    });
    inflate.on('end', () => finish());
    inflate.on('error', (error) => finish(error));
    inflate.end(data);
  });
}

/**
 * Refuses a ZIP package that unpacks to more than MAX_UNPACKED bytes, whatever sizes it claims:
 * every entry is inflated and counted before mammoth opens the package.
 */
async function checkZip(buffer) {
  const start = Math.max(0, buffer.length - 65557);
  let eocd = -1;
  for (let i = buffer.length - 22; i >= start; i--) {
    if (buffer.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd === -1) throw new Error('not a ZIP package (no end record)');
  const entries = buffer.readUInt16LE(eocd + 10);
  let offset = buffer.readUInt32LE(eocd + 16);
  let total = 0;
  for (let n = 0; n < entries; n++) {
    if (offset + 46 > buffer.length || buffer.readUInt32LE(offset) !== 0x02014b50) {
      throw new Error('broken ZIP directory');
    }
    const method = buffer.readUInt16LE(offset + 10);
    const compressed = buffer.readUInt32LE(offset + 20);
    const nameLength = buffer.readUInt16LE(offset + 28);
    const extraLength = buffer.readUInt16LE(offset + 30);
    const commentLength = buffer.readUInt16LE(offset + 32);
    const local = buffer.readUInt32LE(offset + 42);
    offset += 46 + nameLength + extraLength + commentLength;
    if (local + 30 > buffer.length || buffer.readUInt32LE(local) !== 0x04034b50)
      throw new Error('broken ZIP entry');
    const dataStart = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
    const data = buffer.subarray(dataStart, dataStart + compressed);
    if (method === 0) total += data.length;
    else if (method === 8) total += await inflatedSize(data, MAX_UNPACKED - total);
    else throw new Error(`unsupported ZIP method ${method}`);
    if (total > MAX_UNPACKED) throw new Error('the package unpacks to too much data');
  }
}

/** mammoth's document tree to text: one line per paragraph, line breaks and tabs kept. */
function toText(element) {
  switch (element.type) {
    case 'text':
      return element.value;
    case 'tab':
      return '\t';
    case 'break':
      return '\n';
    case 'paragraph':
      return (element.children ?? []).map(toText).join('') + '\n';
    default:
      return (element.children ?? []).map(toText).join('');
  }
}

const extractor = new WordExtractor();

async function convert(kind, buffer) {
  if (kind === 'docx') {
    await checkZip(buffer);
    const zip = await unzip.openZip({ buffer });
    const result = await docxReader.read(zip);
    return toText(result.value);
  }
  const document = await extractor.extract(buffer);
  return document.getBody();
}

// A failure that escapes a library's own promise chain: answer for the job and let the pool
// replace this process.
process.on('unhandledRejection', (error) => {
  process.send({ id: current, ok: false, fatal: true, message: String(error?.message ?? error) });
});

process.on('message', async ({ id, kind, data }) => {
  current = id;
  try {
    const buffer = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
    const text = (await convert(kind, buffer)).replace(/\r\n?/g, '\n');
    process.send({ id, ok: true, text: text.replace(/^\n+/, '').replace(/\s+$/, '') });
  } catch (error) {
    process.send({ id, ok: false, message: String(error?.message ?? error) });
  } finally {
    current = null;
  }
});

process.on('disconnect', () => process.exit(0));
