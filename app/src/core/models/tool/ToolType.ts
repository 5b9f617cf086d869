import type { AppLocalizations } from '#/core/l10n/AppLocalizations';

/**
 * The tools, and the history filters after them. History stores a tool by its member name, so
 * the names (spellings included) are part of the stored form.
 */
export const ToolType = {
  plagairismChecker: 'plagairismChecker',
  paraphrasingTool: 'paraphrasingTool',
  grammarChecker: 'grammarChecker',
  textSummarizer: 'textSummarizer',
  all: 'all',
  lastMonth: 'lastMonth',
  lastYear: 'lastYear',
  recent: 'recent',
} as const;

export type ToolType = (typeof ToolType)[keyof typeof ToolType];

/** Every member, in order (the index is the position). */
export const toolTypes: readonly ToolType[] = Object.values(ToolType);

/** The four tools whose results history keeps. */
export type SavedToolType = Extract<
  ToolType,
  'plagairismChecker' | 'paraphrasingTool' | 'grammarChecker' | 'textSummarizer'
>;

export const savedToolTypes: readonly SavedToolType[] = [
  ToolType.plagairismChecker,
  ToolType.paraphrasingTool,
  ToolType.grammarChecker,
  ToolType.textSummarizer,
];

export function isSavedToolType(value: unknown): value is SavedToolType {
  return typeof value === 'string' && (savedToolTypes as readonly string[]).includes(value);
}

/** The tool's name in the current language; the filters fall back to the app's title. */
export function localizedName(tool: ToolType, texts: AppLocalizations): string {
  switch (tool) {
    case ToolType.paraphrasingTool:
      return texts.paraphrasingTool;
    case ToolType.grammarChecker:
      return texts.grammarChecker;
    case ToolType.textSummarizer:
      return texts.textSummarizer;
    default:
      return texts.appName;
  }
}
