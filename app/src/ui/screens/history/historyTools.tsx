import { lazy, type ReactElement, type ReactNode } from 'react';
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

/** What the history list does with each tool's saved record. */
interface HistoryToolView<T extends Tool> {
  /** The row's short preview. */
  readonly preview: (record: RequiredModelMap[T]) => ReactNode;
  /** The tool's result screen showing the record as history opens it: no text, no request. */
  readonly resultScreen: (record: RequiredModelMap[T]) => ReactElement;
}

const views: { readonly [T in Tool]: HistoryToolView<T> } = {
  plagairismChecker: {
    preview: (record) => <RichTextUi details={record.details} compact />,
    resultScreen: (record) => <PlagiarismCheckerResult text="" model={record} />,
  },
  paraphrasingTool: {
    preview: (record) => <ParaphrasingToolSmallUI runs={record.resultModel} />,
    resultScreen: (record) => (
      <ParaphraseToolResult text="" mode={ToolMode.standard} languageCode="" model={record} />
    ),
  },
  grammarChecker: {
    preview: (record) => <GrammarCheckerSmallUi segments={record.segments} />,
    resultScreen: (record) => <GrammarCheckerResult text="" model={record} />,
  },
  textSummarizer: {
    preview: (record) => <SummaryPreview record={record} />,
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
