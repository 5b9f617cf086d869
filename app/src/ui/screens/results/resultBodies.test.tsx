// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { GrammarChangeMode, GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import { ParaphraseConverterModel, ParaphraseModel } from '#/core/models/paraphrase/ParaphraseModel';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { ToolMode } from '#/core/models/tools/ToolType';
import { UserModel } from '#/core/models/user/UserModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { userProvider } from '#/core/services/AuthService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { clipboard } from '#/platform/clipboard';
import { MENU_POPUP_ROUTE } from '#/ui/kit/popup/showMenuPopup';
import { ContainerContext } from '#/ui/state/hooks';
import { GrammerCheckerResultUi } from '../grammar/GrammerCheckerResultUi';
import { ParaphraseToolResultUI } from '../paraphrase/ParaphraseToolResultUI';
import { TextSummarizerResultUi } from '../summarizer/TextSummarizerResultUi';

// Vitest lifts this above the imports, so the result bodies get the mock too. It resolves, so a
// copy counts as successful.
vi.mock('#/platform/clipboard', () => ({ clipboard: { writeText: vi.fn(() => Promise.resolve()) } }));
// Keeps real toasts out of the page.
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));

/**
 * Stands in for the stored history: the stub below appends to it and the tests read it.
 */
let added: HistoryModel[];
let container: Container;
/**
 * Counts the calls to refresh the account.
 */
let refreshes: number;

// Builds storage, connectivity and a signed-in user anew for each test, before anything is
// rendered.
beforeEach(() => {
  // Timers move only when told to, so none fires late into another test. Promises still settle,
  // which the async act calls rely on.
  vi.useFakeTimers();
  added = [];
  // An in-memory replacement: settings read as undefined and writes to them are dropped, so only
  // added history entries are kept.
  setStorageServiceForTests({
    get: () => undefined,
    set: () => {},
    // Returns a copy, so a caller cannot change the recorded entries through it.
    getHistory: () => [...added],
    addHistory: (entry: HistoryModel) => void added.push(entry),
    deleteHistory: () => {},
  } as unknown as HiveService);
  installConnectivityChecker({
    isReachable: () => Promise.resolve(true),
    onReachabilityChange: () => () => {},
  });
  container = new Container();
  const user = container.read(userProvider);
  // Gives the results an account to work with in place of an empty user.
  user.setUserData(new UserModel({ userid: 1, apikey: 'k' }));
  refreshes = 0;
  // Spied on this container's own user, the one the bodies read through the context, so a refresh
  // is counted without any request.
  vi.spyOn(user, 'updateuser').mockImplementation(() => {
    refreshes += 1;
    return Promise.resolve();
  });
});

// Unmounts while timers are still fake, then restores them and clears call logs and the navigation
// state, which are shared across tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clears calls but keeps implementations, so the clipboard mock goes on resolving.
  vi.clearAllMocks();
  MobileNavigationService.resetForTests();
});

/**
 * Rendered without Strict Mode, so effects run once per mount and the counts below are plain.
 */
function show(element: ReactElement) {
  return render(<ContainerContext.Provider value={container}>{element}</ContainerContext.Provider>);
}

/**
 * Two unchanged pieces and two mistakes by turns: "teh" for "the" and "a a" for "a". The last one
 * shortens the text when accepted.
 */
const grammar = () =>
  GrammarCheckModel.fromJson({
    response: [
      { same: { same: 'I saw' } },
      { same: { ori_rep: 'teh', reps__rep: 'the' } },
      { same: { same: 'cat' } },
      { same: { ori_rep: 'a a', reps__rep: 'a' } },
    ],
  });
/**
 * The flagged middle piece is the replaced word, which matches the bold part of the paraphrased
 * content.
 */
const paraphrase = () =>
  new ParaphraseModel({
    originalContent: 'The fast fox',
    paraphrasedContent: 'The <b>quick</b> fox',
    resultModel: [
      new ParaphraseConverterModel('The '),
      new ParaphraseConverterModel(' quick', true),
      new ParaphraseConverterModel(' fox'),
    ],
    language: 'en',
  });
/**
 * Holds an entity and a line break tag, so the shown and the copied text differ.
 */
const summary = () =>
  new TextSummarizerModel({
    content: 'Tom &amp; Jerry.<br>They ran.',
    gptResult: '',
    mode: ToolMode.fluency,
  });

let grammarModel = grammar();
let paraphraseModel = paraphrase();
let summaryModel = summary();
// Accepting corrections changes the grammar model in place, so each test needs new records.
beforeEach(() => {
  grammarModel = grammar();
  paraphraseModel = paraphrase();
  summaryModel = summary();
});

describe('saving a result to history', () => {
  // The table is built before any test runs. Its entries are functions so that they read the
  // records made for the current test, not the first ones.
  it.each<[string, string, (fromHistory: boolean) => ReactElement, () => { toJson(): unknown }]>([
    [
      'grammar',
      'grammarChecker',
      (h) => <GrammerCheckerResultUi model={grammarModel} fromHistory={h} />,
      () => grammarModel,
    ],
    [
      'paraphrase',
      'paraphrasingTool',
      (h) => <ParaphraseToolResultUI model={paraphraseModel} languageCode="en" fromHistory={h} />,
      () => paraphraseModel,
    ],
    [
      'summary',
      'textSummarizer',
      (h) => <TextSummarizerResultUi model={summaryModel} fromHistory={h} />,
      () => summaryModel,
    ],
  ])('saves a fresh %s result once, as received, and a reopened one never', (_case, tool, body, record) => {
    // Serialized before rendering, so a body that altered its record before saving would fail the
    // comparison.
    const received = JSON.stringify(record().toJson());
    const { rerender } = show(body(false));
    // A second render of the same mounted body must not add another entry.
    rerender(<ContainerContext.Provider value={container}>{body(false)}</ContainerContext.Provider>);
    expect(added.map((e) => [e.toolType, e.data])).toEqual([[tool, received]]);
    // Unmounting makes the next render a true reopening. The list is not emptied, so a length of 1
    // proves nothing was added.
    cleanup();
    show(body(true));
    expect(added).toHaveLength(1);
  });

  // Only a newly made paraphrase calls `updateuser`.
  it('refreshes the account once after a fresh paraphrase, never for a reopened one', () => {
    show(<ParaphraseToolResultUI model={paraphrase()} languageCode="en" fromHistory={false} />);
    expect(refreshes).toBe(1);
    cleanup();
    show(<ParaphraseToolResultUI model={paraphrase()} languageCode="en" fromHistory />);
    // The counter is not reset after the first part, so staying at 1 means the reopened result
    // made no call.
    expect(refreshes).toBe(1);
  });
});

describe('the grammar result', () => {
  // A mistake acts as a button, so Enter and Space must open its pop-up and an ordinary letter
  // must not.
  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
  ])('a mistake pressed with the key %j opens its pop-up: %s', (key, opens) => {
    show(<GrammerCheckerResultUi model={grammarModel} fromHistory />);
    // The accessible name states both the wrong and the corrected word, and tabindex 0 makes the
    // mistake reachable by keyboard.
    const mistake = screen.getByRole('button', { name: `${en.spellingMistake}: teh → the` });
    expect(mistake).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(mistake, { key });
    // With no route open `top` is undefined, the comparison gives false and the letter case
    // passes.
    expect(MobileNavigationService.navigationKey.top?.options.name === MENU_POPUP_ROUTE).toBe(opens);
  });

  // Both answers are tried on the same mounted result, so the first must leave it fully usable for
  // the second.
  it('keeps everything when the fix-all sheet is dismissed, and accepts all when it answers "fix all"', async () => {
    show(<GrammerCheckerResultUi model={grammarModel} fromHistory />);
    const text = screen.getByTestId('grammar-text');
    fireEvent.click(screen.getByRole('button', { name: en.fixAllMistakes }));
    // Closing without a value is the dismissal; the async act lets the code waiting for the sheet
    // continue.
    await act(async () => MobileNavigationService.goBack());
    expect(text).toHaveTextContent('I saw teh cat a a');
    expect(screen.getByRole('button', { name: en.fixAllMistakes })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: en.fixAllMistakes }));
    // The value passed back is the sheet's answer.
    await act(async () => MobileNavigationService.goBack(GrammarChangeMode.fixAll));
    expect(text).toHaveTextContent('I saw the cat a');
    // With no mistake left the button goes away.
    expect(screen.queryByRole('button', { name: en.fixAllMistakes })).toBeNull();
    // Only the second and fourth segments had corrections; the unchanged pieces keep false.
    expect(grammarModel.segments.map((s) => s.isChanged)).toEqual([false, true, false, true]);
  });
});

describe('the summary result', () => {
  it('shows the text without "<br>" and with entities decoded, and copies it as received', async () => {
    show(<TextSummarizerResultUi model={summaryModel} fromHistory />);
    // The tag is removed without a space in its place, so the two sentences touch.
    expect(screen.getByTestId('summary-text').textContent).toBe('Tom & Jerry.They ran.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.copy })));
    // Copying uses the received content, with tag and entity intact.
    expect(clipboard.writeText).toHaveBeenCalledWith('Tom &amp; Jerry.<br>They ran.');
  });

  // Content and AI text differ, so the assertion shows which of them the AI mode picks.
  it('shows the AI text of an AI summary', () => {
    show(
      <TextSummarizerResultUi
        model={new TextSummarizerModel({ content: 'c', gptResult: 'AI text', mode: ToolMode.ai })}
        fromHistory
      />,
    );
    expect(screen.getByTestId('summary-text')).toHaveTextContent('AI text');
  });
});
