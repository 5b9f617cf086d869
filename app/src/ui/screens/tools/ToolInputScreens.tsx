import type { ReactElement } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { Tool } from '#/core/models/tools/ToolType';
import { useAppearance } from '#/ui/frame/appearance';
import { GrammarCheckerTool } from '../grammar/GrammarCheckerTool';
import { PlagiarismCheckerTool } from '../plagiarism/PlagiarismCheckerTool';
import { TextSummarizerTool } from '../summarizer/TextSummarizerTool';
import { ToolInput } from './ToolInput';

export function ParaphrasingTool() {
  const texts = useAppearance().localizations;
  return (
    <ToolInput
      title={texts.paraphrasingTool}
      event={AnalyticsEvents.paraphrasingToolScreen}
      tool="paraphrasingTool"
      tall={false}
    />
  );
}

export { GrammarCheckerTool, PlagiarismCheckerTool, TextSummarizerTool };

/** Each tool's input screen, as the home screen's cards open them. */
export const toolInputScreens: Readonly<Record<Tool, () => ReactElement>> = {
  plagairismChecker: () => <PlagiarismCheckerTool />,
  grammarChecker: () => <GrammarCheckerTool />,
  paraphrasingTool: () => <ParaphrasingTool />,
  textSummarizer: () => <TextSummarizerTool />,
};
