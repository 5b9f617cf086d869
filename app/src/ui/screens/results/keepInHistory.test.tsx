// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { ParaphraseModel } from '#/core/models/paraphrase/ParaphraseModel';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { ToolMode } from '#/core/models/tools/ToolType';
import { ApiRepository } from '#/core/services/ApiRepository';
import { UserStateProvider } from '#/core/state/UserStateProvider';
import { userProvider } from '#/core/services/AuthService';
import { UserModel } from '#/core/models/user/UserModel';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { ContainerContext } from '#/ui/state/hooks';
import { GrammarCheckerResult } from '../grammar/GrammarCheckerResult';
import { ParaphraseToolResult } from '../paraphrase/ParaphraseToolResult';
import { PlagiarismCheckerResult } from '../plagiarism/PlagiarismCheckerResult';
import { TextSummarizerResult } from '../summarizer/TextSummarizerResult';

vi.mock('#/ui/kit/lottie/Lottie', () => ({ Lottie: () => null }));
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));

/**
 * Stands for the stored history. The stub below reads this variable at each call, so the fresh
 * array given before every test is the one it fills.
 */
let added: HistoryModel[];
beforeEach(() => {
  added = [];
  installConnectivityChecker({
    isReachable: () => Promise.resolve(true),
    onReachabilityChange: () => () => {},
  });
  // Both ways of saving, straight into the store and through the history list, are expected to end
  // in `addHistory`. `getHistory` hands out a copy, so a caller that changes its list cannot alter
  // what the tests count. The cast is needed because only these methods are stubbed.
  setStorageServiceForTests({
    get: () => undefined,
    set: () => {},
    getHistory: () => [...added],
    addHistory: (entry: HistoryModel) => void added.push(entry),
    deleteHistory: () => {},
  } as unknown as HiveService);
  // Replaced by a resolved promise, so no test depends on the real user update.
  vi.spyOn(UserStateProvider.prototype, 'updateuser').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each row holds the tool type expected in the entry, the repository method to hold back, the
 * model it answers with and the screen that calls it. The tool type is compared as an exact
 * string, so its spelling must match `ToolType`. The elements are only descriptions, so both tests
 * can render the same one.
 */
const cases: Array<[string, keyof ApiRepository, unknown, ReactElement]> = [
  [
    'plagairismChecker',
    'checkPlagerism',
    MainDataModel.fromJson({ wordCount: 3 }),
    <PlagiarismCheckerResult text="t" />,
  ],
  [
    'grammarChecker',
    'checkGrammar',
    GrammarCheckModel.fromJson({ response: [] }),
    <GrammarCheckerResult text="t" />,
  ],
  [
    'paraphrasingTool',
    'paraphraseContent',
    ParaphraseModel.fromJson({ originalContent: 'a', paraphrasedContent: 'b' }),
    <ParaphraseToolResult text="t" mode={ToolMode.fluency} languageCode="en" />,
  ],
  [
    'textSummarizer',
    'summarizeText',
    TextSummarizerModel.fromJson({ content: 'S.', mode: 'fluency' }),
    <TextSummarizerResult text="t" mode={ToolMode.standard} />,
  ],
];

describe('a result screen left before its answer', () => {
  it.each(cases)(
    'saves the %s result to history once when it arrives',
    async (tool, operation, model, screen) => {
      // Kept outside the promise so the test chooses when the service answers, which must be after
      // the screen is gone.
      let answer!: (value: unknown) => void;
      // The cast only gives `spyOn` one concrete method signature to check against; at run time
      // the method named in the row is the one replaced.
      vi.spyOn(ApiRepository.prototype, operation as 'checkGrammar').mockReturnValue(
        new Promise((resolve) => (answer = resolve as (value: unknown) => void)) as never,
      );
      const container = new Container();
      const view = render(
        <StrictMode>
          <ContainerContext.Provider value={container}>{screen}</ContainerContext.Provider>
        </StrictMode>,
      );
      view.unmount();
      // Leaving by itself must save nothing, as there is no result yet. Without this check, an
      // entry written too early would look the same as one written on arrival.
      expect(added).toEqual([]);
      await act(async () => answer(model));
      // Comparing the whole list checks the tool and the count together: a second save, say from
      // strict mode's repeated effect, would give two items. Nobody signs in or out here, so the
      // account check in `useKeepInHistory` passes.
      expect(added.map((entry) => entry.toolType)).toEqual([tool]);
      // The entry holds the model's own JSON text, the same string `useKeepInHistory` builds.
      expect(added[0]!.data).toBe(JSON.stringify((model as { toJson(): unknown }).toJson()));
    },
  );

  it.each(cases)(
    'keeps no %s result that arrives after its account signed out',
    async (_tool, operation, model, screen) => {
      let answer!: (value: unknown) => void;
      vi.spyOn(ApiRepository.prototype, operation as 'checkGrammar').mockReturnValue(
        new Promise((resolve) => (answer = resolve as (value: unknown) => void)) as never,
      );
      const container = new Container();
      const user = container.read(userProvider);
      // The account must be set before the render, because `useKeepInHistory` remembers the user
      // id from the screen's first render. Here it remembers the account made with id 7.
      user.setUserData(UserModel.fromJson({ user_id: 7, api_key: 'k' }));
      const view = render(<ContainerContext.Provider value={container}>{screen}</ContainerContext.Provider>);
      view.unmount();
      // The sign-out falls between leaving and the answer. The id is compared when the value
      // arrives, so it no longer matches the remembered one and the function returns before it
      // builds an entry.
      user.setUserData(UserModel.signedOut);
      await act(async () => answer(model));
      expect(added).toEqual([]);
    },
  );
});
