import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../src/core/l10n/en';

export const serviceUrl = (): string => {
  const url = process.env.SERVICE_URL;
  if (!url) throw new Error('SERVICE_URL is not set (the Playwright config sets it)');
  return url;
};

export interface Account {
  name: string;
  email: string;
  password: string;
}

let counter = 0;
/** A fresh account for one test, made directly at the service. */
export async function registerAccount(prefix = 'user'): Promise<Account> {
  counter += 1;
  const account = {
    name: `${prefix} ${counter}`,
    email: `${prefix}.${Date.now()}.${process.pid}.${counter}@example.test`,
    password: 'correct horse battery',
  };
  const form = new FormData();
  form.append('name', account.name);
  form.append('email', account.email);
  form.append('password', account.password);
  const res = await fetch(`${serviceUrl()}/api/register`, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`register failed: ${res.status} ${await res.text()}`);
  return account;
}

/** The route on top of the navigator, by its name. */
export function topRoute(page: Page, name: string) {
  return page.locator(`.route[data-route="${name}"]:not(.is-closing)`);
}

/**
 * Waits out the splash, then signs in on the sign-in screen and lands on the main frame; `texts`
 * are the table of the device language (English unless said otherwise).
 */
export async function signInThroughUi(
  page: Page,
  account: Account,
  texts: Pick<AppLocalizations, 'email' | 'password' | 'login'> = AppLocalizationsEn,
): Promise<void> {
  await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder(texts.email).fill(account.email);
  await page.getByPlaceholder(texts.password).fill(account.password);
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await expect(topRoute(page, 'main')).toBeVisible({ timeout: 15_000 });
}

/**
 * A value of the app's local store as it reached the browser's storage: the record is read from
 * IndexedDB and decrypted with the box key kept there (usable, though not extractable). Undefined
 * when the key is absent. Waits for nothing: poll it.
 */
export async function storedValue(
  page: Page,
  key: string,
  boxName = 'plagiarism_checker_box',
): Promise<unknown> {
  return page.evaluate(
    async ({ key, boxName }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(boxName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = (storeName: string, id: string) =>
        new Promise<unknown>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(id);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      try {
        const boxKey = (await read('keys', 'boxKey')) as CryptoKey | undefined;
        const record = (await read('records', key)) as Uint8Array | undefined;
        if (!boxKey || !record) return undefined;
        const bytes = new Uint8Array(record);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(1, 13), additionalData: new TextEncoder().encode(key) },
          boxKey,
          bytes.slice(13),
        );
        return JSON.parse(new TextDecoder().decode(plain)) as unknown;
      } finally {
        db.close();
      }
    },
    { key, boxName },
  );
}

/**
 * Keeps a picture of the screen for looking at: in `SHOTS_DIR` when that is set, otherwise with
 * the test's output (so runs of several people never overwrite each other's pictures). Waits a
 * moment first so route transitions have settled.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const dir = process.env.SHOTS_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  await page.screenshot({
    path: dir ? path.join(dir, `${name}.png`) : test.info().outputPath(`${name}.png`),
  });
}

/**
 * Reports the account's whole quota plus `beyond` as used, as reports of earlier checks would. An
 * account signed in afterwards has no query left in the app's record either.
 */
export async function reportQueries(account: Account, beyond: number): Promise<void> {
  const login = new FormData();
  login.append('email', account.email);
  login.append('password', account.password);
  login.append('token_secret', 'local-sign-in-secret');
  const user = (await (await fetch(`${serviceUrl()}/api/login`, { method: 'POST', body: login })).json()) as {
    api_key: string;
    queries_limit: number;
  };
  const report = new FormData();
  report.append('api_key', user.api_key);
  report.append('total_queries', String(user.queries_limit + beyond));
  report.append('tool_key', 'plagiarism_checker');
  const res = await fetch(`${serviceUrl()}/api/manipulate-user-queries`, { method: 'POST', body: report });
  if (!res.ok) throw new Error(`quota report failed: ${res.status}`);
}
