/*
 * Draws one grammar result from either of two sources inside the same scaffold. A model handed in
 * is shown directly; without one, PendingResult gets the function that sends the text to the API,
 * and its child draws what was received.
 */
import { useCallback } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import { ToolType } from '#/core/models/tools/ToolType';
import { apiProvider } from '#/core/services/ApiRepository';
import { useAppearance } from '#/ui/frame/appearance';
import { useRead } from '#/ui/state/hooks';
import { useKeepInHistory } from '../results/keepInHistory';
import { PendingResult } from '../results/PendingResult';
import { ToolScaffold } from '../tools/ToolScaffold';
import { GrammerCheckerResultUi } from './GrammerCheckerResultUi';

/**
 * The grammar result screen: checks `text` once, or shows `model` as reopened from history.
 */
export function GrammarCheckerResult({ text, model }: { text: string; model?: GrammarCheckModel }) {
  const texts = useAppearance().localizations;
  const api = useRead(apiProvider);
  const keep = useKeepInHistory(ToolType.grammarChecker);
  // Creating this sends nothing; the same function is kept across redraws until the API object or
  // the text changes.
  const start = useCallback(() => api.checkGrammar(text), [api, text]);
  // The fromHistory flag keeps a reopened result from being added to history a second time.
  return (
    <ToolScaffold title={texts.result} event={AnalyticsEvents.grammarCheckerResult}>
      {model ? (
        <GrammerCheckerResultUi model={model} fromHistory />
      ) : (
        <PendingResult start={start} whenLeft={keep}>
          {(received) => <GrammerCheckerResultUi model={received} fromHistory={false} />}
        </PendingResult>
      )}
    </ToolScaffold>
  );
}
