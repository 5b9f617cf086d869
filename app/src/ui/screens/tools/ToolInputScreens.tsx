import type { ReactElement } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import type { Tool } from '#/core/models/tools/ToolType';
import { useAppearance } from '#/ui/frame/appearance';
import { useDevice } from '#/ui/kit/device/useDevice';
import { toolAccent } from '../home/ToolsCard';
import { ToolScaffold } from './ToolScaffold';
import { ToolsField } from './ToolsField';

/**
 * The tool input screens as far as the shared input goes: app bar, back by the leaving rule, the
 * opening event and the tool's input field. Each tool's own controls are built on this.
 */
function ToolInput({
  title,
  event,
  tool,
  tall,
}: {
  title: string;
  event: string;
  tool: Tool;
  tall: boolean;
}) {
  const { keyboardOpened } = useDevice();
  return (
    <ToolScaffold title={title} event={event}>
      <div style={{ height: '1lvh' }} />
      <ToolsField keyboardOpen={keyboardOpened} tall={tall} accentColor={toolAccent[tool]} />
    </ToolScaffold>
  );
}

export function PlagiarismCheckerTool() {
  const texts = useAppearance().localizations;
  return (
    <ToolInput
      title={texts.appName}
      event={AnalyticsEvents.plagiarismCheckerScreen}
      tool="plagairismChecker"
      tall
    />
  );
}

export function GrammarCheckerTool() {
  const texts = useAppearance().localizations;
  return (
    <ToolInput
      title={texts.grammarChecker}
      event={AnalyticsEvents.grammarCheckerScreen}
      tool="grammarChecker"
      tall
    />
  );
}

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

export function TextSummarizerTool() {
  const texts = useAppearance().localizations;
  return (
    <ToolInput
      title={texts.textSummarizer}
      event={AnalyticsEvents.textSummarizerScreen}
      tool="textSummarizer"
      tall={false}
    />
  );
}

/** Each tool's input screen, as the home screen's cards open them. */
export const toolInputScreens: Readonly<Record<Tool, () => ReactElement>> = {
  plagairismChecker: () => <PlagiarismCheckerTool />,
  grammarChecker: () => <GrammarCheckerTool />,
  paraphrasingTool: () => <ParaphrasingTool />,
  textSummarizer: () => <TextSummarizerTool />,
};
