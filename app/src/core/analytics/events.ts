import { appLocaleName } from '../models/appTheme/AppLocale';

/** Every analytics event name the app logs; screens log one when they open. */
export const AnalyticsEvents = {
  homeScreen: 'HomeScreen',
  historyScreen: 'history_screen',
  profileScreen: 'profile_screen',
  settingsScreen: 'settings_screen',
  plagiarismCheckerScreen: 'plagiarism_checker_screen',
  grammarCheckerScreen: 'grammar_checker_screen',
  paraphrasingToolScreen: 'paraphrasing_tool_screen',
  textSummarizerScreen: 'text_summarizer_screen',
  plagiarismCheckerResult: 'plagiarism_checker_result',
  grammarCheckerResult: 'grammar_checker_result',
  paraphrasingToolResult: 'parpahrasing_tool_result',
  textSummarizerResult: 'text_summarizer_result',
  liveChatScreen: 'live_chat_screen',
  grammarCheckerShortcut: 'grammarchecker_appshortcut',
  paraphrasingToolShortcut: 'paraphrasingtool_appshortcut',
  plagiarismCheckerShortcut: 'plagiarismchecker_appshortcut',
  feedbackShortcut: 'feedback_appshortcut',
  feedbackDialog: 'feedback_dialog',
  ratingDialogShowed: 'rating_dialog_showed',
  ratingDialogShowedSettings: 'rating_dialog_showed_settings',
  paraphraseCreativeMode: 'paraphrasing_tool_creativemode_true',
  summarizerAiMode: 'text_summarizer_aimode_true',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export const appLanguageChangedEvent = (locale: string): string =>
  `app_language_changed_${appLocaleName(locale)}`;

export const paraphraseLanguageChangedEvent = (locale: string): string =>
  `parphrase_languages_changed_${appLocaleName(locale)}`;

/** The badge code of each tool in the history list and its events. */
export const historyToolCodes: Readonly<Record<string, string>> = {
  plagairismChecker: 'PC',
  paraphrasingTool: 'PT',
  grammarChecker: 'GC',
  textSummarizer: 'TS',
};

/** "history_view_result_" + the code of the `ToolType` member name; any other value counts as plagiarism. */
export const historyViewResultEvent = (tool: string): string =>
  `history_view_result_${historyToolCodes[tool] ?? 'PC'}`;

export type ResultPrefix = 'pc' | 'pl' | 'ts' | 'gc';
export type ToolLinkSuffix = '_to_tsR' | '_to_ptR' | '_to_gcR' | '_to_pcR';

/** A tool link used under a result: the result screen's prefix, then the link's suffix. */
export const toolLinkEvent = (prefix: ResultPrefix, suffix: ToolLinkSuffix): string => `${prefix}${suffix}`;
