import { transfer, wrap, type Remote } from 'comlink';

type PdfApi = { extract(bytes: Uint8Array): Promise<string> };

let remote: Remote<PdfApi> | null = null;

/** A PDF's text, extracted on one background worker kept for the process. */
export function workerPdfText(bytes: Uint8Array): Promise<string> {
  remote ??= wrap<PdfApi>(
    new Worker(new URL('../../../workers/pdfText.worker.ts', import.meta.url), { type: 'module' }),
  );
  // The bytes move to the worker instead of being copied.
  return remote.extract(transfer(bytes, [bytes.buffer]));
}
