/*
 * Tests the back guard against a working history stack in a new jsdom window for each case.
 * Handlers are installed, back or Escape is pressed, and the calls and the history length are
 * checked. History steps finish asynchronously, so the helper that presses back waits for
 * popstate, while key presses are dispatched synchronously and need no wait. The last group covers
 * leaving, where the entries before the page decide between stepping back and closing the window.
 */
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { createBackGuard } from './backGuard';

/** A fresh browser page per test, so history entries never leak from one test into another. */
type Page = Window & typeof globalThis;
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: Page };
};

/**
 * The URL gives the page an origin, which the tests need to push '/' and '/earlier' onto its
 * history.
 */
function page(): Page {
  return new JSDOM('<!doctype html><p>app</p>', { url: 'https://app.test/' }).window as Page;
}

/** Presses the browser's back button and waits until the page has seen the step. */
function pressBack(win: Page): Promise<void> {
  // Listening starts before the step is taken. The guard added its own popstate listener earlier,
  // so its handlers have run by the time this resolves.
  return new Promise((resolve) => {
    win.addEventListener('popstate', () => resolve(), { once: true });
    win.history.back();
  });
}

function pressKey(win: Page, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // Without cancelable, preventDefault would do nothing and an Escape already handled could not be
  // told apart.
  const event = new win.KeyboardEvent('keydown', { key, cancelable: true, ...init });
  win.dispatchEvent(event);
  return event;
}

describe('back guard', () => {
  it('adds one guard entry however many handlers are installed', () => {
    const win = page();
    const guard = createBackGuard(win);
    guard.onBack(() => {});
    guard.onBack(() => {});
    expect(win.history.length).toBe(2);
  });

  it('does not stack a second guard when the page already stands on one (a reload)', () => {
    const win = page();
    createBackGuard(win).onBack(() => {});
    // The second guard finds the first one's state on the current entry and pushes nothing, so the
    // length stays at 2.
    createBackGuard(win).onBack(() => {});
    expect(win.history.length).toBe(2);
  });

  it('turns each browser back into one back action and stays on the page', async () => {
    const win = page();
    const handler = vi.fn();
    createBackGuard(win).onBack(handler);

    // Each step lands on the page's entry, and the guard pushed again replaces the forward entry,
    // so the history does not grow.
    await pressBack(win);
    await pressBack(win);
    await pressBack(win);

    expect(handler).toHaveBeenCalledTimes(3);
    // Back again would still land on the page's own entry, not before it.
    expect(win.history.length).toBe(2);
    expect(win.location.href).toBe('https://app.test/');
  });

  it('runs the remaining handlers when one throws, and reports the failure as uncaught', async () => {
    const win = page();
    const reported = vi.fn();
    Object.defineProperty(win, 'reportError', { value: reported });
    const guard = createBackGuard(win);
    const second = vi.fn();
    guard.onBack(() => {
      throw new Error('handler failed');
    });
    guard.onBack(second);

    await pressBack(win);

    expect(second).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(new Error('handler failed'));
  });

  it.each([
    { name: 'Escape', key: 'Escape', init: {}, heard: 1 },
    { name: 'another key', key: 'Enter', init: {}, heard: 0 },
    { name: 'Escape held down', key: 'Escape', init: { repeat: true }, heard: 0 },
    { name: 'Escape while composing text', key: 'Escape', init: { isComposing: true }, heard: 0 },
  ])('$name: $heard back action(s)', ({ key, init, heard }) => {
    const win = page();
    const handler = vi.fn();
    createBackGuard(win).onBack(handler);
    pressKey(win, key, init);
    expect(handler).toHaveBeenCalledTimes(heard);
  });

  it('ignores an Escape that a control has already handled', () => {
    const win = page();
    const handler = vi.fn();
    createBackGuard(win).onBack(handler);
    // The capture flag lets this listener run before the guard's, although it is added later.
    win.addEventListener('keydown', (event) => event.preventDefault(), { capture: true });
    pressKey(win, 'Escape');
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops reporting back actions to a removed handler', async () => {
    const win = page();
    const guard = createBackGuard(win);
    const kept = vi.fn();
    const removed = vi.fn();
    guard.onBack(kept);
    const remove = guard.onBack(removed);
    remove();
    // A second call finds the handler gone and changes nothing, so the kept handler still hears
    // both actions.
    remove();

    await pressBack(win);
    pressKey(win, 'Escape');

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  describe('leaving', () => {
    it('goes back past the guard and the page when something came before the page', async () => {
      const win = page();
      // Two pushes and the guard make 4 entries. The leave call takes off 2 for the page and its
      // guard, which leaves 2 before the page, so it steps back past both.
      win.history.pushState(null, '', '/earlier');
      win.history.pushState(null, '', '/');
      const handler = vi.fn();
      const guard = createBackGuard(win);
      guard.onBack(handler);
      const go = vi.spyOn(win.history, 'go');
      const close = vi.spyOn(win, 'close');

      await guard.leave();

      expect(go).toHaveBeenCalledWith(-2);
      expect(close).not.toHaveBeenCalled();
    });

    it('does not report the steps of leaving as back actions', async () => {
      const win = page();
      win.history.pushState(null, '', '/earlier');
      win.history.pushState(null, '', '/');
      const handler = vi.fn();
      const guard = createBackGuard(win);
      guard.onBack(handler);
      // The history step happens after leave has returned, so the listener is set up before the
      // call and awaited after it.
      const stepped = new Promise((resolve) => win.addEventListener('popstate', resolve, { once: true }));

      await guard.leave();
      await stepped;

      expect(handler).not.toHaveBeenCalled();
      expect(win.location.pathname).toBe('/earlier');
    });

    it('closes the window when the page is the first thing in it', async () => {
      const win = page();
      const guard = createBackGuard(win);
      guard.onBack(() => {});
      const go = vi.spyOn(win.history, 'go');
      // The closed property is read right after close is called, so the mock has to set it for
      // leaving to count as done.
      const close = vi.spyOn(win, 'close').mockImplementation(() => {
        Object.defineProperty(win, 'closed', { value: true, configurable: true });
      });

      await guard.leave();

      expect(close).toHaveBeenCalledTimes(1);
      expect(go).not.toHaveBeenCalled();
    });

    it('fails clearly and keeps guarding when the browser refuses to close the window', async () => {
      const win = page();
      const handler = vi.fn();
      const guard = createBackGuard(win);
      guard.onBack(handler);
      vi.spyOn(win, 'close').mockImplementation(() => {});

      await expect(guard.leave()).rejects.toThrow(/does not let the app close this window/);

      // This back press is heard only because the failed leave cleared its leaving flag.
      await pressBack(win);
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });
});
