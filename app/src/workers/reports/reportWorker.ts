/// <reference lib="webworker" />
import { expose, transfer } from 'comlink';
import type { ReportJob } from '#/core/services/savefile/reportJob';
import { reportAssetUrls } from './assetUrls';
import { renderReport, warmUpReports } from './renderReport';
import { startShapingHelpers } from './shapingHelpers';

const assets = reportAssetUrls(self.location.href);
const helpers = startShapingHelpers(assets.fonts.main);

let queue: Promise<unknown> = Promise.resolve();

/** One report at a time: a report keeps its shaped words until it is written. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => {});
  return run;
}

/** The PDF writer, off the UI thread: it gets a job of plain values and gives back the bytes. */
const api = {
  render(job: ReportJob): Promise<Uint8Array> {
    return inTurn(async () => {
      const bytes = await renderReport(job, assets, helpers);
      return transfer(bytes, [bytes.buffer]);
    });
  },
  /** Loads what every report needs, while the user is still naming the file. */
  warmUp(): Promise<void> {
    return inTurn(() => warmUpReports(assets, helpers));
  },
};

export type ReportWorkerApi = typeof api;

expose(api);
