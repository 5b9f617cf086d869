/*
 * Maps each tool to a function that draws its input screen, and re-exports the screen components
 * so that callers can import them from one place. The record is keyed by `Tool`, so a tool added
 * there without an entry here fails to compile.
 */
import type { ReactElement } from 'react';
import type { Tool } from '#/core/models/tools/ToolType';
import { GrammarCheckerTool } from '../grammar/GrammarCheckerTool';
import { ParaphrasingTool } from '../paraphrase/ParaphrasingTool';
import { PlagiarismCheckerTool } from '../plagiarism/PlagiarismCheckerTool';
import { TextSummarizerTool } from '../summarizer/TextSummarizerTool';

export { GrammarCheckerTool, ParaphrasingTool, PlagiarismCheckerTool, TextSummarizerTool };

/** Each tool's input screen, as the home screen's cards open them. */
export const toolInputScreens: Readonly<Record<Tool, () => ReactElement>> = {
  plagairismChecker: () => <PlagiarismCheckerTool />,
  grammarChecker: () => <GrammarCheckerTool />,
  paraphrasingTool: () => <ParaphrasingTool />,
  textSummarizer: () => <TextSummarizerTool />,
};
