import type { ReportJob } from '#/core/services/savefile/reportJob';
import { jobTexts, prepareFonts, loadMainFont, type ReportFontSources } from './fonts';
import { preshapeWords, type PieceShaper } from './preshape';
import { sourceTitle, writeReport } from './ReportDocument';
import { forgetShapedWords } from './wordShaping';

export interface ReportAssets {
  readonly fonts: ReportFontSources;
  /** The logo image: a URL or data URL in the worker, a file path in Node. */
  readonly logo: string;
}

/** The texts the writer will shape: the job's, and a plagiarism report's source host names. */
function shapedTexts(job: ReportJob): string[] {
  const texts = [...jobTexts(job)];
  if (job.kind === 'plagiarism') for (const link of job.sourceLinks) texts.push(sourceTitle(link));
  return texts;
}

/**
 * Lays the report out and writes the PDF; yields its bytes. `helpers` shape shares of its words
 * beforehand, in parallel.
 */
export async function renderReport(
  job: ReportJob,
  assets: ReportAssets,
  helpers: readonly PieceShaper[] = [],
): Promise<Uint8Array> {
  const family = await prepareFonts(job, assets.fonts);
  try {
    const font = await loadMainFont();
    if (font) await preshapeWords(font, shapedTexts(job), helpers);
    const blob = await writeReport(job, family, assets.logo);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    forgetShapedWords();
  }
}

/**
 * Writes a small report and drops it: the first real report then finds the main font and the logo
 * loaded and the writer's code compiled.
 */
export async function warmUpReports(
  assets: ReportAssets,
  helpers: readonly PieceShaper[] = [],
): Promise<void> {
  const words = 'The quick brown fox jumps over the lazy dog. Report text, 1 2 3.';
  await renderReport({ kind: 'summary', page: { width: 412, height: 915 }, parts: [words] }, assets, helpers);
}
