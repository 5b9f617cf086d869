// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { AppLocalizationsEn } from '#/core/l10n/en';
import { clipboard } from '#/platform/clipboard';
import { launcher } from '#/platform/launcher';
import { CustomToast } from '../toast/CustomToast';
import { copyText } from './copyText';
import { launchUrlLink } from './launchUrlLink';

const context = { appLocalizations: AppLocalizationsEn };

beforeEach(() => MobileNavigationService.setMounted(true));
afterEach(() => {
  // Spies are removed first, so the resets below run against the real methods.
  vi.restoreAllMocks();
  CustomToast.resetForTests();
  MobileNavigationService.resetForTests();
});

describe('copyText', () => {
  it('writes the text to the clipboard, then shows the success toast', async () => {
    // Both spies write to one log, which proves the order of the two calls and not just that each
    // happened.
    const order: string[] = [];
    vi.spyOn(clipboard, 'writeText').mockImplementation(async (value) => {
      order.push(`copy ${value}`);
    });
    const show = vi.spyOn(CustomToast.instance, 'showToast').mockImplementation(() => {
      order.push('toast');
    });
    await copyText(context, 'some text');
    expect(order).toEqual(['copy some text', 'toast']);
    // The toast's argument is a React element, so its props can be read without rendering it.
    expect(show.mock.calls[0]?.[0]).toMatchObject({ props: { message: 'Text Copied', error: false } });
  });

  it('shows no success toast when the clipboard refuses', async () => {
    vi.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const show = vi.spyOn(CustomToast.instance, 'showToast');
    // The rejection reaches the caller, who has to handle a failed copy.
    await expect(copyText(context, 'x')).rejects.toThrow('denied');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('launchUrlLink', () => {
  // The two cases fail differently: a rejection arrives later through the promise, while a throw
  // happens before any promise exists, so a rejection handler alone would not catch it.
  it.each([
    ['rejects', () => vi.spyOn(launcher, 'openUrl').mockRejectedValue(new Error('no app'))],
    [
      'throws',
      () =>
        vi.spyOn(launcher, 'openUrl').mockImplementation(() => {
          throw new Error('broken');
        }),
    ],
  ])('ignores a launcher that %s', async (_how, arrange) => {
    const open = arrange();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(launchUrlLink('https://example.org/about')).toBeUndefined();
    // Node reports unhandled rejections only after pending microtasks have run, so the test waits
    // one timer turn; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listener sits on the shared process and would otherwise outlive this test.
    process.off('unhandledRejection', unhandled);
    expect(open).toHaveBeenCalledWith('https://example.org/about');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
