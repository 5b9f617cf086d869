#!/usr/bin/env node
/*
 * Draws the app's icons from one set of shapes and writes them where Android and the web app
 * expect them: launcher PNGs in every density, the adaptive icon (vector foreground, colour
 * background, monochrome layer), the notification small icon, the four shortcut icons, the launch
 * splash, and the web app's manifest icons. Shapes are rasterized here with signed distance
 * fields, so no image library or native binary is needed.
 *
 * Run from app/: node scripts/android/icons.mjs   (outputs are committed; run again after a change)
 */
import { deflateSync } from 'node:zlib';
import { mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(APP, 'android', 'app', 'src', 'main', 'res');
const WEB_ICONS = join(APP, 'public', 'icons');

const ACCENT = '#3ACD99';
const WHITE = '#FFFFFF';

// ---------------------------------------------------------------------------------------------
// Glyphs on a 24 × 24 grid, white strokes and dots.

/** @typedef {{ kind: 'circle', cx: number, cy: number, r: number, color: string }} Circle */
/** @typedef {{ kind: 'ring', cx: number, cy: number, r: number, width: number, color: string }} Ring */
/** @typedef {{ kind: 'line', points: [number, number][], width: number, color: string }} Line */
/** @typedef {{ kind: 'rect', x: number, y: number, w: number, h: number, r: number, color: string }} Rect */
/** @typedef {Circle | Ring | Line | Rect} Shape */

const line = (points, width, color = WHITE) => ({ kind: 'line', points, width, color });
const ring = (cx, cy, r, width, color = WHITE) => ({ kind: 'ring', cx, cy, r, width, color });
const dot = (cx, cy, r, color = WHITE) => ({ kind: 'circle', cx, cy, r, color });

/** @type {Record<string, Shape[]>} */
const GLYPHS = {
  // A lens with a check mark: the app's own mark, also the plagiarism check shortcut.
  plagiarismchecker: [
    ring(10.2, 10.2, 6.2, 2.2),
    line(
      [
        [14.9, 14.9],
        [20, 20],
      ],
      3,
    ),
    line(
      [
        [7.4, 10.3],
        [9.4, 12.3],
        [13, 8.3],
      ],
      1.9,
    ),
  ],
  // Lines of text with a check mark.
  grammarchecker: [
    line(
      [
        [4, 6],
        [17, 6],
      ],
      2,
    ),
    line(
      [
        [4, 10.5],
        [14, 10.5],
      ],
      2,
    ),
    line(
      [
        [4, 15],
        [9.5, 15],
      ],
      2,
    ),
    line(
      [
        [12.5, 16.5],
        [15.3, 19.3],
        [20.5, 13.5],
      ],
      2.2,
    ),
  ],
  // Two opposed arrows: text turned into other words.
  paraphrasingtool: [
    line(
      [
        [4, 8],
        [19, 8],
      ],
      2,
    ),
    line(
      [
        [15.5, 4.5],
        [19, 8],
        [15.5, 11.5],
      ],
      2,
    ),
    line(
      [
        [20, 16],
        [5, 16],
      ],
      2,
    ),
    line(
      [
        [8.5, 12.5],
        [5, 16],
        [8.5, 19.5],
      ],
      2,
    ),
  ],
  // An exclamation mark in a circle: something is wrong.
  error: [
    ring(12, 12, 8.6, 2),
    line(
      [
        [12, 7.4],
        [12, 12.8],
      ],
      2.4,
    ),
    dot(12, 16.4, 1.45),
  ],
};

/** Places shapes drawn on the 24 grid at `offset` with `scale`, optionally recoloured. */
function place(shapes, scale, offsetX, offsetY, color) {
  const p = ([x, y]) => [offsetX + x * scale, offsetY + y * scale];
  return shapes.map((s) => {
    const c = color ?? s.color;
    switch (s.kind) {
      case 'circle':
        return { ...s, cx: offsetX + s.cx * scale, cy: offsetY + s.cy * scale, r: s.r * scale, color: c };
      case 'ring':
        return {
          ...s,
          cx: offsetX + s.cx * scale,
          cy: offsetY + s.cy * scale,
          r: s.r * scale,
          width: s.width * scale,
          color: c,
        };
      case 'line':
        return { ...s, points: s.points.map(p), width: s.width * scale, color: c };
      case 'rect':
        return {
          ...s,
          x: offsetX + s.x * scale,
          y: offsetY + s.y * scale,
          w: s.w * scale,
          h: s.h * scale,
          r: s.r * scale,
          color: c,
        };
      default:
        throw new Error(`unknown shape ${s.kind}`);
    }
  });
}

/** The glyph centred in a square of `size`, taking `fraction` of its side. */
function glyphIn(name, size, fraction, color) {
  const scale = (size * fraction) / 24;
  const offset = (size - 24 * scale) / 2;
  return place(GLYPHS[name], scale, offset, offset, color);
}

// ---------------------------------------------------------------------------------------------
// Raster output: signed distance per pixel centre, coverage from the distance, "over" blending.

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function distance(shape, x, y) {
  switch (shape.kind) {
    case 'circle':
      return Math.hypot(x - shape.cx, y - shape.cy) - shape.r;
    case 'ring':
      return Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r) - shape.width / 2;
    case 'line': {
      let d = Infinity;
      for (let i = 1; i < shape.points.length; i++) {
        d = Math.min(d, segmentDistance(x, y, shape.points[i - 1], shape.points[i]));
      }
      return d - shape.width / 2;
    }
    case 'rect': {
      const hw = shape.w / 2;
      const hh = shape.h / 2;
      const qx = Math.abs(x - (shape.x + hw)) - hw + shape.r;
      const qy = Math.abs(y - (shape.y + hh)) - hh + shape.r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - shape.r;
    }
    default:
      throw new Error(`unknown shape ${shape.kind}`);
  }
}

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rasterize(size, shapes) {
  const pixels = new Float64Array(size * size * 4); // premultiplied RGBA, 0..1
  for (const shape of shapes) {
    const [r, g, b] = rgb(shape.color).map((v) => v / 255);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - distance(shape, x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const i = (y * size + x) * 4;
        const keep = 1 - coverage;
        pixels[i] = r * coverage + pixels[i] * keep;
        pixels[i + 1] = g * coverage + pixels[i + 1] * keep;
        pixels[i + 2] = b * coverage + pixels[i + 2] * keep;
        pixels[i + 3] = coverage + pixels[i + 3] * keep;
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(size, shapes) {
  const pixels = rasterize(size, shapes);
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const a = pixels[i + 3];
      const o = row + 1 + x * 4;
      // Un-premultiply for PNG's straight alpha.
      raw[o] = a === 0 ? 0 : Math.round((pixels[i] / a) * 255);
      raw[o + 1] = a === 0 ? 0 : Math.round((pixels[i + 1] / a) * 255);
      raw[o + 2] = a === 0 ? 0 : Math.round((pixels[i + 2] / a) * 255);
      raw[o + 3] = Math.round(a * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Vector drawable output for Android.

const n = (v) => Number(v.toFixed(3)).toString();

function circlePath(cx, cy, r) {
  return `M${n(cx - r)},${n(cy)}A${n(r)},${n(r)} 0,1 1,${n(cx + r)},${n(cy)}A${n(r)},${n(r)} 0,1 1,${n(cx - r)},${n(cy)}Z`;
}

function vectorPath(shape) {
  switch (shape.kind) {
    case 'circle':
      return `    <path android:fillColor="${shape.color}" android:pathData="${circlePath(shape.cx, shape.cy, shape.r)}" />`;
    case 'ring':
      return `    <path android:strokeColor="${shape.color}" android:strokeWidth="${n(shape.width)}" android:pathData="${circlePath(shape.cx, shape.cy, shape.r)}" />`;
    case 'line': {
      const d = shape.points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)},${n(y)}`).join('');
      return `    <path android:strokeColor="${shape.color}" android:strokeWidth="${n(shape.width)}" android:strokeLineCap="round" android:strokeLineJoin="round" android:pathData="${d}" />`;
    }
    default:
      throw new Error(`no vector form for ${shape.kind}`);
  }
}

function vector(sizeDp, viewport, shapes) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generated by scripts/android/icons.mjs -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${sizeDp}dp"`,
    `    android:height="${sizeDp}dp"`,
    `    android:viewportWidth="${viewport}"`,
    `    android:viewportHeight="${viewport}">`,
    ...shapes.map(vectorPath),
    '</vector>',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------
// Compositions.

/** Legacy launcher icon: the mark on a rounded square (or a circle) with the usual 1/24 inset. */
function launcherShapes(size, round) {
  const inset = size / 24;
  const side = size - 2 * inset;
  const background = round
    ? { kind: 'circle', cx: size / 2, cy: size / 2, r: side / 2, color: ACCENT }
    : { kind: 'rect', x: inset, y: inset, w: side, h: side, r: side * 0.2, color: ACCENT };
  return [background, ...glyphIn('plagiarismchecker', size, 0.6)];
}

/** Web "any" icon: rounded square filling the canvas. */
function webShapes(size) {
  return [
    { kind: 'rect', x: 0, y: 0, w: size, h: size, r: size * 0.2, color: ACCENT },
    ...glyphIn('plagiarismchecker', size, 0.62),
  ];
}

/** Web maskable icon: full bleed, the mark inside the central safe circle. */
function maskableShapes(size) {
  return [
    { kind: 'rect', x: 0, y: 0, w: size, h: size, r: 0, color: ACCENT },
    ...glyphIn('plagiarismchecker', size, 0.5),
  ];
}

/** Shortcut icon: the glyph on an accent disc, 48 dp with a 44 dp disc (launcher shortcut keylines). */
function shortcutShapes(name, size) {
  return [
    { kind: 'circle', cx: size / 2, cy: size / 2, r: (size * 44) / 96, color: ACCENT },
    ...glyphIn(name, size, 0.5),
  ];
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${path.slice(APP.length + 1)}`);
}

function remove(path) {
  if (existsSync(path)) {
    rmSync(path, { recursive: true });
    console.log(`removed ${path.slice(APP.length + 1)}`);
  }
}

function adaptiveIcon() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generated by scripts/android/icons.mjs -->',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@color/ic_launcher_background" />',
    '    <foreground android:drawable="@drawable/ic_launcher_foreground" />',
    '    <monochrome android:drawable="@drawable/ic_launcher_foreground" />',
    '</adaptive-icon>',
    '',
  ].join('\n');
}

function main() {
  // Launcher icons, legacy bitmaps for launchers before adaptive icons.
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const size = Math.round(48 * factor);
    write(join(RES, `mipmap-${density}`, 'ic_launcher.png'), png(size, launcherShapes(size, false)));
    write(join(RES, `mipmap-${density}`, 'ic_launcher_round.png'), png(size, launcherShapes(size, true)));
    // The foreground is a vector now; the template's bitmap would shadow nothing but waste space.
    remove(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png'));
  }

  // Adaptive icon: 108 dp layers, the mark inside the 66 dp safe zone.
  write(join(RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'), adaptiveIcon());
  write(join(RES, 'mipmap-anydpi-v26', 'ic_launcher_round.xml'), adaptiveIcon());
  write(
    join(RES, 'drawable', 'ic_launcher_foreground.xml'),
    vector(108, 108, glyphIn('plagiarismchecker', 108, 0.45)),
  );
  remove(join(RES, 'drawable-v24', 'ic_launcher_foreground.xml'));
  remove(join(RES, 'drawable', 'ic_launcher_background.xml'));
  write(
    join(RES, 'values', 'ic_launcher_background.xml'),
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<!-- Generated by scripts/android/icons.mjs -->',
      '<resources>',
      `    <color name="ic_launcher_background">${ACCENT}</color>`,
      '    <color name="splash_background">#FFFFFF</color>',
      '</resources>',
      '',
    ].join('\n'),
  );

  // Notification small icon. The local-notification plugin looks small icons up among drawables
  // only, so the launcher mark is also offered as drawable "ic_launcher" (a white silhouette, as
  // the status bar draws small icons from their alpha).
  write(join(RES, 'drawable', 'ic_launcher.xml'), vector(24, 24, GLYPHS.plagiarismchecker));

  // Shortcut icons, named after the shortcut types.
  for (const name of Object.keys(GLYPHS)) {
    write(join(RES, 'drawable', `${name}.xml`), vector(48, 48, shortcutShapes(name, 48)));
  }

  // Launch splash: the mark on white, replacing the template's bitmaps.
  for (const orientation of ['land', 'port']) {
    for (const density of Object.keys(DENSITIES)) remove(join(RES, `drawable-${orientation}-${density}`));
  }
  remove(join(RES, 'drawable', 'splash.png'));
  write(
    join(RES, 'drawable', 'splash.xml'),
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<!-- Generated by scripts/android/icons.mjs -->',
      '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
      '    <item android:drawable="@color/splash_background" />',
      '    <item android:width="128dp" android:height="128dp" android:gravity="center" android:drawable="@drawable/plagiarismchecker" />',
      '</layer-list>',
      '',
    ].join('\n'),
  );

  // Web app manifest icons.
  write(join(WEB_ICONS, 'icon-192.png'), png(192, webShapes(192)));
  write(join(WEB_ICONS, 'icon-512.png'), png(512, webShapes(512)));
  write(join(WEB_ICONS, 'icon-maskable-512.png'), png(512, maskableShapes(512)));
  for (const name of Object.keys(GLYPHS)) {
    write(join(WEB_ICONS, `shortcut-${name}.png`), png(96, shortcutShapes(name, 96)));
  }
}

main();
