/*
 * Shows one summary from either of two sources inside the shared tool frame. A `model` from
 * history is drawn directly and `text` and `mode` go unused; without one, `PendingResult` gets the
 * request as `start` and the drawn result as its child function. `keep` is handed over as
 * `whenLeft` on the second path only, so a reopened summary is not given to it again.
 */
import { useCallback } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { ToolType, type ToolMode } from '#/core/models/tools/ToolType';
import { apiProvider } from '#/core/services/ApiRepository';
import { useAppearance } from '#/ui/frame/appearance';
import { useRead } from '#/ui/state/hooks';
import { useKeepInHistory } from '../results/keepInHistory';
import { PendingResult } from '../results/PendingResult';
import { ToolScaffold } from '../tools/ToolScaffold';
import { TextSummarizerResultUi } from './TextSummarizerResultUi';

/** The summary screen: summarizes `text` once in `mode`, or shows `model` reopened from history. */
export function TextSummarizerResult({
  text,
  mode,
  model,
}: {
  text: string;
  mode: ToolMode;
  model?: TextSummarizerModel;
}) {
  const texts = useAppearance().localizations;
  const api = useRead(apiProvider);
  const keep = useKeepInHistory(ToolType.textSummarizer);
  // Building the callback sends nothing. Its identity changes only with `api`, `text` or `mode`,
  // so an ordinary re-render passes the same `start` down.
  const start = useCallback(() => api.summarizeText(text, mode), [api, text, mode]);
  return (
    <ToolScaffold title={texts.summarizedContent} event={AnalyticsEvents.textSummarizerResult}>
      {model ? (
        <TextSummarizerResultUi model={model} fromHistory />
      ) : (
        <PendingResult start={start} whenLeft={keep}>
          {(received) => <TextSummarizerResultUi model={received} fromHistory={false} />}
        </PendingResult>
      )}
    </ToolScaffold>
  );
}
