import type { ReactElement } from 'react';
import { GrammarCheckerTool, ParaphrasingTool, PlagiarismCheckerTool } from '../tools/ToolInputScreens';

/** The tool input screens a home-screen shortcut opens. */
export const toolScreens: Readonly<
  Record<'grammarchecker' | 'paraphrasingtool' | 'plagiarismchecker', () => ReactElement>
> = {
  grammarchecker: () => <GrammarCheckerTool />,
  paraphrasingtool: () => <ParaphrasingTool />,
  plagiarismchecker: () => <PlagiarismCheckerTool />,
};
