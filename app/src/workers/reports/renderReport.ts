import type { ReportJob } from '#/core/services/savefile/reportJob';
import { prepareFonts, loadMainFont, type ReportFontSources } from './fonts';
import { writeReport } from './ReportDocument';
import { forgetShapedWords } from './wordShaping';

export interface ReportAssets {
  readonly fonts: ReportFontSources;
  /** The logo image: a URL or data URL in the worker, a file path in Node. */
  readonly logo: string;
}

/** Lays the report out and writes the PDF; yields its bytes. */
export async function renderReport(job: ReportJob, assets: ReportAssets): Promise<Uint8Array> {
  const family = prepareFonts(job, assets.fonts);
  try {
    await loadMainFont();
    const blob = await writeReport(job, family, assets.logo);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    forgetShapedWords();
  }
}
