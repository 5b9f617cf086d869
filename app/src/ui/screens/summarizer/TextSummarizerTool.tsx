/*
 * Gathers what a summary request needs: the text and word count from the shared word-count state,
 * the connection, the user and the mode chosen on the cards. Pressing the button hands all of it
 * to textSummarizerConditions, and this screen makes no check of its own before that. Only the
 * mode is local state; the other values are watched, so the handler is renewed with them on each
 * change.
 */
import { useState } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import { ToolMode } from '#/core/models/tools/ToolType';
import { userProvider } from '#/core/services/AuthService';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { useWatch } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { CardSelection } from '../tools/CardSelection';
import { ToolActionButton } from '../tools/ToolActionButton';
import { ToolInput } from '../tools/ToolInput';
import { textSummarizerConditions } from '../tools/usageConditions';
import { modeIcons } from '../paraphrase/modeIcons';

/** The summarizer's purple at 80 %. */
const accent = 'rgba(123, 72, 252, 0.8)';

/**
 * The summarizer's input screen: the standard ("Fluency") and AI mode cards, the field and
 * "Summarize". Every visit starts in the standard mode.
 */
export function TextSummarizerTool() {
  const appearance = useAppearance();
  const texts = appearance.localizations;
  // Gives both the text and its count. The handler reads them at the moment of the press, not
  // while rendering.
  const words = useWatch(wordCountPriovider);
  const connected = useWatch(connectivityProvider);
  const user = useWatch(userProvider);
  // Local state, so leaving the screen forgets the choice. Both cards derive their selected flag
  // from this one value and can therefore not be selected together.
  const [mode, setMode] = useState<ToolMode>(ToolMode.standard);
  // Built here and passed to ToolInput as its "above" content, which keeps the mode in this
  // component, where the button's handler needs it.
  const modes = (
    <div className="tool-modes">
      <CardSelection
        icon={modeIcons.fluency}
        title={texts.fluency}
        selected={mode === ToolMode.standard}
        onTap={() => setMode(ToolMode.standard)}
      />
      <CardSelection
        icon={AssetsConstants.ai}
        title={texts.aiVersion}
        selected={mode === ToolMode.ai}
        onTap={() => {
          // The event is logged on every tap of the AI card, even when that mode is already
          // chosen; the standard card logs nothing.
          setMode(ToolMode.ai);
          logEvent(AnalyticsEvents.summarizerAiMode);
        }}
      />
    </div>
  );
  return (
    <ToolInput
      title={texts.textSummarizer}
      event={AnalyticsEvents.textSummarizerScreen}
      tool="textSummarizer"
      tall={false}
      accent={accent}
      above={modes}
    >
      <ToolActionButton
        label={texts.summarize}
        color={accent}
        onPressed={() =>
          textSummarizerConditions(appearance, connected, words.controller.text, mode, user, words.count)
        }
      />
      <div className="tool-screen__end" />
    </ToolInput>
  );
}
