import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { reportDate } from '#/core/helpers/dateFormats';
import type { ReportFilesPlatform } from '#/platform/reportFiles';
import { PermissionExcepton, STORAGE_PERMISSION_MESSAGE } from './PermissionExcepton';
import { reportFolder, type ReportFolder } from './reportFolder';
import type { GrammarReportSegment, ReportJob, ReportPage } from './reportJob';
import { _stringlist } from './textParts';

/** What a save reads of the calling screen: its logical size and its texts. */
export interface SaveContext {
  readonly width: number;
  readonly height: number;
  readonly appLocalizations: Pick<AppLocalizations, 'filesavedInDownloadFolder' | 'filesaveError'>;
}

/** The fields of the four result records that the reports print. */
export interface PlagiarismReportRecord {
  readonly plagiarismPercentage: number;
  readonly uniquePercent: number;
  readonly wordCount: number;
  readonly urlModel: ReadonlyArray<{ readonly link: string }>;
  readonly details: ReadonlyArray<{
    readonly query: string;
    readonly unique: boolean;
    readonly sourceLink?: string | undefined;
    readonly sourcePassage?: string | undefined;
  }>;
}
export interface GrammarReportRecord {
  readonly result: ReadonlyArray<{ readonly sameResultModel: GrammarReportSegment }>;
}
export interface ParaphraseReportRecord {
  readonly resultModel: ReadonlyArray<{ readonly text: string; readonly bold: boolean }>;
}
export interface SummaryReportRecord {
  readonly content: string;
  readonly gptResult: string;
  readonly mode: string;
}

export interface FileServiceDeps {
  readonly files: ReportFilesPlatform;
  /** Writes the PDF off the UI thread and yields its bytes. */
  readonly render: (job: ReportJob) => Promise<Uint8Array>;
  /** Opens the loading overlay; the returned function closes that overlay and nothing else. */
  readonly openLoading: () => () => void;
  readonly showToast: (message: string, error: boolean) => void;
  /** The summary's word count, as the tool input counts words. */
  readonly countWords: (text: string) => number;
  /** English display title: the report folder's name. */
  readonly appTitle: string;
  readonly makerName: string;
  readonly makerUrl: string;
  readonly now?: () => Date;
}

/** Where reports go in the browser, which keeps its own downloads folder. */
export const BROWSER_DOWNLOADS: ReportFolder = {
  path: 'Download',
  relativePath: 'Download',
  route: 'browser',
};

/**
 * A name that stays one file inside the report folder: not blank, no path separator, no "..".
 * The dialog refuses the others; this guards every other way in.
 */
export function isSafeFileName(name: string): boolean {
  return name.trim() !== '' && !/[/\\]/.test(name) && !name.includes('..') && !name.includes('\0');
}

/** Most file systems take at most 255 bytes in one file name. */
const MAX_NAME_BYTES = 255;
const PDF = '.pdf';

/**
 * The report's file: the name with ".pdf" once (a typed ".pdf" is kept, not doubled), cut at whole
 * letters so the whole name fits the file system's limit.
 */
export function reportFileName(name: string): string {
  const typed = name.length > PDF.length && name.toLowerCase().endsWith(PDF);
  const base = typed ? name.slice(0, -PDF.length) : name;
  const encoder = new TextEncoder();
  const room = MAX_NAME_BYTES - PDF.length;
  if (encoder.encode(base).length <= room) return base + PDF;
  let kept = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(base)) {
    used += encoder.encode(segment).length;
    if (used > room) break;
    kept += segment;
  }
  return kept.trimEnd() + PDF;
}

/** Writes the PDF reports of the four results into the report folder. Holds no state. */
export class FileService {
  constructor(private readonly deps: FileServiceDeps) {}

  /** The report folder; fails with `PermissionExcepton` or with the file system's failure. */
  filePath(): Promise<ReportFolder> {
    const { storage } = this.deps.files;
    return storage ? reportFolder(storage, this.deps.appTitle) : Promise.resolve(BROWSER_DOWNLOADS);
  }

  savePlagiarismFile(context: SaveContext, fileName: string, model: PlagiarismReportRecord): Promise<void> {
    return this.save(context, fileName, (page) => ({
      kind: 'plagiarism',
      page,
      today: reportDate(this.now()),
      makerName: this.deps.makerName,
      makerUrl: this.deps.makerUrl,
      wordCount: model.wordCount,
      uniquePercent: model.uniquePercent,
      plagiarismPercentage: model.plagiarismPercentage,
      details: model.details.map(({ query, unique }) => ({ query, unique })),
      sourceLinks: model.urlModel.map(({ link }) => link),
      passages: model.details.flatMap((d) =>
        !d.unique && d.sourcePassage !== undefined
          ? [{ query: d.query, link: d.sourceLink ?? '', passage: d.sourcePassage }]
          : [],
      ),
    }));
  }

  saveGrammarCheckerFile(context: SaveContext, fileName: string, model: GrammarReportRecord): Promise<void> {
    return this.save(context, fileName, (page) => ({
      kind: 'grammar',
      page,
      segments: model.result.map(({ sameResultModel: s }) => ({
        same: s.same,
        insertOrignalText: s.insertOrignalText,
        replaceOrginalText: s.replaceOrginalText,
        replaceSuggestedText: s.replaceSuggestedText,
        isChanged: s.isChanged,
        ignore: s.ignore,
      })),
    }));
  }

  saveParaphrasingToolFile(
    context: SaveContext,
    fileName: string,
    model: ParaphraseReportRecord,
  ): Promise<void> {
    return this.save(context, fileName, (page) => ({
      kind: 'paraphrase',
      page,
      runs: model.resultModel.map(({ text, bold }) => ({ text, bold })),
    }));
  }

  saveTextSummarizerFile(context: SaveContext, fileName: string, model: SummaryReportRecord): Promise<void> {
    const text = model.mode === 'ai' ? model.gptResult : model.content;
    return this.save(context, fileName, (page) => ({
      kind: 'summary',
      page,
      parts: _stringlist(text, this.deps.countWords(text)),
    }));
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Overlay, folder, writing, overlay closed, toast; never fails towards the screen. */
  private async save(
    context: SaveContext,
    fileName: string,
    job: (page: ReportPage) => ReportJob,
  ): Promise<void> {
    const page: ReportPage = { width: context.width, height: context.height };
    let closeLoading: (() => void) | null = null;
    let failure: unknown = null;
    try {
      closeLoading = this.deps.openLoading();
      const folder = await this.filePath();
      if (!isSafeFileName(fileName))
        throw new Error(`"${fileName}" is not one file name inside the report folder`);
      const bytes = await this.deps.render(job(page));
      await this.deps.files.write(folder, reportFileName(fileName), bytes);
    } catch (error) {
      console.debug('saving the report failed', error);
      failure = error;
    }
    // Only the overlay this save opened closes, whatever is on top by now.
    closeLoading?.();
    if (failure === null) {
      this.deps.showToast(context.appLocalizations.filesavedInDownloadFolder, false);
    } else {
      const message =
        failure instanceof PermissionExcepton
          ? STORAGE_PERMISSION_MESSAGE
          : context.appLocalizations.filesaveError;
      this.deps.showToast(message, true);
    }
  }
}
