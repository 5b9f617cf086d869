import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { loadLocalizations, resolveLocale } from '#/core/l10n';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import type { ParaphraseModel, SynonymsModel } from '#/core/models/paraphrase/ParaphraseModel';
import type { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import type { ToolMode } from '#/core/models/tools/ToolType';
import type { Container } from '#/core/state/container';
import { themeProvider } from '#/core/state/ThemeProvider';

/**
 * The tool interface that the result screens call, implemented by `ApiRepository`. Each tool adds
 * its operation here together with its result record (`checkGrammar`, `paraphraseContent`,
 * `synonyms`, `checkPlagerism`, `summarizeText`); each yields its record or fails with
 * `CustomExcepton`.
 */
export interface ApiService {
  checkPlagerism(text: string): Promise<MainDataModel>;
  checkGrammar(text: string): Promise<GrammarCheckModel>;
  paraphraseContent(text: string, languageCode: string, mode: ToolMode): Promise<ParaphraseModel>;
  synonyms(word: string, languageCode: string): Promise<SynonymsModel>;
  summarizeText(text: string, mode: ToolMode): Promise<TextSummarizerModel>;
}

/** The texts the service layer shows in its failures, read when a failure happens. */
export type ServiceTexts = () => Pick<AppLocalizations, 'error' | 'cannotSendFeedBack'>;

/** The texts the tool requests show in their failures. */
export type ToolTexts = () => Pick<AppLocalizations, 'error' | 'accountLimitReached'>;

/** The texts of the app's current language, resolved the way the app frame resolves them. */
export function currentTexts(container: Container): () => AppLocalizations {
  return () =>
    loadLocalizations({ languageCode: resolveLocale(container.read(themeProvider).state.applocale) });
}
