/*
 * Gathers what a paraphrase needs and passes it on when the button is pressed. Mode and language
 * are local state, set by the cards and the flag button, while the text and its word count come
 * from the shared word-count provider. Connectivity and the user are watched too, so a press uses
 * the values of the latest draw. The screen itself decides nothing about whether the request may
 * go ahead: `paraphrasingToolConditions` receives all of it.
 */
import { useState } from 'react';
import { AnalyticsEvents, paraphraseLanguageChangedEvent } from '#/core/analytics/events';
import { AppLocale, appLocaleName } from '#/core/models/appTheme/AppLocale';
import { ToolMode } from '#/core/models/tools/ToolType';
import { userProvider } from '#/core/services/AuthService';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { useWatch } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { showLanguageSheet } from '../appearance/LangaugeBttomSheet';
import { LocaleFlag } from '../appearance/LocaleFlag';
import { toolAccent } from '../home/ToolsCard';
import { CardSelection } from '../tools/CardSelection';
import { ToolActionButton } from '../tools/ToolActionButton';
import { ToolInput } from '../tools/ToolInput';
import { paraphrasingToolConditions } from '../tools/usageConditions';
import { modeIcons } from './modeIcons';
import './paraphrase.css';

/** The languages a paraphrase can be made in, in the sheet's order. */
export const paraphraseLanguages: readonly AppLocale[] = [
  AppLocale.ar,
  AppLocale.de,
  AppLocale.en,
  AppLocale.es,
  AppLocale.fr,
  AppLocale.id,
  AppLocale.it,
  AppLocale.ja,
  AppLocale.ko,
  AppLocale.nl,
  AppLocale.pt,
  AppLocale.pl,
  AppLocale.ro,
  AppLocale.ru,
  AppLocale.th,
  AppLocale.tr,
  AppLocale.vi,
];

/**
 * The order of the cards on screen. Each value is also the key into `modeIcons` and the localised
 * texts, so a new mode needs an entry in both.
 */
const modes = [ToolMode.fluency, ToolMode.standard, ToolMode.creative] as const;

/**
 * The paraphraser's input screen: three mode cards, the field, "Paraphrase", and the flag button
 * that picks the language. Every visit starts in the fluency mode and English.
 */
export function ParaphrasingTool() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const words = useWatch(wordCountPriovider);
  const connected = useWatch(connectivityProvider);
  const user = useWatch(userProvider);
  const [mode, setMode] = useState<ToolMode>(ToolMode.fluency);
  const [language, setLanguage] = useState<AppLocale>(AppLocale.en);
  const accent = toolAccent.paraphrasingTool;

  // There is no comparison with the current mode, so each call with creative logs the event, even
  // if it was already chosen; the other two modes log nothing.
  function choose(next: ToolMode): void {
    setMode(next);
    if (next === ToolMode.creative) logEvent(AnalyticsEvents.paraphraseCreativeMode);
  }

  async function chooseLanguage(): Promise<void> {
    const chosen = await showLanguageSheet({ languages: paraphraseLanguages, live: false });
    // The sheet was left without a choice: the language stays and no change is logged.
    if (chosen === undefined) return;
    setLanguage(chosen);
    // Uses `chosen` because `language` still holds the old value in this call: going from English
    // to French, it would log English.
    logEvent(paraphraseLanguageChangedEvent(chosen));
  }

  // The button shows only a flag, so its label carries the language's name for assistive
  // technology.
  const flag = (
    <button
      type="button"
      className="flag-button"
      aria-label={`${texts.language}: ${appLocaleName(language)}`}
      onClick={() => void chooseLanguage()}
    >
      <LocaleFlag locale={language} size={32} />
    </button>
  );
  // `mode` holds a single value, so one card at a time is shown as selected.
  const cards = (
    <div className="tool-modes">
      {modes.map((m) => (
        <CardSelection
          key={m}
          icon={modeIcons[m]}
          title={texts[m]}
          selected={mode === m}
          onTap={() => choose(m)}
        />
      ))}
    </div>
  );
  return (
    <ToolInput
      title={texts.paraphrasingTool}
      event={AnalyticsEvents.paraphrasingToolScreen}
      tool="paraphrasingTool"
      tall={false}
      actions={flag}
      above={cards}
    >
      <ToolActionButton
        label={texts.paraphrase}
        color={accent}
        onPressed={() =>
          paraphrasingToolConditions(
            appearance,
            connected,
            language,
            words.controller.text,
            mode,
            user,
            words.count,
          )
        }
      />
      <div className="tool-screen__end" />
    </ToolInput>
  );
}
