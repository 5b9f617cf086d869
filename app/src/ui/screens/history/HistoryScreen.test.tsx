// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import type { Tool } from '#/core/models/tools/ToolType';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { backNavigationProvider } from '#/core/state/BackNavigationNotifier';
import { Container } from '#/core/state/container';
import { historyFilterProvider } from '#/core/state/historyFilterProvider';
import { ContainerContext } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { FIRST_ROWS, HistoryScreen, ROWS_PER_BATCH } from './HistoryScreen';
import { PREVIEW_CHARS } from './historyTools';

vi.mock('#/ui/kit/lottie/Lottie', () => ({
  Lottie: (p: { asset: string }) => <div data-lottie={p.asset} />,
}));
// Records the calls without logging anything; the calls are cleared after each test.
vi.mock('#/utils/AppConstant', () => ({ logEvent: vi.fn() }));

/**
 * One small record per tool, each with a text of its own, so a preview can be traced to its
 * record. The Record type makes a missing tool a compile error.
 */
const records: Record<Tool, string> = {
  plagairismChecker: JSON.stringify({
    plagPercent: 50,
    uniquePercent: 50,
    sources: [],
    details: [{ query: 'Copied sentence.', unique: 'false' }],
    wordCount: 2,
    time: '2025-01-10T10:00:00.000',
  }),
  grammarChecker: JSON.stringify({ response: [{ same: { same: 'Fine text.' } }] }),
  paraphrasingTool: JSON.stringify({ resultModel: [{ text: 'Rewritten text.', bold: false }] }),
  textSummarizer: JSON.stringify({
    content: 'The short summary.',
    final_result: 'The AI summary.',
    mode: 'fluency',
  }),
};

const entry = (tool: Tool, iso: string, data = records[tool]) =>
  new HistoryModel(data, LocalDateTime.parse(iso), tool);

/**
 * The array behind the fake store. Tests may assign a new one before showing the screen, because
 * the store functions read this variable at each call.
 */
let stored: HistoryModel[];
let container: Container;

beforeEach(() => {
  // Just these timers and the date are faked; promises still settle by themselves, which the
  // delete test relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so this is noon on 15 January 2025. An entry of 20 December 2024 then
  // falls in both the last month and the last year.
  vi.setSystemTime(new Date(2025, 0, 15, 12, 0));
  // Out of time order on purpose, so that the order on screen proves the sorting.
  stored = [
    entry('textSummarizer', '2025-01-15T09:00:00'),
    entry('grammarChecker', '2025-01-15T11:00:00'),
    entry('paraphrasingTool', '2024-12-20T10:00:00'),
    entry('plagairismChecker', '2025-01-15T10:00:00'),
  ];
  setStorageServiceForTests({
    // Hands out a copy, so a later push to the store stays unseen until the screen reads it again.
    getHistory: () => [...stored],
    addHistory: (e: HistoryModel) => stored.push(e),
    // Matches by equals rather than identity and tells whether an entry was removed.
    deleteHistory: (e: HistoryModel) => {
      const i = stored.findIndex((s) => s.equals(e));
      if (i >= 0) stored.splice(i, 1);
      return i >= 0;
    },
  } as unknown as HiveService);
  container = new Container();
  // Puts a page on the navigation stack beneath whatever a test opens.
  void MobileNavigationService.navigateToScreen(<p>main</p>, 'main');
});

afterEach(() => {
  cleanup();
  MobileNavigationService.resetForTests();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Uses the container of the current test, so a second call after an unmount meets the same
 * provider state.
 */
function show() {
  return render(
    <ContainerContext.Provider value={container}>
      <HistoryScreen />
    </ContainerContext.Provider>,
  );
}

/**
 * The pattern wants a comma, a number and a comma, as in "Grammar Checker, 15,January,2025", which
 * leaves out the delete buttons. Names come in DOM order, so the tests can check sorting too.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'History' }))
    .getAllByRole('button', { name: /, \d+,/ })
    .map((b) => b.getAttribute('aria-label'));

/**
 * Expects the menu to be closed: the filter button toggles, so a first click on an open menu would
 * close it and the row would not be found.
 */
function choose(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.click(screen.getByRole('menuitemradio', { name }));
}

describe('HistoryScreen', () => {
  it('lists the entries newest first with badge, title, preview and English date, and logs its opening', () => {
    show();
    // The three January entries are from 11:00, 10:00 and 9:00; the December one comes last.
    expect(rowNames()).toEqual([
      'Grammar Checker, 15,January,2025',
      'Plagiarism Checker, 15,January,2025',
      'Text Summarizer, 15,January,2025',
      'Paraphrasing Tool, 20,December,2024',
    ]);
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => li.querySelector('.history-row__badge')!.textContent)).toEqual([
      'GC',
      'PC',
      'TS',
      'PT',
    ]);
    expect(items.map((li) => li.querySelector('.history-row__preview')!.textContent)).toEqual([
      'Fine text.',
      'Copied sentence.',
      'The short summary.',
      'Rewritten text.',
    ]);
    expect(logEvent).toHaveBeenCalledWith('history_screen');
  });

  // A 5,000-word result: the preview draws its start only, whatever the tool.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
  // Each sentence is about 86 characters long, so the 400 together come to nearly 35,000, far more
  // than a preview should draw.
  const sentences = Array.from({ length: 400 }, (_, i) => `Sentence ${i} ${words(12)}.`);
  it.each<[Tool, string]>([
    [
      'plagairismChecker',
      JSON.stringify({
        ...JSON.parse(records.plagairismChecker),
        details: sentences.map((query, i) => ({ query, unique: i % 2 ? 'true' : 'false' })),
      }),
    ],
    [
      'grammarChecker',
      JSON.stringify({
        response: [{ same: { ori_rep: 'teh', reps__rep: 'the' } }, { same: { same: ` ${words(5000)}` } }],
      }),
    ],
    ['paraphrasingTool', JSON.stringify({ resultModel: sentences.map((text) => ({ text: ` ${text}` })) })],
    ['textSummarizer', JSON.stringify({ content: words(5000), mode: 'fluency' })],
  ])('previews a long %s result by its start only', (tool, data) => {
    stored = [entry(tool, '2025-01-15T11:00:00', data)];
    show();
    const preview = screen.getByRole('listitem').querySelector('.history-row__preview')!.textContent!;
    // The two bounds leave the exact cut free. With a limit of 300, for example, a length from 271
    // to 319 would pass.
    expect(preview.length).toBeGreaterThan(PREVIEW_CHARS * 0.9);
    expect(preview.length).toBeLessThan(PREVIEW_CHARS + 20);
    // The start must be kept as well, with the corrected word first in the grammar case; spaces
    // may differ there because a mistake is padded on both sides.
    expect(preview.trimStart()).toMatch(/^(Sentence 0 word0 word1 |teh +word0 word1 |word0 word1 )/);
  });

  it('reloads the store 10 ms after opening, so results saved straight to it appear', () => {
    show();
    // Goes round the providers, so nothing tells the screen about the new entry; the timed reload
    // has to find it.
    stored.push(entry('grammarChecker', '2025-01-15T11:30:00'));
    // Runs the reload timer and lets React draw its result before the rows are counted.
    act(() => vi.advanceTimersByTime(10));
    expect(rowNames()).toHaveLength(5);
  });

  it('filters through the menu, which closes on a choice, on a tap outside and on the button', () => {
    show();
    choose('Last Month');
    expect(rowNames()).toEqual(['Paraphrasing Tool, 20,December,2024']);
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-expanded', 'false');
    choose('Grammar Checker');
    expect(rowNames()).toEqual(['Grammar Checker, 15,January,2025']);
    choose('Last Year');
    expect(rowNames()).toEqual(['Paraphrasing Tool, 20,December,2024']);

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('menuitemradio', { name: 'Last Year' })).toHaveAttribute('aria-checked', 'true');
    // A pointer press without a click must be enough to close the menu.
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-expanded', 'false');
    // The first click opens the menu and the second closes it.
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the empty state when no entry matches', () => {
    stored = [entry('grammarChecker', '2025-01-15T11:00:00')];
    show();
    choose('Text Summarizer');
    expect(screen.getByText('No History Found')).toBeInTheDocument();
    expect(document.querySelector('[data-lottie="assets/nohistory.json"]')).not.toBeNull();
  });

  it('forgets the filter once the tab is left', () => {
    const view = show();
    choose('Grammar Checker');
    view.unmount();
    // The provider itself must be gone from the container, not merely reset; the next visit then
    // starts with all four entries.
    expect(container.has(historyFilterProvider)).toBe(false);
    show();
    expect(rowNames()).toHaveLength(4);
  });

  it.each([
    ['Cancel', 4],
    ['Delete', 3],
  ])('asks before deleting; "%s" leaves %i entries', async (answer, left) => {
    show();
    const row = screen.getAllByRole('listitem')[0]!;
    fireEvent.click(within(row).getByRole('button', { name: 'Delete' }));
    // The screen does not draw the dialog; it sits on the navigation stack. The test takes it from
    // there and renders it separately, which keeps its buttons wired to the real navigation
    // service.
    const dialog = MobileNavigationService.navigationKey.top!;
    expect(dialog.options.name).toBe('delete-history');
    const view = render(<>{dialog.content as React.ReactNode}</>);
    // The search stays inside the dialog, since every history row has a "Delete" button too.
    fireEvent.click(within(view.container).getByRole('button', { name: answer }));
    // Lets the awaited answer, and the deletion that follows it, settle before the counts are
    // read.
    await act(async () => {});
    expect(rowNames()).toHaveLength(left);
    // Screen and store are both checked, so a row that merely disappears from view would not pass.
    expect(stored).toHaveLength(left);
  });

  it('reopens an entry on its tool screen, marks it as opened from history and logs the tool code', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Text Summarizer, 15,January,2025' }));
    const top = MobileNavigationService.navigationKey.top!;
    expect(top.options.name).toBe('history-result-textSummarizer');
    // Opening from history must set this shared flag as well as push the result screen.
    expect(container.read(backNavigationProvider).isHistory).toBe(true);
    expect(logEvent).toHaveBeenCalledWith('history_view_result_TS');
  });

  it('keeps a row whose record cannot be read, without a preview, and reopens it as an error', () => {
    // Valid JSON of the wrong shape: the response is a number instead of a list, so parsing
    // succeeds and reading the record is what fails.
    stored = [entry('grammarChecker', '2025-01-15T11:00:00', '{"response": 3}')];
    show();
    const row = screen.getByRole('listitem');
    expect(within(row).getByText('Grammar Checker')).toBeInTheDocument();
    expect(within(row).getByText('15,January,2025')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    // The preview element stays in the row, but empty.
    expect(row.querySelector('.history-row__preview')!.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Grammar Checker, 15,January,2025' }));
    // The error page is taken from the navigation stack and needs the container around it, like
    // the screen itself.
    const page = render(
      <ContainerContext.Provider value={container}>
        {MobileNavigationService.navigationKey.top!.content as React.ReactNode}
      </ContainerContext.Provider>,
    );
    expect(within(page.container).getByRole('alert')).toHaveTextContent('some error occur');
    expect(within(page.container).getByRole('heading', { name: 'Result' })).toBeInTheDocument();
  });

  it('draws a long list in batches as its end comes near', () => {
    // Collects the callback of every observer created, so the test can play the browser and report
    // visibility by hand; jsdom does no layout that could trigger it.
    const observers: Array<(seen: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (seen: Array<{ isIntersecting: boolean }>) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Three rows more than two full steps, so the last batch is a partial one and must stop at the
    // end of the list.
    const total = FIRST_ROWS + ROWS_PER_BATCH + 3;
    // One entry per minute keeps the times distinct: entry 75 becomes 01:15.
    stored = Array.from({ length: total }, (_, i) =>
      entry(
        'textSummarizer',
        `2025-01-14T${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      ),
    );
    show();
    expect(rowNames()).toHaveLength(FIRST_ROWS);
    // The newest observer is the one called, since drawing a batch may create another. A report of
    // "not visible" must add no rows.
    act(() => observers.at(-1)!([{ isIntersecting: false }]));
    expect(rowNames()).toHaveLength(FIRST_ROWS);
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(rowNames()).toHaveLength(FIRST_ROWS + ROWS_PER_BATCH);
    // The second report draws the remaining three rows.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(rowNames()).toHaveLength(total);
    vi.unstubAllGlobals();
  });
});
