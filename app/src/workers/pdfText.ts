/** What the extraction needs of pdf.js: its document loader. */
export interface PdfJs {
  getDocument(source: {
    data: Uint8Array;
    isEvalSupported?: boolean;
    stopAtErrors?: boolean;
    verbosity?: number;
  }): {
    promise: Promise<PdfDocument>;
  };
}

interface PdfDocument {
  readonly numPages: number;
  getPage(n: number): Promise<{ getTextContent(): Promise<{ items: readonly unknown[] }>; cleanup(): void }>;
  destroy(): Promise<void>;
}

/** A text item of a page: its string and whether a line ends after it. */
function itemText(item: unknown): string {
  if (typeof item !== 'object' || item === null || !('str' in item)) return '';
  const { str, hasEOL } = item as { str: unknown; hasEOL?: unknown };
  return (typeof str === 'string' ? str : '') + (hasEOL === true ? '\n' : '');
}

/**
 * The text of every page, in page order: each page's text items in the order pdf.js reads them,
 * with a line break wherever a line ends, and a line break between pages. Fails on a PDF that
 * cannot be opened.
 */
export async function extractPdfText(pdfjs: PdfJs, bytes: Uint8Array): Promise<string> {
  // pdf.js takes the buffer over; the caller's bytes stay usable.
  const document = await pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    stopAtErrors: true,
    verbosity: 0,
  }).promise;
  try {
    const pages: string[] = [];
    for (let n = 1; n <= document.numPages; n += 1) {
      const page = await document.getPage(n);
      const content = await page.getTextContent();
      pages.push(content.items.map(itemText).join('').replace(/\n+$/, ''));
      page.cleanup();
    }
    return pages.join('\n');
  } finally {
    await document.destroy();
  }
}
