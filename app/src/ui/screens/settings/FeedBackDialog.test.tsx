// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { AuthService, setAuthPlatform, type AuthPlatform } from '#/core/services/AuthService';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { showToast } from '#/ui/kit/toast/showToast';
import { ContainerContext } from '#/ui/state/hooks';
import { FeedBackDialog } from './FeedBackDialog';
import { cutToRoom, FEEDBACK_MAX_CHARS, sentLength } from './feedbackLimit';

/**
 * Collects what the screens register through the mocked `onShortcut`, so a test can fire a
 * shortcut by calling the handlers. The mock touches this set only when `onShortcut` is called,
 * not when its factory runs.
 */
const shortcutHandlers = new Set<(type: string) => void>();
vi.mock('#/platform/shortcuts', () => ({
  onShortcut: (handler: (type: string) => void) => {
    shortcutHandlers.add(handler);
    return () => shortcutHandlers.delete(handler);
  },
  setShortcuts: () => Promise.resolve(),
  removeAllShortcuts: () => Promise.resolve(),
}));
// Tabs with empty pages let the main screen mount without the real ones.
vi.mock('#/ui/screens/main/tabs', () => ({
  mainTabs: [0, 1, 2, 3].map((i) => ({
    item: { icon: 0xe90b + i, label: () => `tab ${i}` },
    page: () => null,
  })),
}));
vi.mock('#/ui/screens/main/toolScreens', () => ({ toolScreens: {} }));
vi.mock('#/ui/kit/toast/showToast', () => ({ showToast: vi.fn() }));

/**
 * Imported here rather than at the top, so `shortcutHandlers` already exists if loading the screen
 * calls the mocked `onShortcut`.
 */
const { MainScreen } = await import('#/ui/screens/main/MainScreen');

/** A device whose template is of a realistic size (about 200 characters, six line breaks). */
const device: AuthPlatform = {
  socialSignIn: () => Promise.reject(new Error('unused')),
  socialSignOut: () => Promise.resolve(),
  deviceTemplateInfo: () =>
    Promise.resolve({
      model: 'Pixel 8 Pro',
      manufacturer: 'Google',
      androidVersion: '14',
      packageName: 'com.writingassistant.plagiarismchecker',
      versionName: '1.0.0',
      buildNumber: '1',
    }),
  showSignIn: () => {},
  removeShortcuts: () => Promise.resolve(),
  showErrorToast: () => {},
};

let container: Container;
beforeEach(() => {
  // A new map for each test, so nothing one test stores is seen by the next.
  const values = new Map<string, unknown>();
  setStorageServiceForTests({
    get: (k: string) => values.get(k),
    set: (k: string, v: unknown) => values.set(k, v),
  } as unknown as HiveService);
  // The navigator and the handler set are shared by the whole module, so both are emptied before
  // each test; a dialog left open or an old handler would otherwise leak into the next one.
  MobileNavigationService.resetForTests();
  shortcutHandlers.clear();
  setAuthPlatform(device);
  // Made after the storage and platform stubs are set, so whatever it reads from them belongs to
  // this test.
  container = new Container();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** What the service counts of the message that the dialog's text is sent as. */
const sentWithTemplate = (text: string) => new AuthService(container)._messageTemplate(text).then(sentLength);

describe('feedback length as the service counts it', () => {
  // In "a\nb" the break counts two, giving 1 + 2 + 1 = 4. In "a\r\nb" the CR already counts two
  // and the LF after it nothing, again 4. The emoji is two UTF-16 units but one code point, so
  // "a😀" counts 2.
  it.each([
    ['plain text', 'abc', 3],
    ['a line break, sent as CR LF', 'a\nb', 4],
    ['a CR LF already', 'a\r\nb', 4],
    ['a character outside the basic plane', 'a😀', 2],
  ])('%s', (_, text, length) => {
    expect(sentLength(text)).toBe(length);
  });

  it('cuts to the room without splitting a character', () => {
    // With room for 3, the emoji fits as one character and the cut falls after its second UTF-16
    // unit, at index 4.
    expect(cutToRoom('ab😀c', 3)).toBe('ab😀');
    expect(cutToRoom('ab😀c', 2)).toBe('ab');
    // The break needs two of the room and only one is left after "a", so it is dropped whole.
    expect(cutToRoom('a\nb', 2)).toBe('a');
  });
});

describe('FeedBackDialog', () => {
  // Renders the navigator first, then opens the dialog in it. The returned promise settles with
  // the text the dialog closes with, so a caller can act on the dialog before awaiting it.
  function open() {
    render(
      <ContainerContext.Provider value={container}>
        <NavigatorView navigator={MobileNavigationService.navigationKey} />
      </ContainerContext.Provider>,
    );
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = MobileNavigationService.open<string>(<FeedBackDialog />, { kind: 'dialog' });
    });
    return closed;
  }

  // 9,900 characters are under the limit alone but over it with the template added; 10,001 are
  // over it even alone.
  it.each([
    ['9,900', 9_900],
    ['10,001', 10_001],
  ])('takes of %s characters only what fits with the template, and says so', async (_, size) => {
    const closed = open();
    // Lets the device template resolve. Until then the room is the reserved 10,000 - 1,000 =
    // 9,000, and text cut to that would leave the total short of the limit.
    await act(async () => {});
    const field = screen.getByRole('textbox', { name: en.pleaseEnterFeedback });
    expect(screen.getByRole('status')).toHaveTextContent('');
    fireEvent.change(field, { target: { value: 'x'.repeat(size) } });
    const kept = (field as HTMLTextAreaElement).value;
    // Exact equality, not "at most": cutting one character too many would fail as well.
    expect(await sentWithTemplate(kept)).toBe(FEEDBACK_MAX_CHARS);
    expect(screen.getByRole('status')).toHaveTextContent(en.feedbackCharactersLeft.replace('{count}', '0'));
    fireEvent.click(screen.getByRole('button', { name: en.submit }));
    expect(await closed).toBe(kept);
  });

  it('counts down once fewer than 500 characters are left', async () => {
    open();
    await act(async () => {});
    // Measured from the real template rather than written as a number, so the test holds if the
    // template's wording changes.
    const room = FEEDBACK_MAX_CHARS - (await sentWithTemplate(''));
    fireEvent.change(screen.getByRole('textbox', { name: en.pleaseEnterFeedback }), {
      target: { value: 'y'.repeat(room - 120) },
    });
    // Typing room - 120 characters leaves 120, which is within the 500 from which the dialog
    // starts to count.
    expect(screen.getByRole('status')).toHaveTextContent(en.feedbackCharactersLeft.replace('{count}', '120'));
  });
});

describe('feedback from the shortcut', () => {
  it('says that a refused send failed', async () => {
    vi.spyOn(AuthService.prototype, 'sendUserFeedBack').mockRejectedValue(
      new CustomExcepton(en.cannotSendFeedBack),
    );
    render(
      <ContainerContext.Provider value={container}>
        <NavigatorView navigator={MobileNavigationService.navigationKey} />
      </ContainerContext.Provider>,
    );
    // Mounting the main screen is what registers the shortcut handler, so this has to come before
    // the handlers are called.
    act(() => void MobileNavigationService.replaceScreen(<MainScreen />, 'main'));
    act(() => {
      // Loops over a copy, since a handler may cause others to be added to or removed from the set
      // while it runs.
      for (const handler of [...shortcutHandlers]) handler('error');
    });
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox', { name: en.pleaseEnterFeedback }), {
      target: { value: 'The app crashed.' },
    });
    fireEvent.click(screen.getByRole('button', { name: en.submit }));
    // Gives the refused send time to reach the code that shows the toast.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith(en.cannotSendFeedBack, { error: true });
  });
});
