/** The live-chat page's own script in a real browser (Debian's Chromium), against the running service. */
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from '../../app/scripts/chromium.js';
import { CHAT_TEXTS } from '../src/routes/chat.js';
import { post, register, request, sharedService, type Account } from './helpers.js';

const svc = sharedService();
/**
 * One browser serves all tests here, as launching it is slow; each test opens and closes its own
 * page.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});
// If the launch failed, browser is still undefined; the optional call keeps that error from being
// followed by a second one.
afterAll(() => browser?.close());

/**
 * Name and email go into the query, the key into the fragment after "#". Without a key the
 * fragment is left out entirely.
 */
function chatAddress(account: Pick<Account, 'user_name' | 'user_email'>, key?: string): string {
  const query = new URLSearchParams({ name: account.user_name, email: account.user_email });
  return `${svc.base}/live-chat?${query}${key ? `#key=${encodeURIComponent(key)}` : ''}`;
}

async function openPage(address: string) {
  const page = await browser.newPage();
  const errors: string[] = [];
  // The listeners are attached before navigation, so errors during loading are caught too. Scripts
  // blocked by the content security policy show up as console errors in Chromium.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto(address);
  return { page, errors };
}

describe('the live-chat page in a browser', () => {
  it('shows the key owner’s messages as text, posts with the key, and drops the key from the address', async () => {
    const owner = await register(svc.base, 'Page Owner');
    // If the page inserted this as HTML, the broken image would fire onerror and set the title to
    // "owned". The title and the image count are both checked for that.
    const hostile = '<img src=x onerror="document.title=\'owned\'">';
    await post(
      svc.base,
      '/api/live-chat/messages',
      { message: hostile },
      { Authorization: `Bearer ${owner.api_key}` },
    );

    const { page, errors } = await openPage(chatAddress(owner, owner.api_key));
    const messages = page.getByTestId('messages');
    // Messages arrive by a request after the page has loaded, so the text is polled and not read
    // once.
    await expect.poll(() => messages.textContent()).toContain(hostile);
    expect(await messages.locator('img').count()).toBe(0);
    // An empty hash shows that the script removed the key from the address after reading it.
    expect(new URL(page.url()).hash).toBe('');

    await page.getByRole('textbox', { name: 'Message' }).fill('Typed in the page\nsecond line');
    await page.getByRole('button', { name: 'Send' }).click();
    // Waiting for the saved notice ensures that the post has been answered before the list, the
    // emptied field and the stored messages are checked.
    await page.getByText(CHAT_TEXTS.saved).waitFor();
    await expect.poll(() => messages.textContent()).toContain('Typed in the page');
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');

    // Reading back over HTTP confirms that the typed line break survived and that the sender's
    // name is the account's.
    const stored = await request(svc.base, '/api/live-chat/messages', {
      headers: { Authorization: `Bearer ${owner.api_key}` },
    });
    expect(
      stored.body.messages.map((row: { name: string; message: string }) => [row.name, row.message]),
    ).toEqual([
      ['Page Owner', hostile],
      ['Page Owner', 'Typed in the page\nsecond line'],
    ]);
    expect(await page.title()).not.toBe('owned');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['without a key', false, CHAT_TEXTS.noKey],
    ['with another account’s key', true, 'This chat belongs to another account.'],
  ])('shows no messages and cannot post %s', async (_case, foreignKey, notice) => {
    const owner = await register(svc.base, 'Private Owner');
    await post(
      svc.base,
      '/api/live-chat/messages',
      { message: 'only for me' },
      { Authorization: `Bearer ${owner.api_key}` },
    );
    const other = await register(svc.base, 'Someone Else');

    // The address names the owner in both cases; only the key is absent or someone else's, so name
    // and email alone must open nothing.
    const { page } = await openPage(chatAddress(owner, foreignKey ? other.api_key : undefined));
    // The notice marks the end of the script's decision. Send is disabled from the start, so
    // checking it earlier would pass before the key had been judged.
    await page.getByText(notice).waitFor();
    expect(await page.getByRole('button', { name: 'Send' }).isDisabled()).toBe(true);
    expect(await page.getByTestId('messages').textContent()).not.toContain('only for me');
    await page.close();
  });
});
