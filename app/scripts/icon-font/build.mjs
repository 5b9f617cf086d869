// Builds the app's icon font (family "icons") from the SVG sources listed in glyphs.json and
// writes it as WOFF2 into src/assets/font. Run with `npm run icon-font -w app`; commit the output.
import { createRequire } from 'node:module';
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import wawoff2 from 'wawoff2';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const list = JSON.parse(await readFile(join(here, 'glyphs.json'), 'utf8'));
const iconSetRoot = dirname(require.resolve(`${list.iconSet}/package.json`));
const outFile = join(here, '../../src/assets/font/icons.woff2');

// One em of 1024 units with no descent: a glyph fills its size × size box like a square icon.
const FONT_HEIGHT = 1024;

async function svgFont() {
  const font = new SVGIcons2SVGFontStream({
    fontName: list.fontName,
    fontHeight: FONT_HEIGHT,
    descent: 0,
    normalize: false,
    round: 1000,
    log: () => {},
  });
  const chunks = [];
  font.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise((resolve, reject) => {
    font.on('end', resolve);
    font.on('error', reject);
  });
  const seen = new Set();
  for (const glyph of list.glyphs) {
    const code = Number.parseInt(glyph.code, 16);
    if (!(code >= 0xe000 && code <= 0xf8ff))
      throw new Error(`${glyph.name}: ${glyph.code} is outside the private use area`);
    if (seen.has(code)) throw new Error(`${glyph.name}: code point ${glyph.code} is used twice`);
    seen.add(code);
    const svg = await readFile(join(iconSetRoot, glyph.source), 'utf8');
    const stream = Readable.from([svg]);
    stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(code)] };
    font.write(stream);
  }
  font.end();
  await done;
  return Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
}

const svg = await svgFont();
const ttf = svg2ttf(svg, {
  // A fixed timestamp keeps the output byte-identical between runs.
  ts: 0,
  description: `Icon font of the app, glyphs from ${list.iconSet} (${list.license})`,
  version: '1.0',
});
const woff2 = await wawoff2.compress(Buffer.from(ttf.buffer));
await mkdir(dirname(outFile), { recursive: true });
await writeFile(outFile, woff2);
console.log(`icons.woff2: ${list.glyphs.length} glyphs, ${woff2.length} bytes`);
