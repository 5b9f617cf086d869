/*
 * Checks where leaving a result leads: back one route when it was reopened from history, otherwise
 * to a new main frame through the callback. The first test counts calls with `goBack` mocked; the
 * others move through the real route stack, where `isHistory` is set only once the result is on
 * top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { BackNavigationNotifier } from './BackNavigationNotifier';

afterEach(() => {
  vi.restoreAllMocks();
  // The route stack is shared by the whole module, so routes opened in one test would otherwise
  // lie under the next.
  MobileNavigationService.resetForTests();
});

const nav = () => MobileNavigationService.navigationKey;
const open = (name: string) => void MobileNavigationService.navigateToScreen(name, name);
const topName = () => nav().top?.options.name;

describe('BackNavigationNotifier.willpopUp', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'isHistory %s: goBack %i time(s), main frame %i time(s), and the flag ends false',
    (isHistory, back, main) => {
      open('main');
      open('result');
      const goBack = vi.spyOn(MobileNavigationService, 'goBack').mockImplementation(() => {});
      const openMain = vi.fn();
      const notifier = new BackNavigationNotifier();
      notifier.isHistory = isHistory;
      notifier.willpopUp(openMain);
      expect(goBack).toHaveBeenCalledTimes(back);
      expect(openMain).toHaveBeenCalledTimes(main);
      expect(notifier.isHistory).toBe(false);
    },
  );

  it('a result reopened from history keeps its way back to the list across a cross-tool link', () => {
    const notifier = new BackNavigationNotifier();
    const openMain = vi.fn();
    open('main');
    open('grammar result from history');
    notifier.isHistory = true;
    // A link under the result opens the paraphrase result; leaving it returns to the grammar result.
    open('paraphrase result');
    // This first leave goes back one route without using up the grammar result's mark, which the
    // second leave still needs.
    notifier.willpopUp(openMain);
    expect(topName()).toBe('grammar result from history');
    // Leaving the grammar result then returns to the history list, not to a new main frame.
    notifier.willpopUp(openMain);
    expect(topName()).toBe('main');
    expect(openMain).not.toHaveBeenCalled();
    expect(notifier.isHistory).toBe(false);
  });

  it('a result closed some other way leaves no mark behind', () => {
    const notifier = new BackNavigationNotifier();
    const openMain = vi.fn();
    open('main');
    open('result from history');
    notifier.isHistory = true;
    // Going back directly bypasses `willpopUp`, so nothing there clears the flag; the mark must
    // end with its route, or the fresh result would go back instead of calling `openMain`.
    MobileNavigationService.goBack();
    open('fresh result');
    notifier.willpopUp(openMain);
    expect(openMain).toHaveBeenCalledTimes(1);
  });
});
