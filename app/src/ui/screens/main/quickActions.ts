import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { AnalyticsEvents } from '#/core/analytics/events';

export type QuickActionType = 'grammarchecker' | 'paraphrasingtool' | 'plagiarismchecker' | 'error';

export interface QuickAction {
  readonly type: QuickActionType;
  readonly title: string;
  /** The platform icon resource; named after the type. */
  readonly icon: QuickActionType;
}

/** The home-screen shortcuts in registration order, titled in the current language. */
export function quickActions(texts: AppLocalizations): QuickAction[] {
  return [
    { type: 'grammarchecker', title: texts.grammarChecker, icon: 'grammarchecker' },
    { type: 'paraphrasingtool', title: texts.paraphrasingTool, icon: 'paraphrasingtool' },
    { type: 'plagiarismchecker', title: texts.appName, icon: 'plagiarismchecker' },
    { type: 'error', title: texts.someThingWrong, icon: 'error' },
  ];
}

export const quickActionEvents: Readonly<Record<QuickActionType, string>> = {
  grammarchecker: AnalyticsEvents.grammarCheckerShortcut,
  paraphrasingtool: AnalyticsEvents.paraphrasingToolShortcut,
  plagiarismchecker: AnalyticsEvents.plagiarismCheckerShortcut,
  error: AnalyticsEvents.feedbackShortcut,
};

export function isQuickActionType(type: string): type is QuickActionType {
  return Object.hasOwn(quickActionEvents, type);
}

/** The feedback tool field: the display title in capitals, then " Android app " (trailing space kept). */
export function feedbackToolName(appTitle: string): string {
  return `${appTitle.toUpperCase()} Android app `;
}
