import { loadLocalizations, resolveLocale } from '#/core/l10n';
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { Container } from '#/core/state/container';
import { themeProvider } from '#/core/state/ThemeProvider';

/**
 * The tool interface that the result screens call, implemented by `ApiRepository`. Each tool adds
 * its operation here together with its result record (`checkGrammar`, `paraphraseContent`,
 * `synonyms`, `checkPlagerism`, `summarizeText`); each yields its record or fails with
 * `CustomExcepton`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the tool operations
export interface ApiService {}

/** The texts the service layer shows in its failures, read when a failure happens. */
export type ServiceTexts = () => Pick<AppLocalizations, 'error' | 'cannotSendFeedBack'>;

/** The texts of the app's current language, resolved the way the app frame resolves them. */
export function currentTexts(container: Container): ServiceTexts {
  return () =>
    loadLocalizations({ languageCode: resolveLocale(container.read(themeProvider).state.applocale) });
}
