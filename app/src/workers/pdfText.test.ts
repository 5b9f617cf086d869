/*
 * Runs the extraction against the real pdf.js build on small documents made in memory, checking
 * the joined text and that unreadable bytes reject.
 */
import { describe, expect, it } from 'vitest';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { makePdf } from '#/test/makePdf';
import { extractPdfText } from './pdfText';

describe('extractPdfText', () => {
  it('gives every page in order with its line breaks kept', async () => {
    const pdf = makePdf([
      ['First page, first line.', 'First page, second line.'],
      ['Second page (only line).'],
    ]);
    const text = await extractPdfText(pdfjs, pdf);
    // Breaks at a page's end are stripped before pages are joined, so exactly one separates
    // "second line." from "Second page".
    expect(text).toBe('First page, first line.\nFirst page, second line.\nSecond page (only line).');
  });

  it.each([
    ['not a PDF at all', new TextEncoder().encode('hello, I am text')],
    ['a PDF cut in half', makePdf([['Some text here.']]).slice(0, 120)],
    ['no bytes', new Uint8Array()],
  ])('fails on %s', async (_, bytes) => {
    await expect(extractPdfText(pdfjs, bytes)).rejects.toThrow();
  });
});
