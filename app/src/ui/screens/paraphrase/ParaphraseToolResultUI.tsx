import {
  Fragment,
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { swappedRunText, tidyRunSpaces } from '#/core/converter/runSpaces';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import {
  runsText,
  type ParaphraseConverterModel,
  type ParaphraseModel,
} from '#/core/models/paraphrase/ParaphraseModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ToolType } from '#/core/models/tools/ToolType';
import { userProvider } from '#/core/services/AuthService';
import { historyProvider } from '#/core/state/HistoryProvider';
import { useAppearance } from '#/ui/frame/appearance';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { showMenuPopup, type TapDetails } from '#/ui/kit/popup/showMenuPopup';
import { useDevice } from '#/ui/kit/device/useDevice';
import { splitEdgeSpaces } from '#/ui/kit/text/edgeSpaces';
import { downloadReport } from '#/ui/kit/reports/downloadReport';
import { useRead } from '#/ui/state/hooks';
import { ResultActions } from '../results/ResultActions';
import { MoreTools } from '../tools/MoreTools';
import { SynonymsWidget } from './SynonymsWidget';
import './paraphrase.css';

/** The languages the service has synonyms for. */
export const SYNONYM_LANGUAGES: readonly string[] = ['en', 'fr', 'es'];

/**
 * The keyboard has no pointer position, so the menu is anchored at the word's lower left: a box
 * with left 40 and bottom 120 gives x 40, y 120.
 */
function cornerOf(element: HTMLElement): TapDetails {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom };
}

/** The runs as text: changed ones in red, tappable for synonyms where the language has them. */
function RunText({
  runs,
  synonyms,
  onChanged,
}: {
  runs: readonly ParaphraseConverterModel[];
  synonyms: boolean;
  onChanged: (run: ParaphraseConverterModel, tap: TapDetails) => void;
}) {
  const texts = useAppearance().localizations;
  return (
    <div className="result-card__text t-body-medium" dir="auto" data-testid="paraphrase-text">
      {runs.map((run, i) => {
        const shown = unescapeHtml(run.text);
        if (!run.bold) return <span key={i}>{shown}</span>;
        // The red and the tap target cover the word, not the space before it.
        const [lead, word, trail] = splitEdgeSpaces(shown);
        if (!synonyms)
          return (
            <Fragment key={i}>
              {lead}
              <span className="run run--changed">{word}</span>
              {trail}
            </Fragment>
          );
        // Acts on touch-down, as the word is pressed; Enter and Space do the same from the keyboard.
        const onPointerDown = (e: PointerEvent<HTMLSpanElement>) => {
          if (e.button !== 0) return;
          e.preventDefault();
          onChanged(run, { x: e.clientX, y: e.clientY });
        };
        const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onChanged(run, cornerOf(e.currentTarget));
        };
        return (
          <Fragment key={i}>
            {lead}
            {/* A word of the running text, not a box of its own (see the grammar result's segments). */}
            <span
              role="button"
              tabIndex={0}
              className="run run--changed run--tappable"
              aria-label={`${texts.synonyms}: ${word}`}
              onPointerDown={onPointerDown}
              onKeyDown={onKeyDown}
            >
              {word}
            </span>
            {trail}
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * A paraphrase: the runs with the changed words in red, synonyms for them in English, French and
 * Spanish, copy, share and the other tools. A fresh result is saved to history once, as received,
 * and the account is refreshed (the paraphrase used a query).
 */
export function ParaphraseToolResultUI({
  model,
  languageCode,
  fromHistory,
}: {
  model: ParaphraseModel;
  languageCode: string;
  fromHistory: boolean;
}) {
  const history = useRead(historyProvider);
  const device = useDevice();
  const user = useRead(userProvider);
  // A result saved before runs were joined with single spaces reads like a fresh one (which the
  // conversion already joined; it is saved as received).
  const [runs] = useState(() => (fromHistory ? tidyRunSpaces(model.resultModel) : model.resultModel));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saved = useRef(false);

  useEffect(() => {
    if (fromHistory || saved.current) return;
    saved.current = true;
    history.addItem(
      new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), ToolType.paraphrasingTool),
    );
    void user.updateuser();
  }, [fromHistory, history, model, user]);

  async function openSynonyms(run: ParaphraseConverterModel, tap: TapDetails) {
    const chosen = await showMenuPopup<string>(
      <SynonymsWidget word={unescapeHtml(run.text)} code={languageCode} />,
      null,
      tap,
    );
    if (chosen === undefined) return;
    run.text = swappedRunText(runs, runs.indexOf(run), chosen);
    run.bold = false;
    redraw();
  }

  const text = runsText(runs);
  return (
    <>
      <div style={{ height: '1lvh' }} />
      <div className="result-card" style={{ marginBottom: '1lvh' }}>
        <div style={{ height: '1lvh', flex: 'none' }} />
        <RunText
          runs={runs}
          synonyms={SYNONYM_LANGUAGES.includes(languageCode)}
          onChanged={(run, tap) => void openSynonyms(run, tap)}
        />
        <div className="result-card__bar">
          <ResultActions
            text={() => runsText(runs)}
            onDownload={() =>
              void downloadReport(device, (files, name, context) =>
                files.saveParaphrasingToolFile(context, name, model),
              )
            }
          />
        </div>
      </div>
      <MoreTools text={text} tools={['plagairismChecker', 'grammarChecker', 'textSummarizer']} prefix="pl" />
      <div className="result-screen__end" />
    </>
  );
}
