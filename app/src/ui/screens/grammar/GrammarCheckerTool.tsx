/*
 * Builds the grammar input screen from the shared tool input and one action button. The word
 * counter and the connection state are watched, so a change in either redraws the screen, and a
 * press passes both to the usage conditions, which take over from there.
 */
import { AnalyticsEvents } from '#/core/analytics/events';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { useWatch } from '#/ui/state/hooks';
import { ToolActionButton } from '../tools/ToolActionButton';
import { ToolInput } from '../tools/ToolInput';
import { grammarCheckerToolConditions } from '../tools/usageConditions';

/** The grammar tool's blue at 70 %. */
const accent = 'rgba(33, 161, 247, 0.7)';

/** The grammar checker's input screen: the tall field and "Check Grammar". */
export function GrammarCheckerTool() {
  const appearance = useAppearance();
  const words = useWatch(wordCountPriovider);
  const connected = useWatch(connectivityProvider);
  // The text is read from the controller at the moment of the press, while the count and the
  // connection state are those of the latest draw.
  return (
    <ToolInput
      title={appearance.localizations.grammarChecker}
      event={AnalyticsEvents.grammarCheckerScreen}
      tool="grammarChecker"
      tall
      accent={accent}
    >
      <ToolActionButton
        label={appearance.localizations.checkGrammar}
        color={accent}
        onPressed={() =>
          grammarCheckerToolConditions(appearance, connected, words.controller.text, words.count)
        }
      />
      <div className="tool-screen__end" />
    </ToolInput>
  );
}
