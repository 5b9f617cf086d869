// Benchmark page: the History tab over a store of saved results of the four tools. `fill(n)`
// writes the stored form (untimed: making test data is not the app's work); `open()` then opens
// the tab on a fresh container, which reads and parses that text as the app's store does.
import { createRoot } from 'react-dom/client';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import type { Tool } from '#/core/models/tools/ToolType';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { addHistory, deleteHistory, getHistory, type HistoryBox } from '#/core/services/historyStore';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { HistoryScreen } from '#/ui/screens/history/HistoryScreen';
import { ContainerContext } from '#/ui/state/hooks';
import '#/ui/theme/theme.css';

const sentence = (i: number) => `Sentence ${i} of a saved text, long enough to fill a preview line or two.`;
const records: Record<Tool, (i: number) => string> = {
  plagairismChecker: (i) =>
    JSON.stringify({
      plagPercent: 40,
      uniquePercent: 60,
      wordCount: 200,
      time: '2025-01-15T09:00:00.000',
      sources: Array.from({ length: 5 }, (_, j) => ({
        link: `https://s${j}.example/p`,
        count: 1,
        percent: 8,
      })),
      details: Array.from({ length: 12 }, (_, j) => ({
        query: sentence(i + j),
        unique: j % 2 ? 'true' : 'false',
      })),
    }),
  grammarChecker: (i) =>
    JSON.stringify({
      response: Array.from({ length: 20 }, (_, j) =>
        j % 4 === 1
          ? { same: { ori_rep: 'teh', reps__rep: 'the' } }
          : { same: { same: `${sentence(i + j)} ` } },
      ),
    }),
  paraphrasingTool: (i) =>
    JSON.stringify({
      resultModel: Array.from({ length: 20 }, (_, j) => ({
        text: j % 3 ? ` ${sentence(i + j)}` : ' changed',
        bold: j % 3 === 0,
      })),
    }),
  textSummarizer: (i) =>
    JSON.stringify({
      content: Array.from({ length: 10 }, (_, j) => sentence(i + j)).join(' '),
      mode: 'fluency',
    }),
};
const tools = Object.keys(records) as Tool[];

// A result of a long text (about 5,000 words) for each tool.
const longText = (i: number) => Array.from({ length: 400 }, (_, j) => sentence(i + j));
const longRecords: Record<Tool, (i: number) => string> = {
  plagairismChecker: (i) =>
    JSON.stringify({
      ...(JSON.parse(records.plagairismChecker(i)) as object),
      wordCount: 5000,
      details: longText(i).map((query, j) => ({ query, unique: j % 2 ? 'true' : 'false' })),
    }),
  grammarChecker: (i) =>
    JSON.stringify({
      response: longText(i).map((text, j) =>
        j % 4 === 1 ? { same: { ori_rep: 'teh', reps__rep: 'the' } } : { same: { same: `${text} ` } },
      ),
    }),
  paraphrasingTool: (i) =>
    JSON.stringify({
      resultModel: longText(i).map((text, j) => ({ text: ` ${text}`, bold: j % 3 === 0 })),
    }),
  textSummarizer: (i) => JSON.stringify({ content: longText(i).join(' '), mode: 'fluency' }),
};

// The store's "history" text, as the open box holds it in memory.
let stored: string | undefined;
const box: HistoryBox = {
  get: () => stored,
  set: (_key, value) => {
    stored = value;
  },
};
setStorageServiceForTests({
  getHistory: () => getHistory(box),
  addHistory: (entry: HistoryModel) => addHistory(box, entry),
  deleteHistory: (entry: HistoryModel) => deleteHistory(box, entry),
} as unknown as HiveService);

export interface HistoryHarness {
  /**
   * Stores `n` entries (oldest first) as the store's text, a different one at each call; the
   * newest `long` of them are results of long texts.
   */
  fill(n: number, long?: number): void;
  /** Opens the tab on a fresh container, which reads the store. */
  open(): void;
  close(): void;
}

let fills = 0;
let container = new Container();
const harness: HistoryHarness = {
  fill(n, long = 0) {
    // Each fill a second later than the last: the same entries, never the same text.
    const start = Date.UTC(2024, 0, 1) + 1000 * fills++;
    const entries = Array.from({ length: n }, (_, i) => {
      const tool = tools[i % 4]!;
      return new HistoryModel(
        (i >= n - long ? longRecords : records)[tool](i),
        LocalDateTime.fromDate(new Date(start + i * 3_600_000)),
        tool,
      ).toJson();
    });
    stored = JSON.stringify({ history: entries });
  },
  open() {
    container = new Container();
    void MobileNavigationService.navigateToScreen(
      <ContainerContext.Provider value={container}>
        <HistoryScreen />
      </ContainerContext.Provider>,
      'history',
    );
  },
  close() {
    MobileNavigationService.goBack();
  },
};
(window as unknown as { historyHarness: HistoryHarness }).historyHarness = harness;

MobileNavigationService.setMounted(true);
void MobileNavigationService.navigateToScreen(<p>start</p>, 'start');
createRoot(document.getElementById('root')!).render(
  <NavigatorView navigator={MobileNavigationService.navigationKey} />,
);
