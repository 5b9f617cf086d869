/// <reference lib="webworker" />
import { expose, transfer } from 'comlink';
import type { ReportJob } from '#/core/services/savefile/reportJob';
import { reportAssetUrls } from './assetUrls';
import { renderReport } from './renderReport';
import { startShapingHelpers } from './shapingHelpers';

const assets = reportAssetUrls(self.location.href);
const helpers = startShapingHelpers(assets.fonts.main);

/** The PDF writer, off the UI thread: it gets a job of plain values and gives back the bytes. */
const api = {
  async render(job: ReportJob): Promise<Uint8Array> {
    const bytes = await renderReport(job, assets, helpers);
    return transfer(bytes, [bytes.buffer]);
  },
};

export type ReportWorkerApi = typeof api;

expose(api);
