/*
 * Decides whether a tool may run on a text and, if so, opens its result screen. Each exported
 * function packs its arguments into a usage input and passes it to `run` with a callback that
 * draws the screen; `run` closes the keyboard, asks the rules, and then either shows one error
 * toast or navigates.
 */
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { Tool, ToolMode } from '#/core/models/tools/ToolType';
import type { UserModel } from '#/core/models/user/UserModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { usageRefusal, type UsageInput } from '#/core/tools/usageRules';
import { showToast } from '#/ui/kit/toast/showToast';
import { resultScreens } from './resultScreens';
import type { ReactElement } from 'react';

/** What the usage rules need of the calling screen: its texts. */
export interface ConditionsContext {
  readonly localizations: AppLocalizations;
}

/** Takes the focus off whatever field has it, so the on-screen keyboard closes. */
export function unfocus(): void {
  // Without a DOM there is no `document`, and the `typeof` test keeps this from throwing there.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Returning `never` lets this stand after `??` without changing the type of the screen function.
 */
function missingScreen(tool: Tool): never {
  throw new Error(`No result screen for ${tool}`);
}

function run(
  context: ConditionsContext,
  input: UsageInput,
  open: (trimmed: string) => ReactElement,
  name: string,
): void {
  // Comes before the rules, so the keyboard closes whether the run is refused or goes ahead.
  unfocus();
  // The rules see the text untrimmed, with the caller's count. A refusal is the key of a localized
  // message; null means go ahead.
  const refusal = usageRefusal(input);
  if (refusal !== null) {
    showToast(context.localizations[refusal], { error: true });
    return;
  }
  // `open` is called only here, so a refused run neither looks up nor draws a screen.
  void MobileNavigationService.navigateToScreen(open(input.text.trim()), name);
}

export function pagiarismCheckerConditions(
  context: ConditionsContext,
  connected: boolean,
  text: string,
  user: UserModel,
  count: number,
): void {
  const tool = 'plagairismChecker';
  run(
    context,
    { tool, connected, text, user, count },
    (trimmed) => (resultScreens.plagairismChecker ?? missingScreen(tool))(trimmed),
    'plagiarism-result',
  );
}

export function grammarCheckerToolConditions(
  context: ConditionsContext,
  connected: boolean,
  text: string,
  count: number,
): void {
  const tool = 'grammarChecker';
  run(
    context,
    { tool, connected, text, count },
    (trimmed) => (resultScreens.grammarChecker ?? missingScreen(tool))(trimmed),
    'grammar-result',
  );
}

/**
 * `mode` goes to both the rules and the result screen, `languageCode` to the screen alone.
 */
export function paraphrasingToolConditions(
  context: ConditionsContext,
  connected: boolean,
  languageCode: string,
  text: string,
  mode: ToolMode,
  user: UserModel,
  count: number,
): void {
  const tool = 'paraphrasingTool';
  run(
    context,
    { tool, connected, text, user, count, mode },
    (trimmed) => (resultScreens.paraphrasingTool ?? missingScreen(tool))(trimmed, mode, languageCode),
    'paraphrase-result',
  );
}

export function textSummarizerConditions(
  context: ConditionsContext,
  connected: boolean,
  text: string,
  mode: ToolMode,
  _user: UserModel,
  count: number,
): void {
  const tool = 'textSummarizer';
  run(
    context,
    { tool, connected, text, count, mode },
    (trimmed) => (resultScreens.textSummarizer ?? missingScreen(tool))(trimmed, mode),
    'summary-result',
  );
}
