import { expose } from 'comlink';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import pdfWorkerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { extractPdfText } from './pdfText';

// pdf.js parses in a worker of its own, started from here, so nothing of it touches the page.
pdfjs.GlobalWorkerOptions.workerPort = new Worker(pdfWorkerUrl, { type: 'module' });

expose({ extract: (bytes: Uint8Array) => extractPdfText(pdfjs, bytes) });
