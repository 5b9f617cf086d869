import { lazy, type ReactElement } from 'react';
import type { Tool, ToolMode } from '#/core/models/tools/ToolType';

// Loaded when first opened: each result screen is its own chunk, and the links under every
// result screen reach the others without an import loop.
const PlagiarismCheckerResult = lazy(() =>
  import('../plagiarism/PlagiarismCheckerResult').then((m) => ({ default: m.PlagiarismCheckerResult })),
);
const GrammarCheckerResult = lazy(() =>
  import('../grammar/GrammarCheckerResult').then((m) => ({ default: m.GrammarCheckerResult })),
);
const ParaphraseToolResult = lazy(() =>
  import('../paraphrase/ParaphraseToolResult').then((m) => ({ default: m.ParaphraseToolResult })),
);
const TextSummarizerResult = lazy(() =>
  import('../summarizer/TextSummarizerResult').then((m) => ({ default: m.TextSummarizerResult })),
);

/** What each tool's result screen is given when the usage rules let a run go ahead. */
export interface ResultScreens {
  plagairismChecker?: (text: string) => ReactElement;
  grammarChecker?: (text: string) => ReactElement;
  paraphrasingTool?: (text: string, mode: ToolMode, languageCode: string) => ReactElement;
  textSummarizer?: (text: string, mode: ToolMode) => ReactElement;
}

/**
 * The result screen of every tool that has one. Cross-tool links offer only the tools listed
 * here, so a tool's link appears once its result screen is added.
 */
export const resultScreens: ResultScreens = {
  plagairismChecker: (text) => <PlagiarismCheckerResult text={text} />,
  grammarChecker: (text) => <GrammarCheckerResult text={text} />,
  paraphrasingTool: (text, mode, languageCode) => (
    <ParaphraseToolResult text={text} mode={mode} languageCode={languageCode} />
  ),
  textSummarizer: (text, mode) => <TextSummarizerResult text={text} mode={mode} />,
};

export function hasResultScreen(tool: Tool): boolean {
  return resultScreens[tool] !== undefined;
}
