import type { AppLocalizations } from '#/core/l10n/AppLocalizations';

/** The four tools, then the history filters; stored in history records by member name. */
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

/** Members in their fixed order (the index is the member's position). */
export const toolTypeValues: readonly ToolType[] = Object.values(ToolType);

/** The four tools themselves, in the order cross-tool links show them. */
export type Tool = Extract<
  ToolType,
  'plagairismChecker' | 'grammarChecker' | 'paraphrasingTool' | 'textSummarizer'
>;
export const toolLinkOrder: readonly Tool[] = [
  ToolType.plagairismChecker,
  ToolType.grammarChecker,
  ToolType.paraphrasingTool,
  ToolType.textSummarizer,
];

export function isToolType(value: unknown): value is ToolType {
  return typeof value === 'string' && (toolTypeValues as readonly string[]).includes(value);
}

/** Tool modes; stored by member name wherever a record keeps a mode. */
export const ToolMode = {
  fluency: 'fluency',
  standard: 'standard',
  creative: 'creative',
  ai: 'ai',
} as const;
export type ToolMode = (typeof ToolMode)[keyof typeof ToolMode];

export const toolModeValues: readonly ToolMode[] = Object.values(ToolMode);

export function isToolMode(value: unknown): value is ToolMode {
  return typeof value === 'string' && (toolModeValues as readonly string[]).includes(value);
}

/** The paraphrase request's "mode" number of each mode. */
export const toolModeServiceNumber: Readonly<Record<ToolMode, number>> = {
  fluency: 1,
  standard: 2,
  creative: 3,
  ai: 1,
};

export const ToolTypeExtension = {
  /** The tool's name in the current language; the history filters fall back to the app's title. */
  localizedName(type: ToolType, texts: AppLocalizations): string {
    switch (type) {
      case ToolType.paraphrasingTool:
        return texts.paraphrasingTool;
      case ToolType.grammarChecker:
        return texts.grammarChecker;
      case ToolType.textSummarizer:
        return texts.textSummarizer;
      default:
        return texts.appName;
    }
  },
};
