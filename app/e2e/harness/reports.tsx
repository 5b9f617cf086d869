// Browser-test page: the real navigator, toasts, download dialog, file service and report worker,
// with one download button per report. "?size=large" gives the benchmark's records.
import { createRoot } from 'react-dom/client';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { getRequiredModel } from '#/core/models/tools/requiredModel';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { useDevice } from '#/ui/kit/device/useDevice';
import { FileService } from '#/core/services/savefile/FileService';
import { countWords } from '#/core/tools/words';
import { downloadReport } from '#/ui/kit/reports/downloadReport';
import { renderReportInWorker } from '#/workers/reports/reportClient';
import { ToastHost } from '#/ui/kit/toast/ToastHost';
import '#/ui/theme/theme.css';

/**
 * Read once when the module loads, so the records keep their size until the page is loaded again
 * with another query.
 */
const large = new URLSearchParams(location.search).get('size') === 'large';
const count = (small: number, big: number) => (large ? big : small);

/**
 * Sentences alternate between unique and copied, 8 of each in the small record, while the
 * percentages are fixed figures and not worked out from them. The second sentence is Arabic, which
 * puts a right-to-left line among left-to-right ones.
 */
const plagiarism = getRequiredModel(
  'plagairismChecker',
  JSON.stringify({
    plagPercent: 37.5,
    uniquePercent: 62.5,
    wordCount: 120,
    time: '2025-01-15T09:00:00.000',
    details: Array.from({ length: count(16, 1000) }, (_, i) => ({
      query: i === 1 ? 'مرحبا بالعالم.' : `Sentence ${i + 1} of the checked text.`,
      unique: i % 2 === 0 ? 'true' : 'false',
    })),
    sources: Array.from({ length: count(31, 300) }, (_, i) => ({
      link: `https://source${i + 1}.example/page`,
      count: 1,
      percent: 10,
    })),
  }),
);

/**
 * Holds one correction with `isChanged` set and one without, so a single report shows both states
 * between plain runs.
 */
const grammar = getRequiredModel(
  'grammarChecker',
  JSON.stringify({
    response: [
      { same: { same: 'This is ' } },
      { same: { ori_rep: 'a', reps__rep: 'an', isChanged: true } },
      { same: { ori_rep: 'exampel', reps__rep: 'example' } },
      { same: { same: ' of a grammar report.' } },
    ],
  }),
);

// The scripts a report must draw beside Latin: Simplified Chinese the Japanese font lacks, Arabic
// in a paragraph of its own, emoji sequences joined by zero-width joiners.
const scripts = getRequiredModel(
  'grammarChecker',
  JSON.stringify({
    response: [
      { same: { same: 'The team 团队 fixed the green bar 绿色栏: ' } },
      { same: { ori_rep: '测试败', reps__rep: '测试稳', isChanged: true } },
      { same: { same: ' 我们调试。 A family 👨‍👩‍👧‍👦, a thumbs up 👍🏽, a flag 🇫🇷, a coder 👩🏽‍💻.' } },
    ],
  }),
);
/**
 * A single run without corrections, long enough to wrap, so the alignment of the last line and the
 * place of its full stop can be seen.
 */
const arabic = getRequiredModel(
  'grammarChecker',
  JSON.stringify({
    response: [
      {
        same: {
          same: 'هذا نص عربي طويل يكفي ليملأ أكثر من سطر واحد في التقرير، وينتهي السطر الأخير إلى اليمين مع النقطة في نهايته.',
        },
      },
    ],
  }),
);

/**
 * The runs in `resultModel` say more than `paraphrasedContent` does: `jumps` and the Hebrew words
 * are in the runs alone. A report's text therefore shows which of the two it was drawn from.
 */
const paraphrase = getRequiredModel(
  'paraphrasingTool',
  JSON.stringify({
    originalContent: 'The quick fox',
    paraphrasedContent: 'The <b>fast</b> fox',
    resultModel: [
      { text: 'The ', bold: false },
      { text: ' fast', bold: true },
      { text: ' fox jumps.', bold: false },
      { text: ' שלום עולם.', bold: false },
    ],
    language: 'en',
  }),
);

/**
 * Every twelfth word is `end.`, so the text falls into sentences of twelve words: 120 words make
 * 10 sentences, and 25,000 make 2,083 with four words left over.
 */
const summaryText = Array.from({ length: count(120, 25000) }, (_, i) =>
  i % 12 === 11 ? 'end.' : `word${i % 97}`,
).join(' ');
const summary = getRequiredModel(
  'textSummarizer',
  JSON.stringify({ content: summaryText, final_result: '', mode: 'fluency' }),
);

function Page() {
  const device = useDevice();
  // `as const` keeps each entry a pair of name and function. Without it the entries would widen to
  // arrays of either type, and `run()` below would not compile.
  const buttons = [
    [
      'plagiarism',
      () => downloadReport(device, (files, n) => files.savePlagiarismFile(device, n, plagiarism)),
    ],
    ['grammar', () => downloadReport(device, (files, n) => files.saveGrammarCheckerFile(device, n, grammar))],
    ['scripts', () => downloadReport(device, (files, n) => files.saveGrammarCheckerFile(device, n, scripts))],
    ['Arabic', () => downloadReport(device, (files, n) => files.saveGrammarCheckerFile(device, n, arabic))],
    [
      'paraphrase',
      () => downloadReport(device, (files, n) => files.saveParaphrasingToolFile(device, n, paraphrase)),
    ],
    ['summary', () => downloadReport(device, (files, n) => files.saveTextSummarizerFile(device, n, summary))],
  ] as const;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      {buttons.map(([kind, run]) => (
        <button key={kind} type="button" onClick={() => void run()}>
          {`Download ${kind} report`}
        </button>
      ))}
    </main>
  );
}

/**
 * For the benchmark: one whole save (job, worker, bytes) without the download at its end. A
 * summary report prints `summaryText` when given, else the page's own summary. With `keep`, the
 * file comes back too.
 */
export interface ReportsHarness {
  /**
   * `summaryText` has no effect on a plagiarism save, which prints the page's own record. `bytes`
   * is the size of the raw file, not of the base64 text in `file`.
   */
  save(
    kind: 'plagiarism' | 'summary',
    summaryText?: string,
    keep?: boolean,
  ): Promise<{ ms: number; bytes: number; file?: string }>;
}
/**
 * Uses the real file service and report worker but replaces the disk, the loading dialog and the
 * toasts, so a save needs no user and leaves nothing behind.
 */
const harness: ReportsHarness = {
  async save(kind, summaryText, keep = false) {
    // The save hands its bytes to `write` below and not to this method, so these two variables
    // carry them out. If `write` is not reached, the result reports 0 bytes and no file.
    let bytes = 0;
    let file: string | undefined;
    const files = new FileService({
      files: {
        storage: null,
        // Runs inside the timed stretch, so `keep` adds the encoding to `ms`; a timing run should
        // leave it off. `btoa` takes characters up to code 255, which is why each byte becomes one
        // character first.
        write: async (_folder, _name, data) => {
          bytes = data.length;
          // The file as base64, for a test to read it.
          if (keep) file = btoa(Array.from(data, (b) => String.fromCharCode(b)).join(''));
        },
      },
      render: renderReportInWorker,
      // Opening returns the function that closes the dialog again, hence the nested arrow.
      openLoading: () => () => {},
      showToast: () => {},
      countWords,
      appTitle: 'bench',
      makerName: 'bench',
      makerUrl: 'https://maker.example/',
    });
    // Stands in for what `useDevice` gives the buttons, since a hook cannot be called outside a
    // component.
    const context = {
      width: 412,
      height: 915,
      appLocalizations: { filesavedInDownloadFolder: '', filesaveError: '' },
    };
    // Built before the clock starts, so parsing a long `summaryText` does not count towards the
    // save.
    const record =
      summaryText === undefined
        ? summary
        : getRequiredModel(
            'textSummarizer',
            JSON.stringify({ content: summaryText, final_result: '', mode: 'fluency' }),
          );
    const start = performance.now();
    if (kind === 'plagiarism') await files.savePlagiarismFile(context, 'bench', plagiarism);
    else await files.saveTextSummarizerFile(context, 'bench', record);
    return { ms: performance.now() - start, bytes, file };
  },
};
// The benchmark reaches the harness through `window`. The cast goes through `unknown` because
// `Window` declares no such property.
(window as unknown as { reportsHarness: ReportsHarness }).reportsHarness = harness;

MobileNavigationService.setMounted(true);
// The promise is left alone so that rendering follows at once. The page is handed to the navigator
// before `NavigatorView` first draws.
void MobileNavigationService.navigateToScreen(<Page />, 'page');
createRoot(document.getElementById('root')!).render(
  <NavigatorView navigator={MobileNavigationService.navigationKey} overlay={<ToastHost />} />,
);
