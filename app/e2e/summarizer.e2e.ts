/*
 * Drives the summarizer tool through the UI with generated text of an exact word count. Each test
 * signs in with its own account, opens the tool from the main frame and works inside the route
 * that summarizer returns. One test follows an accepted text to the result route and counts the
 * requests made for it; the other goes one word over the limit and checks that no result route
 * opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

const subjects = ['The river', 'A small town', 'The old library', 'Our team', 'The market', 'A new road'];
const verbs = ['changed', 'welcomed', 'supported', 'delayed', 'improved', 'surprised'];
const objects = [
  'the farmers',
  'many visitors',
  'local schools',
  'the council',
  'young families',
  'every shop',
];

/** `n` words of plain sentences, separated by single spaces. */
function words(n: number): string {
  const out: string[] = [];
  for (let i = 0; out.length < n; i++) {
    // The indices cycle through the lists at different steps, and the week number keeps sentences
    // distinct after six rounds. For i = 1 they are 1, 5 and 1: "A small town surprised many
    // visitors during week 2 of the year."
    const sentence = `${subjects[i % 6]} ${verbs[(i * 5) % 6]} ${objects[(i * 7) % 6]} during week ${i + 1} of the year.`;
    out.push(...sentence.split(' '));
  }
  // Whole sentences overshoot n, so the last one may be cut in the middle to make the count exact.
  return out.slice(0, n).join(' ');
}

async function summarizer(page: Page) {
  const account = await registerAccount('summary');
  await page.goto('/');
  await signInThroughUi(page, account);
  await topRoute(page, 'main').getByRole('button', { name: 'Text Summarizer', exact: true }).click();
  return topRoute(page, 'textSummarizer');
}

test.describe('Text summarizer', () => {
  test('a standard summary of 1,000 words makes three requests and shows a shorter text', async ({
    page,
  }) => {
    const tool = await summarizer(page);
    await expect(tool.getByRole('button', { name: 'Fluency' })).toHaveAttribute('aria-pressed', 'true');
    const chunks: string[] = [];
    // Registered before the click so that no request is missed. The match is on the end of the
    // URL, so an address with a query string would not count.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/ai-summarizer-api')) chunks.push(request.url());
    });
    const input = words(1000);
    await tool.getByRole('textbox', { name: 'Type paste or choose file' }).fill(input);
    await expect(tool.getByTestId('tools-field')).toContainText('1000 Words');
    await tool.getByRole('button', { name: 'Summarize' }).click();
    const result = topRoute(page, 'summary-result');
    await expect(result.getByRole('heading', { name: 'Summarized Content' })).toBeVisible();
    const summary = result.getByTestId('summary-text');
    // The heading can be visible before any text has arrived. Waiting for text also makes the
    // request count below meaningful, as an earlier look could find fewer than three.
    await expect(summary).not.toBeEmpty({ timeout: 20_000 });
    expect(chunks).toHaveLength(3);
    const shown = (await summary.textContent()) ?? '';
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(input.length);
    await expect(result.getByRole('button', { name: 'Grammar Checker', exact: true })).toBeVisible();
  });

  test('the AI mode refuses 1,501 words', async ({ page }) => {
    const tool = await summarizer(page);
    await tool.getByRole('button', { name: 'AI Version' }).click();
    await expect(tool.getByRole('button', { name: 'AI Version' })).toHaveAttribute('aria-pressed', 'true');
    await tool.getByRole('textbox', { name: 'Type paste or choose file' }).fill(words(1501));
    await tool.getByRole('button', { name: 'Summarize' }).click();
    await expect(page.getByText('Maximum 1500 words are  allowed')).toBeVisible();
    // Checked after the message is visible, when the refusal has already happened; before that, an
    // absent route would prove nothing.
    await expect(topRoute(page, 'summary-result')).toHaveCount(0);
  });
});
