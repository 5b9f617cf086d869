/*
 * Checks the browser shortcuts on real page objects: a page is opened at an address,
 * `createWebShortcuts` takes the launch shortcut off it, and handlers installed afterwards receive
 * it a microtask later. Tests therefore await `settled()` before looking at a handler's calls;
 * without that wait, "not called" would prove nothing.
 */
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { createWebShortcuts } from './web';

/** A fresh browser page per test, so history entries never leak from one test into another. */
type Page = Window & typeof globalThis;
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: Page };
};

function openedAt(url: string, state: unknown = null): Page {
  const win = new JSDOM('<!doctype html>', { url }).window as Page;
  // Sets the state on the existing entry without adding one, so the history length stays 1.
  win.history.replaceState(state, '');
  return win;
}

/** Lets deliveries queued so far run. */
const settled = () => Promise.resolve();

describe('web shortcuts', () => {
  it('delivers the launch shortcut once, to the first handler installed', async () => {
    const win = openedAt('https://app.test/?shortcut=grammarchecker');
    const shortcuts = createWebShortcuts(win);
    const first = vi.fn();
    const second = vi.fn();

    // Both installs queue a delivery, since the shortcut is still pending at each. The first
    // delivery run empties it, and the second finds nothing left.
    shortcuts.onShortcut(first);
    shortcuts.onShortcut(second);
    await settled();
    const later = vi.fn();
    shortcuts.onShortcut(later);
    await settled();

    expect(first.mock.calls).toEqual([['grammarchecker']]);
    expect(second).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps the launch shortcut for the next handler when the first is removed before delivery', async () => {
    const win = openedAt('https://app.test/?shortcut=error');
    const shortcuts = createWebShortcuts(win);
    const removedAtOnce = vi.fn();
    const next = vi.fn();

    // Installs the handler and calls the returned remover at once. The delivery already queued
    // looks up the handlers only when it runs, and by then finds just `next`.
    shortcuts.onShortcut(removedAtOnce)();
    shortcuts.onShortcut(next);
    await settled();

    expect(removedAtOnce).not.toHaveBeenCalled();
    expect(next.mock.calls).toEqual([['error']]);
  });

  it.each([
    {
      name: 'the only parameter',
      url: 'https://app.test/?shortcut=paraphrasingtool',
      left: 'https://app.test/',
      type: 'paraphrasingtool',
    },
    {
      name: 'among other parameters and a fragment',
      url: 'https://app.test/?lang=de&shortcut=plagiarismchecker#top',
      left: 'https://app.test/?lang=de#top',
      type: 'plagiarismchecker',
    },
    { name: 'empty', url: 'https://app.test/?shortcut=', left: 'https://app.test/', type: null },
    { name: 'absent', url: 'https://app.test/?lang=de', left: 'https://app.test/?lang=de', type: null },
  ])('takes the parameter off the address when $name', async ({ url, left, type }) => {
    const win = openedAt(url, { kept: true });
    const shortcuts = createWebShortcuts(win);
    const handler = vi.fn();

    shortcuts.onShortcut(handler);
    await settled();

    // The empty parameter shows that removal and delivery are separate: it leaves the address
    // although no handler hears of it.
    expect(win.location.href).toBe(left);
    expect(win.history.state).toEqual({ kept: true });
    // Still one entry: the address was replaced, not pushed, so going back cannot reach the old
    // one.
    expect(win.history.length).toBe(1);
    expect(handler.mock.calls).toEqual(type === null ? [] : [[type]]);
  });

  it('does not run the launch shortcut again when the page is opened anew', async () => {
    const win = openedAt('https://app.test/?shortcut=grammarchecker');
    createWebShortcuts(win).onShortcut(() => {});
    await settled();

    // A reload reads the address as it now stands.
    const reloaded = createWebShortcuts(openedAt(win.location.href));
    const handler = vi.fn();
    reloaded.onShortcut(handler);
    await settled();

    expect(handler).not.toHaveBeenCalled();
  });
});
