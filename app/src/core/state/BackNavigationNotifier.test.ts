import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { BackNavigationNotifier } from './BackNavigationNotifier';

afterEach(() => vi.restoreAllMocks());

describe('BackNavigationNotifier.willpopUp', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'isHistory %s: goBack %i time(s), main frame %i time(s), and the flag ends false',
    (isHistory, back, main) => {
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
});
