import type { ReactElement } from 'react';
import type { Tool, ToolMode } from '#/core/models/tools/ToolType';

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
export const resultScreens: ResultScreens = {};

export function hasResultScreen(tool: Tool): boolean {
  return resultScreens[tool] !== undefined;
}
