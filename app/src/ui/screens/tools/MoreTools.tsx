/*
 * Draws the cross-tool links under a result and starts the tapped tool on that result's text. The
 * tools asked for are narrowed to those with a result screen; a tap then counts the words, logs
 * the link event and hands over to that tool's usage conditions, which show an error toast or open
 * the result screen. User and connectivity are watched, so a tap is judged on the values of the
 * latest render.
 */
import { toolLinkEvent, type ResultPrefix, type ToolLinkSuffix } from '#/core/analytics/events';
import { toolLinkOrder, ToolMode, type Tool } from '#/core/models/tools/ToolType';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { useWatch } from '#/ui/state/hooks';
import { userProvider } from '#/core/services/AuthService';
import { countWords } from '#/core/tools/words';
import { useAppearance } from '#/ui/frame/appearance';
import { logEvent } from '#/utils/AppConstant';
import { ToolCardFor } from '../home/ToolsCard';
import { hasResultScreen } from './resultScreens';
import {
  grammarCheckerToolConditions,
  pagiarismCheckerConditions,
  paraphrasingToolConditions,
  textSummarizerConditions,
} from './usageConditions';
import '../home/home.css';

const linkSuffix: Readonly<Record<Tool, ToolLinkSuffix>> = {
  plagairismChecker: '_to_pcR',
  grammarChecker: '_to_gcR',
  paraphrasingTool: '_to_ptR',
  textSummarizer: '_to_tsR',
};

/** The tools a result screen may send its text on to: those asked for that have a result screen. */
export function offeredTools(tools: readonly Tool[]): Tool[] {
  // Filtering the fixed order, not `tools`, keeps the cards in one order whatever the caller
  // passes, and a tool named twice in `tools` adds no second card.
  return toolLinkOrder.filter((tool) => tools.includes(tool) && hasResultScreen(tool));
}

/**
 * The cross-tool links under a result: compact tool cards that run the chosen tool's usage rules
 * on `text` (counted whole, untrimmed) with the current connectivity and account.
 */
export function MoreTools({
  text,
  tools,
  prefix,
}: {
  text: string;
  tools: readonly Tool[];
  prefix: ResultPrefix;
}) {
  const appearance = useAppearance();
  const user = useWatch(userProvider);
  const connected = useWatch(connectivityProvider);

  function open(tool: Tool): void {
    const count = countWords(text);
    // Logged before the conditions run, so a tap that the rules then refuse is logged too.
    logEvent(toolLinkEvent(prefix, linkSuffix[tool]));
    switch (tool) {
      case 'plagairismChecker':
        return pagiarismCheckerConditions(appearance, connected, text, user, count);
      case 'grammarChecker':
        return grammarCheckerToolConditions(appearance, connected, text, count);
      case 'paraphrasingTool':
        // A link offers no choice of language or mode, so the paraphraser starts with 'en' and
        // fluency.
        return paraphrasingToolConditions(appearance, connected, 'en', text, ToolMode.fluency, user, count);
      case 'textSummarizer':
        return textSummarizerConditions(appearance, connected, text, ToolMode.standard, user, count);
    }
  }

  const offered = offeredTools(tools);
  if (offered.length === 0) return null;
  return (
    <div className="more-tools">
      {offered.map((tool) => (
        <ToolCardFor key={tool} tool={tool} compact onTap={() => open(tool)} />
      ))}
    </div>
  );
}
