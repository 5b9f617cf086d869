/// <reference lib="webworker" />
import { expose, transfer } from 'comlink';
import { create } from 'fontkit';
import { shapePieces, type ShapedPieces } from './wordShaping';

type Layout = Parameters<typeof shapePieces>[0];

let layout: Promise<Layout> | null = null;

/** Every pair of Latin letters, a few times capitalised: enough to compile fontkit's hot paths. */
const WARM_UP = Array.from('abcdefghijklmnopqrstuvwxyz', (a, i) =>
  Array.from('abcdefghijklmnopqrstuvwxyz', (b) => (i % 3 ? a + b : a.toUpperCase() + b + '.')).join(' '),
);

async function load(url: string): Promise<Layout> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${response.status}`);
  const font = create(new Uint8Array(await response.arrayBuffer())) as unknown as { layout: Layout };
  const bound: Layout = font.layout.bind(font);
  shapePieces(bound, 'latn', WARM_UP);
  return bound;
}

/** A helper of the report worker: shapes a share of a report's new words with the main font. */
const api = {
  /** Loads the font (and warms up) before the first report needs it. */
  async load(url: string): Promise<void> {
    layout ??= load(url);
    await layout;
  },
  async shape(script: string, pieces: readonly string[]): Promise<ShapedPieces> {
    if (!layout) throw new Error('no font loaded');
    const shaped = shapePieces(await layout, script, pieces);
    const buffers = Object.values(shaped).map((array: ArrayBufferView) => array.buffer as ArrayBuffer);
    return transfer(shaped, buffers);
  },
};

export type ShapeWorkerApi = typeof api;

expose(api);
