import { useCallback } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { ParaphraseModel } from '#/core/models/paraphrase/ParaphraseModel';
import { ToolType, type ToolMode } from '#/core/models/tools/ToolType';
import { apiProvider } from '#/core/services/ApiRepository';
import { userProvider } from '#/core/services/AuthService';
import { useAppearance } from '#/ui/frame/appearance';
import { useRead } from '#/ui/state/hooks';
import { useKeepInHistory } from '../results/keepInHistory';
import { PendingResult } from '../results/PendingResult';
import { ToolScaffold } from '../tools/ToolScaffold';
import { ParaphraseToolResultUI } from './ParaphraseToolResultUI';

/**
 * The paraphrase screen: paraphrases `text` once in `mode` and `languageCode`, or shows `model`
 * reopened from history, in the language stored with it.
 */
export function ParaphraseToolResult({
  text,
  mode,
  languageCode,
  model,
}: {
  text: string;
  mode: ToolMode;
  languageCode: string;
  model?: ParaphraseModel;
}) {
  const texts = useAppearance().localizations;
  const api = useRead(apiProvider);
  const keepInHistory = useKeepInHistory(ToolType.paraphrasingTool);
  const user = useRead(userProvider);
  // The result body refreshes the account when it shows a paraphrase; a left one does the same.
  const keep = (model: ParaphraseModel) => {
    keepInHistory(model);
    void user.updateuser();
  };
  const start = useCallback(
    () => api.paraphraseContent(text, languageCode, mode),
    [api, text, languageCode, mode],
  );
  return (
    <ToolScaffold title={texts.paraphrasedContent} event={AnalyticsEvents.paraphrasingToolResult}>
      {model ? (
        <ParaphraseToolResultUI model={model} languageCode={model.language} fromHistory />
      ) : (
        <PendingResult start={start} whenLeft={keep}>
          {(received) => (
            <ParaphraseToolResultUI model={received} languageCode={received.language} fromHistory={false} />
          )}
        </PendingResult>
      )}
    </ToolScaffold>
  );
}
