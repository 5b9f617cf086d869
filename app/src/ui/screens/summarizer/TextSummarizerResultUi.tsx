/*
 * Displays a finished summary with its actions and, if it is new, records it in the history. The
 * summary exists in two forms: a cleaned one that is only displayed, and the raw one that goes to
 * the result actions and the other tools. The download works from the whole model instead of
 * either text.
 */
import { useEffect, useRef } from 'react';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import type { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ToolType } from '#/core/models/tools/ToolType';
import { historyProvider } from '#/core/state/HistoryProvider';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { useDevice } from '#/ui/kit/device/useDevice';
import { downloadReport } from '#/ui/kit/reports/downloadReport';
import { useRead } from '#/ui/state/hooks';
import { ResultActions } from '../results/ResultActions';
import { MoreTools } from '../tools/MoreTools';

/** What the screen shows of a summary: without "<br>", entities decoded. */
export function shownSummary(summary: string): string {
  // Tags are removed before entities are decoded, so an escaped "&lt;br&gt;" in the text survives
  // and is shown as "<br>". For example, "A<br>B &amp; C" becomes "AB & C"; nothing is put in
  // place of the tag.
  return unescapeHtml(summary.replaceAll('<br>', ''));
}

/**
 * A summary: the text as selectable text, copy and share of the text as received, and the other
 * tools. A fresh summary is saved to history once, when first shown.
 */
export function TextSummarizerResultUi({
  model,
  fromHistory,
}: {
  model: TextSummarizerModel;
  /**
   * Must be true for a model reopened from history, or showing it would add a second entry.
   */
  fromHistory: boolean;
}) {
  const history = useRead(historyProvider);
  const device = useDevice();
  // A ref and not state, because it must outlast re-runs of the effect and changing it needs no
  // new render.
  const saved = useRef(false);
  useEffect(() => {
    if (fromHistory || saved.current) return;
    // Set before the item is added, so a re-run of the effect, for instance with another model
    // object, finds it already true and adds nothing. A new mount starts again with false.
    saved.current = true;
    // The history entry holds the model as JSON text together with the current time and the tool's
    // type.
    history.addItem(
      new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), ToolType.textSummarizer),
    );
  }, [fromHistory, history, model]);

  const raw = model.summary;
  return (
    <>
      <div style={{ height: '1lvh' }} />
      <div className="result-card" style={{ marginBottom: '2lvh' }}>
        <div style={{ height: '1lvh', flex: 'none' }} />
        <div className="result-card__text t-body-medium" dir="auto" data-testid="summary-text">
          {shownSummary(raw)}
        </div>
        <div className="result-card__bar">
          <ResultActions
            text={() => raw}
            onDownload={() =>
              void downloadReport(device, (files, name, context) =>
                files.saveTextSummarizerFile(context, name, model),
              )
            }
          />
        </div>
      </div>
      <MoreTools text={raw} tools={['plagairismChecker', 'grammarChecker', 'paraphrasingTool']} prefix="ts" />
      <div className="result-screen__end" />
    </>
  );
}
