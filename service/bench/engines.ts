/**
 * Engines bench: medians of several runs of each engine through the Engines interface, printed as
 * figures against the goals of issue 3. `runEngineBench()` is called by `npm run bench -w service`
 * (bench/run.ts); `npx tsx bench/engines.ts` runs it on its own. Nothing here asserts on time.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createEngines, defaultGrammarWorkers } from '../src/engines/index.js';
import { GrammarEngine } from '../src/engines/grammar/index.js';
import { loadSotu } from '../src/engines/plagiarism/corpus.js';

/**
 * Sorts a copy, so the caller's samples keep their run order, and by number, as the default sort
 * compares text and would put 10 before 2 and 9. An even count gives the mean of the two middle
 * values: 2, 4, 6, 10 gives 5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Prints one aligned row. Passing `runs` is what labels the value a median; passing `goal` adds a
 * verdict, which is only printed and stops nothing.
 */
function line(label: string, value: number, unit: string, goal?: number, runs?: number): void {
  // Compares the unrounded value, and equal counts as met: 60.04 ms against 60 is shown as 60.0
  // yet reads NOT met.
  const verdict =
    goal === undefined ? '' : `  (goal ≤ ${goal} ${unit}: ${value <= goal ? 'met' : 'NOT met'})`;
  const over = runs === undefined ? '' : ` over ${runs} runs`;
  const shown = unit === 'ms' ? value.toFixed(value < 10 ? 2 : 1) : value.toFixed(0);
  console.log(
    `${label.padEnd(58)} ${runs === undefined ? '' : 'median '}${shown.padStart(8)} ${unit}${over}${verdict}`,
  );
}

/**
 * Runs the calls strictly one after another and returns a duration in milliseconds for each, in
 * run order. The index lets a caller give each run its own text. A call that throws ends the
 * series.
 */
async function time(runs: number, fn: (i: number) => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await fn(i);
    times.push(performance.now() - started);
  }
  return times;
}

/** Text of `words` words starting at word `from` of a stream of speeches (several different ones). */
function slices(words: string[], size: number, count: number): string[] {
  // Starts lie 7919 words apart, wrapped so that a full slice still fits: with 10,000 words and
  // size 1000 they are 0, 7919 and 6838. `words` must be longer than `size`, or the remainder has
  // no valid divisor.
  return Array.from({ length: count }, (_, i) =>
    words.slice((i * 7919) % (words.length - size), ((i * 7919) % (words.length - size)) + size).join(' '),
  );
}

/**
 * Measures in a child process because this one will load other engines. `--expose-gc` provides the
 * `gc` that the script calls before its second memory reading, and tsx lets Node load TypeScript.
 * When the child exits with an error, one line is printed and the rest of the bench goes on.
 */
function corpusFigures(): void {
  const script = fileURLToPath(new URL('./corpus-memory.ts', import.meta.url));
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', script], { encoding: 'utf8' });
  if (child.status !== 0) {
    console.log(`corpus index: child process failed: ${child.stderr.split('\n')[0]}`);
    return;
  }
  // Takes the last line of output as the JSON, so anything printed earlier is ignored; without the
  // trim, a final newline would leave nothing to parse. The cast checks nothing: these fields must
  // match what corpus-memory.ts prints.
  const r = JSON.parse(child.stdout.trim().split('\n').pop()!) as {
    buildMs: number;
    rssBefore: number;
    rssAfter: number;
    indexBytes: number;
    shingles: number;
    documents: number;
    words: number;
  };
  line(
    `corpus index build (${r.documents} speeches, ${(r.words / 1e6).toFixed(2)} M words)`,
    r.buildMs,
    'ms',
    2000,
  );
  line('corpus index: resident memory of the process after build', r.rssAfter / 1024 / 1024, 'MB', 300);
  console.log(
    `${'  (process before build, index arrays)'.padEnd(58)} ${(r.rssBefore / 1024 / 1024).toFixed(0).padStart(8)} MB, ${(r.indexBytes / 1024 / 1024).toFixed(1)} MB for ${r.shingles.toLocaleString('en-US')} shingles`,
  );
}

/** Grammar with 1, 2 and 4 workers (BENCH_GRAMMAR_WORKERS="1,2,4" to choose). */
async function grammarFigures(words: string[]): Promise<void> {
  // Entries that are not positive numbers are dropped: "2,x,4" gives 2 and 4.
  const counts = (process.env.BENCH_GRAMMAR_WORKERS ?? '1,2,4')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  for (const workers of counts) {
    const started = performance.now();
    const grammar = await GrammarEngine.start(workers);
    line(`grammar: ${workers} worker(s) started and warmed`, performance.now() - started, 'ms');
    try {
      for (const [size, goal] of [
        [1000, 60],
        [2500, 120],
      ] as const) {
        const texts = slices(words, size, 12);
        // One untimed check first, to keep first-call costs out of the samples.
        await grammar.check(texts[0]!);
        const times = await time(texts.length, (i) => grammar.check(texts[i]!));
        // The goals are the default pool's; other sizes are printed beside it to compare.
        line(
          `grammar: ${size.toLocaleString('en-US')} words, ${workers} worker(s)`,
          median(times),
          'ms',
          workers === defaultGrammarWorkers() ? goal : undefined,
          times.length,
        );
      }
    } finally {
      // Ends this pool before the next size starts, even after a failed check, so that two pools
      // never compete for the processor.
      await grammar.close();
    }
  }
}

/**
 * Takes the corpus figures first, then measures the default engines in this process, and compares
 * grammar pools last, once those engines are closed.
 */
export async function runEngineBench(): Promise<void> {
  console.log(`engines bench (Node ${process.version})`);
  corpusFigures();
  const speeches = loadSotu().filter((d) => d.address.includes('/19') || d.address.includes('/20'));
  // Dropping empty strings left by repeated spaces keeps slice sizes true word counts. The
  // speeches form one stream, so a slice may run from one into the next.
  const words = speeches.flatMap((d) => d.text.split(' ')).filter(Boolean);

  const startedAt = performance.now();
  const engines = await createEngines({});
  line('createEngines (defaults): all engines loaded and warmed', performance.now() - startedAt, 'ms');
  try {
    // Odd chunks are the copied ones. In the others, word k comes from position k * 37 modulo 500;
    // as 37 and 500 share no factor, each word is used exactly once, only the order changes.
    const chunks = slices(words, 500, 40).map((chunk, i) =>
      // Half of each chunk copied from a speech, half reshuffled so that it is new text.
      i % 2
        ? chunk
        : chunk
            .split(' ')
            .map((_, k, all) => all[(k * 37) % all.length]!)
            .join(' '),
    );
    // Warm-up whose times are thrown away.
    await time(10, (i) => engines.plagiarism(chunks[i]!));
    const plag = await time(chunks.length, (i) => engines.plagiarism(chunks[i]!));
    line('plagiarism: one 500-word chunk (engine only)', median(plag), 'ms', 5, plag.length);

    for (const [size, goal, runs] of [
      [2500, 50, 10],
      [25_000, 300, 6],
    ] as const) {
      const long = slices(words, size, runs);
      const label = size.toLocaleString('en-US');
      const standard = await time(long.length, async (i) => {
        // As the app sends it: chunks of 400 words, all at once.
        const parts = long[i]!.split(' ');
        const chunked: string[] = [];
        // 2,500 words make six chunks of 400 and one of 100. A sample lasts until the slowest
        // chunk is done, so the goal applies to the whole text, not to a chunk.
        for (let k = 0; k < parts.length; k += 400) chunked.push(parts.slice(k, k + 400).join(' '));
        await Promise.all(chunked.map((c) => engines.summarizeStandard(c, '1')));
      });
      line(
        `summary, standard mode: ${label} words in 400-word chunks`,
        median(standard),
        'ms',
        goal,
        standard.length,
      );
      const ai = await time(long.length, (i) => engines.summarizeAi(long[i]!));
      line(`summary, AI mode: ${label} words`, median(ai), 'ms', goal, ai.length);
    }
    // The longest text a request may carry, as hostile as it gets: 40,000 one-word sentences.
    const tiny = ['Cat', 'Dog', 'Sun', 'Sky', 'Map', 'Cup', 'Pen', 'Box'];
    // Each sentence is five characters with its space, 200,000 in all, and goes to either mode as
    // a single call.
    const hostile = Array.from({ length: 40_000 }, (_, i) => `${tiny[i % tiny.length]}. `).join('');
    for (const [mode, summarize] of [
      ['standard', () => engines.summarizeStandard(hostile, '1')],
      ['AI', () => engines.summarizeAi(hostile)],
    ] as const) {
      const times = await time(3, summarize);
      line(`summary, ${mode} mode: 40,000 one-word sentences in one text`, median(times), 'ms', 2000, 3);
    }

    const english = [
      'happy',
      ' running ',
      'cars',
      'improve',
      'government',
      'quickly',
      'beautiful',
      'decision',
      'built',
      'strong',
    ];
    await time(english.length, (i) => engines.synonyms(english[i]!, 'en'));
    // Each third call adds a trailing space, so the 200 calls cycle through 20 different inputs,
    // with and without the space.
    const syn = await time(200, (i) =>
      engines.synonyms(`${english[i % english.length]!}${i % 3 ? '' : ' '}`, 'en'),
    );
    line('synonyms: one English word', median(syn), 'ms', 2, syn.length);
    const fr = ['maison', 'rapide', 'heureux', 'jardin', 'grand'];
    // Odd calls ask for French, even ones for Spanish. With five words, an odd number, each word
    // meets both languages: "maison" is Spanish at 0 and French at 5.
    const frTimes = await time(100, (i) => engines.synonyms(fr[i % fr.length]!, i % 2 ? 'fr' : 'es'));
    line('synonyms: one French or Spanish word', median(frTimes), 'ms', 2, frTimes.length);

    const para = slices(words, 1000, 8);
    for (const mode of [1, 3] as const) {
      const times = await time(para.length, (i) => engines.paraphrase(para[i]!, mode, 'en'));
      line(`paraphrase: 1,000 English words, mode ${mode}`, median(times), 'ms', undefined, times.length);
    }
    const texts = slices(words, 1000, 10);
    await engines.grammar(texts[0]!);
    const fresh = await time(texts.length, (i) => engines.grammar(texts[i]!));
    line('grammar through createEngines (defaults): 1,000 words', median(fresh), 'ms', 60, fresh.length);
    // harper caches lint results of token chunks it has seen: the same text again is far cheaper,
    // which is not what a user's new text costs.
    const again = await time(texts.length, (i) => engines.grammar(texts[i]!));
    line(
      "  the same 1,000-word texts again (harper's own cache)",
      median(again),
      'ms',
      undefined,
      again.length,
    );
    // Read before the engines close, while what they loaded still counts.
    line(
      'resident memory of this process (all engines, defaults)',
      process.memoryUsage().rss / 1024 / 1024,
      'MB',
    );
  } finally {
    await engines.close();
  }
  await grammarFigures(words);
}

// True only when this module is the script Node was started with, so importing it from run.ts does
// not start a second bench. The path is turned into a file URL to be comparable with
// `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runEngineBench();
}
