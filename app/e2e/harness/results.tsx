// The grammar result view and the paraphrase conversion on their own, for the benchmark: a
// 1,000-word check with 100 mistakes, and the runs of a 2,500-word paraphrase answer.
import { createRoot } from 'react-dom/client';
import { ParaphraseConverter } from '#/core/converter/ParaphraseConverter';
import { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { Container } from '#/core/state/container';
import { AppearanceContext, defaultAppearance } from '#/ui/frame/appearance';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { GrammerCheckerResultUi } from '#/ui/screens/grammar/GrammerCheckerResultUi';
import { ToastHost } from '#/ui/kit/toast/ToastHost';
import { ContainerContext } from '#/ui/state/hooks';
import '#/ui/theme/theme.css';

const memory = new Map<string, unknown>();
setStorageServiceForTests({
  get: (key: string) => memory.get(key),
  set: (key: string, value: unknown) => void memory.set(key, value),
  delete: (key: string) => void memory.delete(key),
  getHistory: () => [],
  addHistory: () => {},
  deleteHistory: () => {},
} as unknown as HiveService);

installConnectivityChecker({
  isReachable: () => Promise.resolve(true),
  onReachabilityChange: () => () => {},
});

/** A check of `words` words in which every tenth word is a mistake, `mistakes` at most. */
function grammarAnswer(words: number, mistakes: number) {
  const response: Array<{ same: Record<string, string> }> = [];
  let plain: string[] = [];
  let made = 0;
  for (let i = 0; i < words; i++) {
    if (i % 10 === 9 && made < mistakes) {
      response.push({ same: { same: plain.join(' ') } });
      plain = [];
      response.push({ same: { ori_rep: `wrod${i}`, reps__rep: `word${i}` } });
      made++;
    } else plain.push(`word${i}`);
  }
  if (plain.length) response.push({ same: { same: plain.join(' ') } });
  return { response };
}

/** A paraphrase answer of `words` words with every fifth one changed. */
function paraphraseHtml(words: number): string {
  const parts: string[] = [];
  for (let i = 0; i < words; i++) parts.push(i % 5 === 4 ? `<b>changed${i}</b>` : `word${i}`);
  return parts.join(' ');
}

const container = new Container();

function Frame() {
  return (
    <ContainerContext.Provider value={container}>
      <AppearanceContext.Provider value={defaultAppearance}>
        <NavigatorView navigator={MobileNavigationService.navigationKey} overlay={<ToastHost />} />
      </AppearanceContext.Provider>
    </ContainerContext.Provider>
  );
}

export interface ResultsHarness {
  /** Shows a fresh grammar result view of a 1,000-word check with 100 mistakes. */
  showGrammar(words: number, mistakes: number): void;
  /** The paraphrase HTML conversion, timed in the page. */
  convert(words: number): Promise<{ ms: number; runs: number }>;
}

const harness: ResultsHarness = {
  showGrammar(words, mistakes) {
    MobileNavigationService.navigationKey.reset();
    const model = GrammarCheckModel.fromJson(grammarAnswer(words, mistakes));
    void MobileNavigationService.navigateToScreen(
      <section className="tab-page tool-screen">
        <div className="tool-screen__body">
          <GrammerCheckerResultUi model={model} fromHistory />
        </div>
      </section>,
      'grammar-result',
    );
  },
  async convert(words) {
    const html = paraphraseHtml(words);
    const start = performance.now();
    const runs = await ParaphraseConverter.convert(html);
    return { ms: performance.now() - start, runs: runs.length };
  },
};
(window as unknown as { resultsHarness: ResultsHarness }).resultsHarness = harness;

createRoot(document.getElementById('root')!).render(<Frame />);
