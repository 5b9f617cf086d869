import { AnalyticsEvents } from '#/core/analytics/events';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { ToolType } from '#/core/models/tools/ToolType';
import { apiProvider } from '#/core/services/ApiRepository';
import { useDevice } from '#/ui/kit/device/useDevice';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import { useRead } from '#/ui/state/hooks';
import { useKeepInHistory } from '../results/keepInHistory';
import { usePending } from '../results/pendingRequest';
import { ToolScaffold } from '../tools/ToolScaffold';
import { PlagiarismCheckerResultUi } from './PlagiarismCheckerResultUi';
import './plagiarism.css';

/** Never settles: a screen reopened from history asks the service nothing. */
const noCheck = (): Promise<MainDataModel> => new Promise(() => {});

/**
 * Runs the check of `text` once per screen and follows it; leaving the screen does not stop it,
 * and a result that arrives after the screen was left is still saved to history.
 */
function useCheck(text: string, skip: boolean) {
  const api = useRead(apiProvider);
  const keep = useKeepInHistory(ToolType.plagairismChecker);
  return usePending(skip ? noCheck : () => api.checkPlagerism(text), keep);
}

/**
 * The plagiarism result screen: checks `text`, or shows `model` reopened from history (no check,
 * no second history entry).
 */
export function PlagiarismCheckerResult({
  text,
  model,
}: {
  text: string;
  model?: MainDataModel | undefined;
}) {
  const device = useDevice();
  const texts = device.appLocalizations;
  const outcome = useCheck(text, model !== undefined);
  let body;
  if (model) body = <PlagiarismCheckerResultUi model={model} fromHistory />;
  else if (outcome.status === 'done')
    body = <PlagiarismCheckerResultUi model={outcome.value} fromHistory={false} />;
  else if (outcome.status === 'failed')
    body = (
      <p className="plag-failure" role="alert">
        {outcome.message}
      </p>
    );
  else {
    const side = device.height * 0.12;
    body = (
      <div className="plag-loading" role="status">
        <Lottie asset="assets/loader.json" width={side} height={side} />
        <div style={{ height: device.height * 0.01 }} />
        <b>{texts.checkingPlagiarism}</b>
      </div>
    );
  }
  return (
    <ToolScaffold title={texts.plagiarismResult} event={AnalyticsEvents.plagiarismCheckerResult}>
      {body}
    </ToolScaffold>
  );
}
