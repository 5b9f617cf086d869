/*
 * Runs `FileService` on fakes that, by default, render a real PDF and write it to a temporary
 * folder. The overlay, renderer, file and toast fakes append to one shared `log`, so their order
 * can be asserted across them. A save resolves even when it fails, so failures are read from the
 * toast and the folder instead of a rejection. The last group captures the job handed to `render`,
 * which shows the summary text without reading a PDF.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfPages } from '#/test/pdfText';
import { nodeReportAssets } from '#/test/reportAssets';
import { renderReport } from '#/workers/reports/renderReport';
import type { ReportFilesPlatform } from '#/platform/reportFiles';
import { FileService, type FileServiceDeps, type SaveContext } from './FileService';
import { PermissionExcepton } from './PermissionExcepton';
import type { ReportJob, SummaryReportJob } from './reportJob';

const context: SaveContext = {
  width: 412,
  height: 915,
  appLocalizations: {
    filesavedInDownloadFolder: 'File saved in download folder',
    filesaveError: 'File cannot save',
  },
};

const plagiarism = {
  plagiarismPercentage: 37.5,
  uniquePercent: 62.5,
  wordCount: 8,
  urlModel: [{ link: 'https://example.com/speech' }],
  details: [{ query: 'The cat sat.', unique: false }],
};

let folder: string;
let log: string[];

/** A report folder on disk; writes replace, like the device's file system. */
function diskFiles(): ReportFilesPlatform {
  // Null storage makes `filePath` answer the browser folder without asking for a permission.
  // `write` ignores that folder and uses the temporary one.
  return {
    storage: null,
    async write(_folder, fileName, bytes) {
      log.push(`write ${fileName}`);
      writeFileSync(join(folder, fileName), bytes);
    },
  };
}

function service(overrides: Partial<FileServiceDeps> = {}) {
  const closes: string[] = [];
  const deps: FileServiceDeps = {
    files: diskFiles(),
    render: async (job) => {
      log.push(`render ${job.kind}`);
      return renderReport(job, nodeReportAssets);
    },
    openLoading: () => {
      log.push('overlay open');
      return () => {
        log.push('overlay closed');
        closes.push('own');
      };
    },
    showToast: (message, error) => log.push(`toast ${error ? 'error' : 'success'}: ${message}`),
    countWords: (text) => text.split(/\s+/).filter(Boolean).length,
    appTitle: 'Plagiarism Checker',
    makerName: 'Writing Assistant',
    makerUrl: 'https://maker.example',
    // Month 0 is January; this fixed date is what puts `Wed, Jan 15, 2025` into the report.
    now: () => new Date(2025, 0, 15, 9, 30),
    ...overrides,
  };
  return { fileService: new FileService(deps), closes };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'reports-'));
  log = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('FileService saves', () => {
  it('opens the overlay, writes "<name>.pdf", closes the overlay, then shows the success toast', async () => {
    const { fileService } = service();
    await fileService.savePlagiarismFile(context, 'report', plagiarism);
    expect(log).toEqual([
      'overlay open',
      'render plagiarism',
      'write report.pdf',
      'overlay closed',
      'toast success: File saved in download folder',
    ]);
    const [page] = await pdfPages(new Uint8Array(readFileSync(join(folder, 'report.pdf'))));
    expect(page!.text).toContain('Wed, Jan 15, 2025');
  });

  it('replaces the file when the same name is saved twice', async () => {
    const { fileService } = service();
    await fileService.savePlagiarismFile(context, 'twice', plagiarism);
    await fileService.savePlagiarismFile(context, 'twice', { ...plagiarism, wordCount: 4321 });
    expect(readdirSync(folder)).toEqual(['twice.pdf']);
    const [page] = await pdfPages(new Uint8Array(readFileSync(join(folder, 'twice.pdf'))));
    expect(page!.text).toContain('4321');
  });

  // A typed extension is replaced by a lower-case `.pdf`. The name `.pdf` is no longer than the
  // extension itself, so it is taken as a base name and gains a second one.
  it.each([
    ['report.PDF', 'report.pdf'],
    ['notes.pdf', 'notes.pdf'],
    ['.pdf', '.pdf.pdf'],
    ['résumé 日本語 😀', 'résumé 日本語 😀.pdf'],
  ])('saves "%s" as "%s"', async (name, file) => {
    const { fileService } = service();
    await fileService.savePlagiarismFile(context, name, plagiarism);
    expect(readdirSync(folder)).toEqual([file]);
  });

  it('cuts a name too long for the file system at whole letters, keeping ".pdf"', async () => {
    const { fileService } = service();
    // 200 Arabic letters and a family emoji: far past the 255 bytes a file name may have.
    await fileService.savePlagiarismFile(context, `${'ع'.repeat(125)}👨‍👩‍👧${'ع'.repeat(75)}`, plagiarism);
    const [file] = readdirSync(folder);
    // The limit leaves 251 bytes before `.pdf`. The first 125 letters take 2 bytes each, 250 in
    // all; the emoji is one grapheme of 18 bytes and does not fit, so the cut falls before it and
    // the file name has 254 bytes.
    expect(file).toMatch(/^ع+\.pdf$/);
    expect(Buffer.byteLength(file!)).toBeLessThanOrEqual(255);
    expect(log.at(-1)).toBe('toast success: File saved in download folder');
  });

  // The name is checked inside `save` once the overlay is open, so a refusal also has to close the
  // overlay before the error toast.
  it.each(['a/b', '..', '../up', 'x\\y', '   '])('refuses the name "%s" and writes nothing', async (name) => {
    const { fileService } = service();
    await fileService.savePlagiarismFile(context, name, plagiarism);
    expect(readdirSync(folder)).toEqual([]);
    expect(log.slice(-2)).toEqual(['overlay closed', 'toast error: File cannot save']);
  });

  // Both failures are thrown from the same permission request, so the error's type alone decides
  // the toast. The permission message is a constant and does not come from `context`.
  it.each([
    {
      what: 'a refused permission gives its English message',
      failure: new PermissionExcepton(),
      toast: 'toast error: Storage permission is required to download file',
    },
    {
      what: 'any other failure gives "File cannot save"',
      failure: new Error('disk full'),
      toast: 'toast error: File cannot save',
    },
  ])('$what, after the overlay closed', async ({ failure, toast }) => {
    const { fileService, closes } = service({
      files: {
        storage: {
          externalStorageDirectory: async () => '/storage/emulated/0/Android/data/x/files',
          sdkLevel: async () => 29,
          requestStoragePermission: async () => {
            throw failure;
          },
          folderExists: async () => true,
          createFolder: async () => {},
        },
        write: async () => {},
      },
    });
    await fileService.saveParaphrasingToolFile(context, 'x', { resultModel: [] });
    // There is no `render` entry because the folder is resolved first: the failure comes before a
    // PDF is made.
    expect(log).toEqual(['overlay open', 'overlay closed', toast]);
    expect(closes).toEqual(['own']);
  });

  it('closes no route when the overlay never opened', async () => {
    const { fileService, closes } = service({
      // The throw comes before a close function exists, so `save` has nothing to close but still
      // has to show the error toast.
      openLoading: () => {
        throw new Error('no navigator');
      },
    });
    await fileService.saveTextSummarizerFile(context, 'x', { content: 'a', gptResult: '', mode: 'fluency' });
    expect(closes).toEqual([]);
    expect(log).toEqual(['toast error: File cannot save']);
  });
});

describe('the summary report', () => {
  async function summaryJob(model: { content: string; gptResult: string; mode: string }) {
    // The assignment happens inside a callback, which the type checker does not follow: at the
    // return it still takes `job` for null, hence the cast there.
    let job: ReportJob | null = null;
    const { fileService } = service({
      render: async (j) => {
        job = j;
        return new Uint8Array([1]);
      },
    });
    await fileService.saveTextSummarizerFile(context, 's', model);
    return job as SummaryReportJob | null;
  }

  // The two fields hold different texts, so picking the wrong one shows: `ai` selects `gptResult`,
  // any other mode `content`. Joining the parts proves that splitting neither loses nor adds a
  // character.
  it.each([
    { mode: 'ai', text: 'the AI summary' },
    { mode: 'fluency', text: 'the standard summary' },
  ])('prints the $mode summary text exactly as stored', async ({ mode, text }) => {
    const job = await summaryJob({ content: 'the standard summary', gptResult: 'the AI summary', mode });
    expect(job?.parts.join('')).toBe(text);
  });

  it('an empty summary is written as a report without text parts', async () => {
    const job = await summaryJob({ content: '', gptResult: '', mode: 'fluency' });
    expect(job?.parts).toEqual([]);
    expect(log.at(-1)).toBe('toast success: File saved in download folder');
  });
});
