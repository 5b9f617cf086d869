import type { ReactElement } from 'react';
import { toolInputScreens } from '../tools/ToolInputScreens';

/** The tool input screens a home-screen shortcut opens. */
export const toolScreens: Readonly<
  Record<'grammarchecker' | 'paraphrasingtool' | 'plagiarismchecker', () => ReactElement>
> = {
  grammarchecker: toolInputScreens.grammarChecker,
  paraphrasingtool: toolInputScreens.paraphrasingTool,
  plagiarismchecker: toolInputScreens.plagairismChecker,
};
