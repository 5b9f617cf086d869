/*
 * Measures the toast queue from inside the page, where no delay between test and browser distorts
 * the times. An observer logs each text as it enters and leaves, and has to be installed before
 * the button is clicked. While the first toast is up its position is checked; once the third has
 * gone, the log is compared for order and spacing.
 */
import { expect, test } from '@playwright/test';

test('three toasts requested together show one after another, 2.35 s apart, 50 above the bottom', async ({
  page,
}) => {
  await page.goto('/e2e/harness/toast.html');
  // Record when each toast text enters and leaves the document.
  await page.evaluate(() => {
    const log: { text: string; event: 'in' | 'out'; at: number }[] = [];
    (window as unknown as { toastLog: typeof log }).toastLog = log;
    const visible = new Set<string>();
    new MutationObserver(() => {
      // Only elements without children count, so a wrapper around a toast is not taken for another
      // one. The pattern needs "toast" at the very end, which leaves out the button "three
      // toasts".
      const now = new Set(
        [...document.querySelectorAll('body *')]
          .filter((el) => el.children.length === 0 && /toast$/.test(el.textContent ?? ''))
          .map((el) => el.textContent ?? ''),
      );
      // Departures are logged before arrivals, so a swap that reaches the observer in one batch
      // still reads as out, then in.
      for (const text of visible) if (!now.has(text)) log.push({ text, event: 'out', at: performance.now() });
      for (const text of now) if (!visible.has(text)) log.push({ text, event: 'in', at: performance.now() });
      visible.clear();
      for (const text of now) visible.add(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: 'three toasts' }).click();

  const first = page.getByText('first toast');
  await expect(first).toBeVisible();
  const box = await page.locator('.toast-overlay').boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  // Placed 24 from each side and 50 above the bottom edge of the window.
  expect(Math.round(box!.x)).toBe(24);
  expect(Math.round(viewport.width - box!.x - box!.width)).toBe(24);
  expect(Math.round(viewport.height - box!.y - box!.height)).toBe(50);

  await expect(page.getByText('third toast')).toBeVisible({ timeout: 8000 });
  // The log is complete only after the third toast has left.
  await expect(page.getByText('third toast')).toHaveCount(0, { timeout: 4000 });

  const log = await page.evaluate(
    () => (window as unknown as { toastLog: { text: string; event: string; at: number }[] }).toastLog,
  );
  const shown = log.filter((e) => e.event === 'in');
  expect(shown.map((e) => e.text)).toEqual(['first toast', 'second toast', 'third toast']);
  // Never two at once: each leaves before (or as) the next enters.
  const order = log.map((e) => `${e.event}:${e.text}`);
  expect(order).toEqual([
    'in:first toast',
    'out:first toast',
    'in:second toast',
    'out:second toast',
    'in:third toast',
    'out:third toast',
  ]);
  // Gaps run from one entry to the next: entries at 1000 and 3350 ms give 2350, inside the limits
  // of 2300 and 2650.
  for (let i = 1; i < shown.length; i++) {
    const gap = shown[i]!.at - shown[i - 1]!.at;
    expect(gap).toBeGreaterThan(2300);
    // Timers only fire late, never early: allow for a busy machine above 2.35 s.
    expect(gap).toBeLessThan(2650);
  }
});
