// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { Container } from '#/core/state/container';
import { installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { LOADING_ROUTE } from '#/ui/kit/loading/onLoading';
import { picfileProvider } from './picfileProvider';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories share must be
 * hoisted too. `bytes` stays null until `readBytes` runs, which makes a non-null value the sign
 * that the read has begun.
 */
const picked = vi.hoisted(() => ({ bytes: null as null | ((bytes: Uint8Array) => void) }));
vi.mock('#/platform/filePicker', () => ({
  filePicker: {
    pickFile: () =>
      Promise.resolve({
        name: 'slow.txt',
        // Held until the test lets the read finish, as a slow read or Word conversion would be.
        readBytes: () => new Promise<Uint8Array>((resolve) => (picked.bytes = resolve)),
      }),
  },
}));
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));

const navigator = () => MobileNavigationService.navigationKey;
/**
 * Yields up to 50 timer turns, letting pending promises settle between checks, then asserts, so a
 * condition that never comes true fails here instead of hanging the test.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
};

beforeEach(() => {
  MobileNavigationService.resetForTests();
  installConnectivityChecker({
    isReachable: () => Promise.resolve(true),
    onReachabilityChange: () => () => {},
  });
  // A resolver left from the previous test would make the wait for the read succeed too early.
  picked.bytes = null;
});
afterEach(() => MobileNavigationService.resetForTests());

describe('the upload as the app wires it', () => {
  it('closes its own overlay and fills no screen opened while the document was read', async () => {
    void MobileNavigationService.navigateToScreen('main frame', 'main');
    void MobileNavigationService.navigateToScreen('plagiarism input', 'plagairismChecker');
    const container = new Container();
    // Watching holds the word counter for the whole test, so the text checked at the end belongs
    // to the same holder that was there when the upload began.
    const { value: field, release } = container.watch(wordCountPriovider);
    const upload = container.read(picfileProvider).pickandExtractText(['txt'], { localizations: en }, 'text');
    // Both conditions matter: the overlay must be on top, so that the pop below removes it, and
    // the read must be pending, so that its result arrives after the screens have changed.
    await until(() => navigator().top?.options.name === LOADING_ROUTE && picked.bytes !== null);

    // A home-screen shortcut: every route above the first closes, and another tool opens.
    MobileNavigationService.popUntilFirst();
    void MobileNavigationService.navigateToScreen('grammar input', 'grammarchecker');
    const opened = navigator().top!.id;
    // The read ends only now, when the routes of the overlay and of the plagiarism input are both
    // gone.
    picked.bytes!(new TextEncoder().encode('The document text.'));
    await upload;

    // The overlay is closed by the id noted when it opened; closing whatever is on top would take
    // this new screen away.
    expect(navigator().isOpen(opened)).toBe(true);
    expect(navigator().openRoutes.map((route) => route.options.name)).toEqual(['main', 'grammarchecker']);
    // The screen the upload started from is no longer open, so the text is dropped rather than put
    // into the grammar input.
    expect(field.state.controller.text).toBe('');
    release();
  });

  it('fills the screen it started from and closes only the overlay', async () => {
    void MobileNavigationService.navigateToScreen('main frame', 'main');
    void MobileNavigationService.navigateToScreen('plagiarism input', 'plagairismChecker');
    const container = new Container();
    const { value: field, release } = container.watch(wordCountPriovider);
    const upload = container.read(picfileProvider).pickandExtractText(['txt'], { localizations: en }, 'text');
    await until(() => picked.bytes !== null);
    picked.bytes!(new TextEncoder().encode('The document text.'));
    await upload;
    // The counterpart of the case above: with the starting screen still open, the overlay alone
    // goes and the text arrives.
    expect(navigator().openRoutes.map((route) => route.options.name)).toEqual(['main', 'plagairismChecker']);
    expect(field.state.controller.text).toBe('The document text.');
    release();
  });
});
