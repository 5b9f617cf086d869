import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageText {
  /** The page's text items joined in order, lines with "\n". */
  readonly text: string;
  readonly items: ReadonlyArray<{
    readonly str: string;
    readonly x: number;
    readonly y: number;
    /** Drawn width in points. */
    readonly width: number;
    readonly font: string;
    /** The embedded font's own name, without the subset tag ("NotoSansSC-Light"). */
    readonly fontName: string;
  }>;
  readonly links: readonly string[];
  readonly width: number;
  readonly height: number;
}

/** The text, fonts and link addresses of every page of a PDF, as a reader sees them. */
export async function pdfPages(bytes: Uint8Array): Promise<PdfPageText[]> {
  // pdf.js detaches what it is given: hand it a copy.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false })
    .promise;
  const pages: PdfPageText[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [width, height] = [page.view[2]! - page.view[0]!, page.view[3]! - page.view[1]!];
    const content = await page.getTextContent();
    // The fonts' objects, with their names, are there once the page's drawing has been read.
    await page.getOperatorList();
    const fontName = (id: string): string => {
      try {
        const font = page.commonObjs.get(id) as { name?: string } | null;
        return (font?.name ?? '').replace(/^[A-Z]{6}\+/, '');
      } catch {
        return '';
      }
    };
    const items: Array<{ str: string; x: number; y: number; width: number; font: string; fontName: string }> =
      [];
    let text = '';
    for (const item of content.items) {
      if (!('str' in item)) continue;
      items.push({
        str: item.str,
        x: item.transform[4] as number,
        y: item.transform[5] as number,
        width: item.width,
        font: item.fontName,
        fontName: fontName(item.fontName),
      });
      text += item.str + (item.hasEOL ? '\n' : '');
    }
    const annotations = (await page.getAnnotations()) as Array<{ subtype: string; url?: string }>;
    pages.push({
      text,
      items,
      width,
      height,
      links: annotations.filter((a) => a.subtype === 'Link' && a.url).map((a) => a.url!),
    });
  }
  await doc.destroy();
  return pages;
}
