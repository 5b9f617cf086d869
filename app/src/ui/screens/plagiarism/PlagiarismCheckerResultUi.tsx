/*
 * Presents one finished plagiarism check and, when it is fresh, writes it to history. The model
 * feeds everything: its percentages go to the animated summary, its details or its sources to the
 * view chosen by local state, and its sentences, joined again, to the links into other tools.
 * Saving runs in an effect apart from the view choice, so switching views does not store the
 * record again. The download hands the same model to the report writer.
 */
import { useEffect, useRef, useState } from 'react';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { joinQueries } from '#/core/services/plagiarism/merge';
import { storageService } from '#/core/services/storageService';
import { elevationShadow } from '#/ui/kit/controls/elevation';
import { ResultIconButton } from '#/ui/kit/controls/ResultIconButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { AppIcons } from '#/ui/kit/icons/AppIcons';
import { downloadReport } from '#/ui/kit/reports/downloadReport';
import { CardSelection } from '../tools/CardSelection';
import { MoreTools } from '../tools/MoreTools';
import { AnimatedCircleSliderClass } from './AnimatedCircleSliderClass';
import { RichTextUi } from './RichTextUi';
import { UrlUi } from './UrlUi';
import './plagiarism.css';

/**
 * Sentence view reads the model's details, url view its sources; exactly one of them is mounted at
 * a time.
 */
type View = 'sentence' | 'url';

/** Saves a fresh result to history once, the first time its body is shown. */
function useSaveOnce(model: MainDataModel, fromHistory: boolean): void {
  // A ref rather than state, because marking the record as saved must not cause another render and
  // must outlast repeated effect runs.
  const saved = useRef(false);
  useEffect(() => {
    // Reopened records are already in history. The ref also stops a second effect run, as under
    // Strict Mode, and means one mounted body stores at most one model.
    if (fromHistory || saved.current) return;
    // Set before the write, so the guard is closed even if the effect runs again straight
    // afterwards.
    saved.current = true;
    storageService.addHistory(
      new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), 'plagairismChecker'),
    );
  }, [model, fromHistory]);
}

/** The result body: summary card, the two views and the links into the other tools. */
export function PlagiarismCheckerResultUi({
  model,
  fromHistory,
}: {
  model: MainDataModel;
  fromHistory: boolean;
}) {
  // Besides sizes and texts, this object goes to `downloadReport` as its context.
  const device = useDevice();
  const texts = device.appLocalizations;
  // Kept outside the model, so each newly mounted result opens on the sentence view.
  const [view, setView] = useState<View>('sentence');
  // The whole model is saved, with its percentages as received; the truncation below is for
  // display only, where 61.9 shows as 61.
  useSaveOnce(model, fromHistory);
  const iconDark = device.isDarkTheme;
  return (
    <div className="plag-result">
      <div className="plag-result__summary" style={{ boxShadow: elevationShadow(2) }}>
        <AnimatedCircleSliderClass
          unique={Math.trunc(model.uniquePercent)}
          plagiarized={Math.trunc(model.plagiarismPercentage)}
        />
      </div>
      <div className="plag-result__modes">
        <CardSelection
          icon={AppIcons.sentenseWise(iconDark)}
          title={texts.sentenceWise}
          selected={view === 'sentence'}
          onTap={() => setView('sentence')}
        />
        <CardSelection
          icon={AppIcons.urlWise(iconDark)}
          title={texts.urlWise}
          selected={view === 'url'}
          onTap={() => setView('url')}
        />
      </div>
      <div className="plag-result__view" style={{ boxShadow: elevationShadow(3) }}>
        {view === 'sentence' ? (
          <RichTextUi details={model.details} compact={false} />
        ) : (
          <UrlUi sources={model.urlModel} />
        )}
        <div className="plag-result__download">
          <ResultIconButton
            icon={IconGlyphs.download}
            label={texts.download}
            onTap={() =>
              void downloadReport(device, (files, name, context) =>
                files.savePlagiarismFile(context, name, model),
              )
            }
          />
        </div>
      </div>
      <div style={{ height: device.height * 0.02, flex: 'none' }} />
      <MoreTools
        text={joinQueries(model.details.map((detail) => detail.query))}
        tools={['paraphrasingTool', 'grammarChecker', 'textSummarizer']}
        prefix="pc"
      />
    </div>
  );
}
