import { AnalyticsEvents } from '#/core/analytics/events';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { Tool } from '#/core/models/tools/ToolType';
import { useAppearance } from '#/ui/frame/appearance';
import { ToolScaffold } from '../tools/ToolScaffold';
import '../results/results.css';

/** Each tool's result screen: its title and opening event. */
const resultFrame = (tool: Tool, texts: AppLocalizations): { title: string; event: string } =>
  ({
    plagairismChecker: { title: texts.plagiarismResult, event: AnalyticsEvents.plagiarismCheckerResult },
    grammarChecker: { title: texts.result, event: AnalyticsEvents.grammarCheckerResult },
    paraphrasingTool: { title: texts.paraphrasedContent, event: AnalyticsEvents.paraphrasingToolResult },
    textSummarizer: { title: texts.summarizedContent, event: AnalyticsEvents.textSummarizerResult },
  })[tool];

/**
 * A saved result that cannot be read any more, reopened from the history list: the tool's result
 * screen with the failure message in place of the result. Back returns to the list.
 */
export function HistoryRecordError({ tool }: { tool: Tool }) {
  const texts = useAppearance().localizations;
  const { title, event } = resultFrame(tool, texts);
  return (
    <ToolScaffold title={title} event={event}>
      <div className="pending-result">
        <p className="pending-result__failure t-body-large" role="alert">
          {texts.error}
        </p>
      </div>
    </ToolScaffold>
  );
}
