/*
 * Exercises file upload on the plagiarism input, from the dialog through the browser's file
 * chooser to the text that appears in the field. Most tests start with openPlagiarismInput, which
 * registers an account, signs in and returns the tool's route with its upload panel showing. The
 * table of cases drives one test per file type, and further tests cover a damaged file, cancelling
 * and typing. The last groups repeat the opening steps under other colour schemes and locales,
 * where the label table has to match the locale because controls are found by their labels.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { makePdf } from '../src/test/makePdf';
import { registerAccount, signInThroughUi, topRoute } from './support';

const en = AppLocalizationsEn;

async function openPlagiarismInput(page: Page, texts: AppLocalizations = en) {
  const account = await registerAccount('upload');
  await page.goto('/');
  await signInThroughUi(page, account, texts);
  await topRoute(page, 'main').getByRole('button', { name: texts.appName, exact: true }).click();
  // The name is compared with the data-route attribute letter for letter, so this spelling has to
  // stay the same as the app's.
  const tool = topRoute(page, 'plagairismChecker');
  await expect(tool.getByRole('button', { name: texts.uploadFile })).toBeVisible();
  return tool;
}

/** Opens the upload dialog, picks `choice`, and hands the picker the file. */
async function upload(page: Page, choice: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await topRoute(page, 'plagairismChecker').getByRole('button', { name: en.uploadFile }).click();
  const dialog = page.getByRole('dialog', { name: en.chooseFile });
  await expect(dialog).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
}

/**
 * Files are built or read while the module loads, so a missing fixture stops the whole file from
 * loading, not just its own case. The word counts follow from the texts: "e-mail" counts as one
 * word in the 9, and the two PDF pages give 5 + 6 = 11. The .docx text is a pattern because the
 * white space between its paragraphs is left open.
 */
const cases = [
  {
    kind: 'a .txt',
    choice: en.txtFile,
    file: {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Grüße aus Köln: a plain text file, e-mail included.'),
    },
    text: 'Grüße aus Köln: a plain text file, e-mail included.',
    words: '9 Words',
  },
  {
    kind: 'a two-page .pdf',
    choice: en.pdfFile,
    file: {
      name: 'two.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(makePdf([['The first page comes first.'], ['The second page comes after it.']])),
    },
    text: 'The first page comes first.\nThe second page comes after it.',
    words: '11 Words',
  },
  {
    kind: 'a .docx',
    choice: en.wordFile,
    file: {
      name: 'two-paragraphs.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: readFileSync(new URL('./fixtures/two-paragraphs.docx', import.meta.url)),
    },
    text: /The quick brown fox jumps over the lazy dog\.\s+A second paragraph from a Word file\./,
    words: '16 Words',
  },
];

test.describe('document upload', () => {
  for (const c of cases) {
    test(`${c.kind} fills the empty input and updates the word count`, async ({ page }) => {
      const tool = await openPlagiarismInput(page);
      await upload(page, c.choice, c.file);
      const field = tool.getByRole('textbox', { name: en.typePasteOrChooseFile });
      await expect(field).toHaveValue(c.text, { timeout: 15_000 });
      await expect(tool.getByTestId('tools-field')).toContainText(c.words);
      // The panel is gone once the input holds text.
      await expect(tool.getByRole('button', { name: en.uploadFile })).toHaveCount(0);
    });
  }

  test('a damaged .pdf says "no data found" and leaves the input empty', async ({ page }) => {
    const tool = await openPlagiarismInput(page);
    // Keeps the first 100 bytes of a valid PDF, so the file still begins like one but breaks off
    // early.
    const broken = Buffer.from(makePdf([['Never to be read.']]).slice(0, 100));
    await upload(page, en.pdfFile, { name: 'broken.pdf', mimeType: 'application/pdf', buffer: broken });
    await expect(page.getByText(en.noDataFound)).toBeVisible({ timeout: 15_000 });
    await expect(tool.getByRole('textbox', { name: en.typePasteOrChooseFile })).toHaveValue('');
    // A failed read has to take the loading route down too, or it would keep covering the input.
    await expect(page.locator('.route[data-route="loading"]:not(.is-closing)')).toHaveCount(0);
  });

  test('the dialog closed by its cancel button leaves the input as it was', async ({ page }) => {
    const tool = await openPlagiarismInput(page);
    const field = tool.getByRole('textbox', { name: en.typePasteOrChooseFile });
    await tool.getByRole('button', { name: en.uploadFile }).click();
    const dialog = page.getByRole('dialog', { name: en.chooseFile });
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toHaveValue('');
  });

  test('the text field under the panel still takes typing', async ({ page }) => {
    const tool = await openPlagiarismInput(page);
    const field = tool.getByRole('textbox', { name: en.typePasteOrChooseFile });
    const box = (await field.boundingBox())!;
    // A raw mouse click goes to whatever lies on top at that point, and the keyboard types into
    // whatever has focus. The value therefore arrives only if the panel lets the click through,
    // which fill on the field would not show.
    await page.mouse.click(box.x + 20, box.y + 20);
    await page.keyboard.type('typed');
    await expect(field).toHaveValue('typed');
  });
});

// Each variant gets its own describe block because test.use applies to a whole group. Only the
// three file buttons are asserted; the pictures go to the test's output without being compared.
for (const [label, options, texts] of [
  ['light', {}, en],
  ['dark', { colorScheme: 'dark' as const }, en],
  ['ar', { locale: 'ar' }, AppLocalizationsAr],
] as const) {
  test.describe(`upload screens, ${label}`, () => {
    test.use(options);
    test('look as they should', async ({ page }) => {
      const tool = await openPlagiarismInput(page, texts);
      await page.waitForTimeout(300);
      await page.screenshot({ path: test.info().outputPath(`input-${label}.png`) });
      await tool.getByRole('button', { name: texts.uploadFile }).click();
      const dialog = page.getByRole('dialog', { name: texts.chooseFile });
      for (const name of [texts.wordFile, texts.txtFile, texts.pdfFile]) {
        await expect(dialog.getByRole('button', { name })).toBeVisible();
      }
      // Gives the dialog's opening transition time to settle before the picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath(`upload-dialog-${label}.png`) });
    });
  });
}

test.describe('tool input in the Arabic UI', () => {
  test.use({ locale: 'ar' });
  test('follows the direction of its text, and the UI while empty', async ({ page }) => {
    const ar = AppLocalizationsAr;
    const tool = await openPlagiarismInput(page, ar);
    const field = tool.getByRole('textbox', { name: ar.typePasteOrChooseFile });
    // An empty field has no text to follow, so it takes the right-to-left direction of the Arabic
    // UI.
    await expect(field).toHaveCSS('direction', 'rtl');
    await field.fill('The speech ends here.');
    await expect(field).toHaveCSS('direction', 'ltr');
    // Going back to Arabic text after English shows that the direction is worked out again on each
    // change and not fixed by the first input.
    await field.fill('هذا نص عربي.');
    await expect(field).toHaveCSS('direction', 'rtl');
  });
});
