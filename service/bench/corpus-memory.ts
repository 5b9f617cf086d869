/**
 * Child process of the engines bench: builds the plagiarism index in a fresh process and prints
 * its build time and resident memory as JSON, so that the figure is not blurred by the rest.
 */
import { PlagiarismEngine } from '../src/engines/plagiarism/index.js';

const before = process.memoryUsage().rss;
const started = performance.now();
const engine = PlagiarismEngine.build();
const buildMs = performance.now() - started;
(globalThis as { gc?: () => void }).gc?.();
const after = process.memoryUsage().rss;
console.log(
  JSON.stringify({
    buildMs,
    rssBefore: before,
    rssAfter: after,
    indexBytes: engine.stats.indexBytes,
    shingles: engine.stats.shingles,
    documents: engine.stats.documents,
    words: engine.stats.words,
  }),
);
