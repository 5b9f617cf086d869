import { useEffect, useRef, useState } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { apiProvider } from '#/core/services/ApiRepository';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import { useRead } from '#/ui/state/hooks';
import { ToolScaffold } from '../tools/ToolScaffold';
import { PlagiarismCheckerResultUi } from './PlagiarismCheckerResultUi';
import './plagiarism.css';

type Outcome =
  { kind: 'running' } | { kind: 'done'; model: MainDataModel } | { kind: 'failed'; message: string };

/** What a failure shows: the service layer's message, or the failure's own text. */
function failureText(error: unknown): string {
  if (error instanceof CustomExcepton) return error.exceptionmessage;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the check of `text` once per screen (a remount keeps the one started) and follows it;
 * leaving the screen does not stop it, its outcome is then dropped.
 */
function useCheck(text: string, skip: boolean): Outcome {
  const api = useRead(apiProvider);
  const started = useRef<Promise<MainDataModel> | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'running' });
  useEffect(() => {
    if (skip) return;
    started.current ??= api.checkPlagerism(text);
    let live = true;
    started.current.then(
      (model) => live && setOutcome({ kind: 'done', model }),
      (error: unknown) => live && setOutcome({ kind: 'failed', message: failureText(error) }),
    );
    return () => {
      live = false;
    };
  }, [api, text, skip]);
  return outcome;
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
  else if (outcome.kind === 'done')
    body = <PlagiarismCheckerResultUi model={outcome.model} fromHistory={false} />;
  else if (outcome.kind === 'failed')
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
