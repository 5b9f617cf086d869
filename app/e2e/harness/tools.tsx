// Benchmark page: the real tool input bound to the word counter, and the PDF text extraction on
// its worker, driven through `window.toolsHarness`.
import { createRoot } from 'react-dom/client';
import { Container } from '#/core/state/container';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { workerPdfText } from '#/core/services/picextractservice/pdfWorker';
import { makePdf } from '#/test/makePdf';
import { ToolsField } from '#/ui/screens/tools/ToolsField';
import { ContainerContext } from '#/ui/state/hooks';
import '#/ui/theme/theme.css';

export interface ToolsHarness {
  /** Puts `text` into the input, as an upload does. */
  setText(text: string): void;
  /** A PDF of `pages` pages with `lines` lines of text each. */
  makePdf(pages: number, lines: number): Uint8Array;
  /** The PDF's text, extracted on the worker; resolves with its length. */
  extract(pdf: Uint8Array): Promise<number>;
}

declare global {
  interface Window {
    toolsHarness: ToolsHarness;
  }
}

const container = new Container();
const holder = container.watch(wordCountPriovider).value;
const line = 'The quick brown fox jumps over the lazy dog near the river bank today';

window.toolsHarness = {
  setText: (text) => holder.setControllerValue(text),
  makePdf: (pages, lines) =>
    makePdf(Array.from({ length: pages }, () => Array.from({ length: lines }, () => line))),
  extract: async (pdf) => (await workerPdfText(pdf)).length,
};

createRoot(document.getElementById('root')!).render(
  <ContainerContext.Provider value={container}>
    <ToolsField keyboardOpen={false} tall accentColor="#3ACD99" />
  </ContainerContext.Provider>,
);
