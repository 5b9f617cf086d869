/**
 * What the PDF writer is handed: plain values only, so a job crosses to the worker as it is.
 * `width` and `height` are the screen's logical size W and H; the reports are laid out in them.
 */
export interface ReportPage {
  readonly width: number;
  readonly height: number;
}

export interface PlagiarismReportJob {
  readonly kind: 'plagiarism';
  readonly page: ReportPage;
  /** The report date as printed. */
  readonly today: string;
  /** The maker's site name and address of the footer. */
  readonly makerName: string;
  readonly makerUrl: string;
  readonly wordCount: number;
  readonly uniquePercent: number;
  readonly plagiarismPercentage: number;
  readonly details: ReadonlyArray<{ readonly query: string; readonly unique: boolean }>;
  readonly sourceLinks: readonly string[];
  /** Each copied sentence whose source passage is known, in order, with that source and passage. */
  readonly passages?: ReadonlyArray<{
    readonly query: string;
    readonly link: string;
    readonly passage: string;
  }>;
}

/** One segment of a grammar result, with the flags as the user left them. */
export interface GrammarReportSegment {
  readonly same?: string | null | undefined;
  readonly insertOrignalText?: string | null | undefined;
  readonly replaceOrginalText?: string | null | undefined;
  readonly replaceSuggestedText?: string | null | undefined;
  readonly isChanged: boolean;
  readonly ignore: boolean;
}

export interface GrammarReportJob {
  readonly kind: 'grammar';
  readonly page: ReportPage;
  readonly segments: readonly GrammarReportSegment[];
}

export interface ParaphraseReportJob {
  readonly kind: 'paraphrase';
  readonly page: ReportPage;
  readonly runs: ReadonlyArray<{ readonly text: string; readonly bold: boolean }>;
}

export interface SummaryReportJob {
  readonly kind: 'summary';
  readonly page: ReportPage;
  /** The summary text already cut into its parts. */
  readonly parts: readonly string[];
}

export type ReportJob = PlagiarismReportJob | GrammarReportJob | ParaphraseReportJob | SummaryReportJob;
