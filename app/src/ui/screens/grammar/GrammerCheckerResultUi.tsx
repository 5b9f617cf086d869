import { flushSync } from 'react-dom';
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import {
  alternativeWording,
  applyChangeMode,
  currentText,
  currentWording,
  displayText,
  GrammarCheckModel,
  segmentKind,
  showFixAll,
  type GrammarChangeMode,
  type SameResultModel,
} from '#/core/models/grammar/GrammarCheckModel';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ToolType } from '#/core/models/tools/ToolType';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { historyProvider } from '#/core/state/HistoryProvider';
import { useAppearance } from '#/ui/frame/appearance';
import { text as cleanUp } from '#/ui/kit/helpers/text';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { showMenuPopup, type TapDetails } from '#/ui/kit/popup/showMenuPopup';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import { useDevice } from '#/ui/kit/device/useDevice';
import { downloadReport } from '#/ui/kit/reports/downloadReport';
import { useRead } from '#/ui/state/hooks';
import { ResultActions } from '../results/ResultActions';
import { MoreTools } from '../tools/MoreTools';
import { FixMistakesSheet } from './FixMistakesSheet';
import { GrammarCheckerMenuPopup, mistakeTitle } from './GrammarCheckerMenuPopup';
import { splitEdgeSpaces } from '#/ui/kit/text/edgeSpaces';
import './grammar.css';

/** Where a tap on a segment happened; a keyboard press gives no point, so the segment's corner. */
export function tapPoint(e: MouseEvent<HTMLElement>): TapDetails {
  if (e.clientX !== 0 || e.clientY !== 0) return { x: e.clientX, y: e.clientY };
  const rect = e.currentTarget.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom };
}

/** Enter and Space act on a mistake as on a button: a click without a point. */
function pressOnKey(e: KeyboardEvent<HTMLElement>) {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
  e.preventDefault(); // Space would scroll the text
  e.currentTarget.click();
}

/**
 * One segment's run; redrawn only when its flags change. Plain text is a bare text node and a
 * mistake an inline element with the button role, not a <button>: a button is laid out as a box
 * of its own, and a hundred of them made every change of the text relayout and repaint slowly.
 */
const Segment = memo(function Segment({
  segment: s,
  isChanged,
  ignore,
  onMistake,
}: {
  segment: SameResultModel;
  isChanged: boolean;
  ignore: boolean;
  onMistake: (segment: SameResultModel, tap: TapDetails) => void;
}) {
  const texts = useAppearance().localizations;
  switch (segmentKind(s)) {
    case 'plain':
      return cleanUp(unescapeHtml(s.same!));
    case 'empty':
      return null;
    case 'original':
      return unescapeHtml(displayText(s));
    case 'mistake': {
      const shown = unescapeHtml(displayText(s));
      if (ignore) return <span className="segment segment--ignored">{shown}</span>;
      const title = isChanged ? texts.revert : mistakeTitle(texts, s.kind);
      const label = `${title}: ${unescapeHtml(currentWording(s))} → ${unescapeHtml(alternativeWording(s))}`;
      // The underline and the tap target cover the words, not the spaces around them (a mistake
      // made only of spaces keeps them, or nothing would show).
      const [lead, core, trail] = splitEdgeSpaces(shown);
      const edges = core !== '';
      return (
        <>
          {edges ? lead : null}
          <span
            role="button"
            tabIndex={0}
            className={isChanged ? 'segment segment--accepted' : 'segment segment--mistake'}
            aria-label={label}
            onClick={(e) => onMistake(s, tapPoint(e))}
            onKeyDown={pressOnKey}
          >
            {edges ? core : shown}
          </span>
          {edges ? trail : null}
        </>
      );
    }
  }
});

/** The segments as text runs: mistakes coloured and tappable until ignored. */
function SegmentText({
  segments,
  onMistake,
}: {
  segments: readonly SameResultModel[];
  onMistake: (segment: SameResultModel, tap: TapDetails) => void;
}) {
  return (
    <div className="result-card__text t-body-medium" dir="auto" data-testid="grammar-text">
      {segments.map((s, i) => (
        <Segment key={i} segment={s} isChanged={s.isChanged} ignore={s.ignore} onMistake={onMistake} />
      ))}
    </div>
  );
}

/**
 * A grammar result: the text with its proposals marked, the fix-all control while any is open,
 * copy, share and the other tools. A fresh result is saved to history once, as received.
 */
export function GrammerCheckerResultUi({
  model,
  fromHistory,
}: {
  model: GrammarCheckModel;
  fromHistory: boolean;
}) {
  const texts = useAppearance().localizations;
  const history = useRead(historyProvider);
  const device = useDevice();
  // The list shares its segments with the record, so the report reads the current flags.
  const [segments] = useState(() => model.segments);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saved = useRef(false);

  useEffect(() => {
    if (fromHistory || saved.current) return;
    saved.current = true;
    history.addItem(
      new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), ToolType.grammarChecker),
    );
  }, [fromHistory, history, model]);

  const openMistake = useCallback((segment: SameResultModel, tap: TapDetails) => {
    void showMenuPopup<SameResultModel>(<GrammarCheckerMenuPopup segment={segment} />, null, tap).then(
      (changed) => changed && redraw(),
    );
  }, []);

  async function openFixAll() {
    const mode = await MobileNavigationService.open<GrammarChangeMode>(
      <FixMistakesSheet segments={segments} />,
      {
        kind: 'sheet',
        name: 'fix-mistakes',
      },
    );
    if (mode === undefined) return;
    // The answer and the sheet's closing are drawn in one frame.
    flushSync(() => {
      applyChangeMode(segments, mode);
      redraw();
    });
  }

  const text = currentText(segments);
  return (
    <>
      <div style={{ height: '1lvh' }} />
      <div className="result-card">
        <div style={{ height: '2lvh', flex: 'none' }} />
        <SegmentText segments={segments} onMistake={openMistake} />
        <div className="result-card__bar">
          {showFixAll(segments) ? (
            <button type="button" className="fix-all-control" onClick={() => void openFixAll()}>
              <ShrinkText as="span" text={texts.fixAllMistakes} maxLines={1} style={{ fontSize: 16 }} />
            </button>
          ) : null}
          <ResultActions
            text={() => currentText(segments)}
            onDownload={() =>
              void downloadReport(device, (files, name, context) =>
                files.saveGrammarCheckerFile(context, name, model),
              )
            }
          />
        </div>
      </div>
      <div className="result-screen__more">
        <MoreTools
          text={text}
          tools={['plagairismChecker', 'paraphrasingTool', 'textSummarizer']}
          prefix="gc"
        />
      </div>
      <div className="result-screen__end" />
    </>
  );
}
