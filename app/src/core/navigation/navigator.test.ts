/*
 * Exercises the route stack with plain strings as content, so no rendering is involved. Pushing
 * returns a promise that settles when the route closes, while the closed route stays in `routes`
 * until a timer drops it; the cases check both halves separately. The system back group covers who
 * gets to handle a back press and what the returned boolean reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorModel } from './navigator';

describe('NavigatorModel', () => {
  let nav: NavigatorModel<string>;
  beforeEach(() => {
    // Closed routes are dropped by setTimeout, so the fake clock lets a case look at the stack
    // before and after the exit animation without waiting.
    vi.useFakeTimers();
    nav = new NavigatorModel<string>();
  });
  afterEach(() => vi.useRealTimers());

  it('completes a push with the value the route is closed with, whatever its kind', async () => {
    void nav.push('home', { kind: 'page' });
    const page = nav.push<string>('tool', { kind: 'page' });
    const sheet = nav.push<number>('rating', { kind: 'sheet' });
    nav.pop(4);
    await expect(sheet).resolves.toBe(4);
    expect(nav.top?.content).toBe('tool');
    nav.pop('done');
    await expect(page).resolves.toBe('done');
    expect(nav.top?.content).toBe('home');
  });

  it('keeps a closed route drawn until its exit animation ends', () => {
    void nav.push('home', { kind: 'page' });
    void nav.push('dialog', { kind: 'dialog', transitionMs: 200 });
    nav.pop();
    expect(nav.routes.map((r) => [r.content, r.status])).toEqual([
      ['home', 'open'],
      ['dialog', 'closing'],
    ]);
    // The route's own 200 ms replaces the dialog default of 150, and the removal timer fires
    // exactly at that point.
    vi.advanceTimersByTime(200);
    expect(nav.routes.map((r) => r.content)).toEqual(['home']);
  });

  it('replaceAll leaves the new page as the only open route and dismisses the rest', async () => {
    const first = nav.push('splash', { kind: 'page' });
    const dialog = nav.push('overlay', { kind: 'dialog' });
    void nav.replaceAll('main');
    // Both old pushes settle before the clock moves: their callers are released at once, although
    // the routes remain drawn as closing until the timers run below.
    await expect(first).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.openRoutes.map((r) => r.content)).toEqual(['main']);
    vi.runAllTimers();
    expect(nav.routes.map((r) => r.content)).toEqual(['main']);
  });

  it('popUntilFirst closes everything above the first route', () => {
    for (const name of ['main', 'result', 'tool', 'menu']) void nav.push(name, { kind: 'page' });
    nav.popUntilFirst();
    expect(nav.openRoutes.map((r) => r.content)).toEqual(['main']);
  });

  describe('system back', () => {
    it('closes the top route, but never the only one', () => {
      void nav.push('main', { kind: 'page' });
      void nav.push('sheet', { kind: 'sheet' });
      // With two open routes back closes the sheet and reports true. With only `main` left it
      // reports false, so the caller can tell that nothing was handled.
      expect(nav.handleBack()).toBe(true);
      expect(nav.top?.content).toBe('main');
      expect(nav.handleBack()).toBe(false);
      expect(nav.top?.content).toBe('main');
    });

    it('is swallowed by a route that is not closed by back (the loading overlay)', () => {
      void nav.push('main', { kind: 'page' });
      void nav.push('loading', { kind: 'dialog', closeOnBack: false, barrierDismissible: false });
      // True here means the press was consumed, not that a route closed.
      expect(nav.handleBack()).toBe(true);
      expect(nav.top?.content).toBe('loading');
    });

    it('reaches the top route first, which may intercept it; the latest handler wins', () => {
      void nav.push('main', { kind: 'page' });
      const calls: string[] = [];
      const id = nav.top!.id;
      nav.addBackHandler(id, () => (calls.push('outer'), true));
      const remove = nav.addBackHandler(id, () => (calls.push('inner'), false));
      nav.handleBack();
      // Handlers run newest first until one returns true: `inner` declines with false, so `outer`
      // is asked and stops the press. After `remove()` only `outer` is called, which adds the
      // third entry below.
      expect(calls).toEqual(['inner', 'outer']);
      remove();
      nav.handleBack();
      expect(calls).toEqual(['inner', 'outer', 'outer']);
    });

    it('does not call handlers of routes under the top', () => {
      void nav.push('main', { kind: 'page' });
      const handler = vi.fn(() => true);
      // Registered while `main` is on top; once `tool` covers it, back closes `tool` without
      // asking this handler.
      nav.addBackHandler(nav.top!.id, handler);
      void nav.push('tool', { kind: 'page' });
      nav.handleBack();
      expect(handler).not.toHaveBeenCalled();
      expect(nav.top?.content).toBe('main');
    });
  });
});
