import { lazy, type ReactElement, type ReactNode } from 'react';
import { segmentKind, SameResultModel } from '#/core/models/grammar/GrammarCheckModel';
import { ParaphraseConverterModel } from '#/core/models/paraphrase/ParaphraseModel';
import { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { getRequiredModel, type RequiredModelMap } from '#/core/models/tools/requiredModel';
import { ToolMode, type Tool } from '#/core/models/tools/ToolType';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { GrammarCheckerSmallUi } from '../grammar/GrammarCheckerSmallUi';
import { ParaphrasingToolSmallUI } from '../paraphrase/ParaphrasingToolSmallUI';
import { RichTextUi } from '../plagiarism/RichTextUi';
import { HistoryRecordError } from './HistoryRecordError';
import { SummaryPreview } from './SummaryPreview';

// Result screens load when an entry is first reopened, not with the tab.
const PlagiarismCheckerResult = lazy(() =>
  import('../plagiarism/PlagiarismCheckerResult').then((m) => ({ default: m.PlagiarismCheckerResult })),
);
const GrammarCheckerResult = lazy(() =>
  import('../grammar/GrammarCheckerResult').then((m) => ({ default: m.GrammarCheckerResult })),
);
const ParaphraseToolResult = lazy(() =>
  import('../paraphrase/ParaphraseToolResult').then((m) => ({ default: m.ParaphraseToolResult })),
);
const TextSummarizerResult = lazy(() =>
  import('../summarizer/TextSummarizerResult').then((m) => ({ default: m.TextSummarizerResult })),
);

/**
 * Characters of a saved text a preview draws at most: more than three lines hold on the widest
 * window. Beyond them the text would be laid out only to be clipped, at a cost that grows with the
 * text (a row of a 5,000-word check cost more than the whole rest of the tab).
 */
export const PREVIEW_CHARS = 1500;

/**
 * The leading pieces of a record's text that hold `PREVIEW_CHARS` characters, the last one cut by
 * `cut` when it runs past them.
 */
function leading<T>(
  pieces: readonly T[],
  text: (piece: T) => string,
  cut: (piece: T, text: string) => T,
): T[] {
  const kept: T[] = [];
  let left = PREVIEW_CHARS;
  for (const piece of pieces) {
    if (left <= 0) break;
    const whole = text(piece);
    kept.push(whole.length > left ? cut(piece, whole.slice(0, left)) : piece);
    left -= whole.length;
  }
  return kept;
}

/** A grammar segment's text as the preview counts it; only plain text runs long enough to cut. */
const segmentText = (s: SameResultModel) => s.same ?? s.replaceOrginalText ?? s.insertOrignalText ?? '';
const cutSegment = (s: SameResultModel, text: string) =>
  segmentKind(s) === 'plain' ? new SameResultModel({ same: text }) : s;

const summaryPreview = (record: TextSummarizerModel) =>
  new TextSummarizerModel({
    content: record.content.slice(0, PREVIEW_CHARS),
    gptResult: record.gptResult.slice(0, PREVIEW_CHARS),
    mode: record.mode,
  });

/** What the history list does with each tool's saved record. */
interface HistoryToolView<T extends Tool> {
  /** The row's short preview. */
  readonly preview: (record: RequiredModelMap[T]) => ReactNode;
  /** The tool's result screen showing the record as history opens it: no text, no request. */
  readonly resultScreen: (record: RequiredModelMap[T]) => ReactElement;
}

const views: { readonly [T in Tool]: HistoryToolView<T> } = {
  plagairismChecker: {
    preview: (record) => (
      <RichTextUi
        details={leading(
          record.details,
          (d) => d.query,
          (d, query) => new PlagiarismModel(query, d.unique),
        )}
        compact
      />
    ),
    resultScreen: (record) => <PlagiarismCheckerResult text="" model={record} />,
  },
  paraphrasingTool: {
    preview: (record) => (
      <ParaphrasingToolSmallUI
        runs={leading(
          record.resultModel,
          (run) => run.text,
          (run, text) => new ParaphraseConverterModel(text, run.bold),
        )}
      />
    ),
    resultScreen: (record) => (
      <ParaphraseToolResult text="" mode={ToolMode.standard} languageCode="" model={record} />
    ),
  },
  grammarChecker: {
    preview: (record) => (
      <GrammarCheckerSmallUi segments={leading(record.segments, segmentText, cutSegment)} />
    ),
    resultScreen: (record) => <GrammarCheckerResult text="" model={record} />,
  },
  textSummarizer: {
    preview: (record) => <SummaryPreview record={summaryPreview(record)} />,
    resultScreen: (record) => <TextSummarizerResult text="" mode={ToolMode.standard} model={record} />,
  },
};

/** The saved record of an entry, or null when it cannot be read. */
export function readRecord<T extends Tool>(toolType: T, data: string): RequiredModelMap[T] | null {
  try {
    return getRequiredModel(toolType, data);
  } catch (error) {
    console.debug('a history record cannot be read', toolType, error);
    return null;
  }
}

const view = (toolType: Tool) => views[toolType] as HistoryToolView<Tool>;

export const ToolTypeExtension = {
  /** The row's preview of the saved record; nothing for a record that cannot be read. */
  getHistoryWidget(toolType: Tool, data: string): ReactNode {
    const record = readRecord(toolType, data);
    return record ? view(toolType).preview(record) : null;
  },

  /**
   * Pushes the tool's result screen with the saved record, read anew so the screen starts from
   * the result as first received; resolves when it is closed. A record that cannot be read opens
   * the error in place of the result.
   */
  navigateToRelatedScreen(toolType: Tool, data: string): Promise<unknown> {
    const record = readRecord(toolType, data);
    const screen = record ? view(toolType).resultScreen(record) : <HistoryRecordError tool={toolType} />;
    return MobileNavigationService.navigateToScreen(screen, `history-result-${toolType}`);
  },
};
