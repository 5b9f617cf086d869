// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';
import { ContainerContext } from '#/ui/state/hooks';

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must be created
 * in vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({
  removeAllShortcuts: vi.fn(() => Promise.resolve()),
  openUrl: vi.fn((_url: string) => Promise.resolve()),
  logout: vi.fn(),
  logEvent: vi.fn(),
}));

vi.mock('#/platform/shortcuts', () => ({ removeAllShortcuts: calls.removeAllShortcuts }));
// Only the two launcher members listed here exist in the fake, so a test reaching another one
// fails. The openUrl spy records the address and opens nothing.
vi.mock('#/platform/launcher', () => ({
  launcher: { openUrl: calls.openUrl, storePageUrl: (id: string) => `store:${id}` },
}));
vi.mock('#/core/services/AuthService', () => ({ logout: calls.logout }));
vi.mock('#/utils/AppConstant', () => ({ logEvent: calls.logEvent }));
// A plain paragraph stands in for the chat, so opening the live-chat route loads no iframe and
// needs no user or address.
vi.mock('./ChatWidget', () => ({ ChatWidget: () => <p>chat</p> }));

/**
 * Imported after the mocks are set up, so the screen and everything it pulls in receive the fakes.
 */
const { SettingScreen } = await import('./SettingScreen');

describe('SettingScreen', () => {
  let container: Container;

  beforeEach(() => {
    // mockClear drops the recorded calls but keeps the implementations, so the two
    // promise-returning spies still return promises in every test.
    for (const fn of Object.values(calls)) fn.mockClear();
    // The navigation service is shared by the whole module, so a route opened in one test would
    // otherwise still be on top in the next.
    MobileNavigationService.resetForTests();
    const values = new Map<string, unknown>();
    // Storage is a fresh map for each test with just get and set; the double cast is needed
    // because this is only part of a HiveService.
    setStorageServiceForTests({
      get: (k: string) => values.get(k),
      set: (k: string, v: unknown) => values.set(k, v),
    } as unknown as HiveService);
    container = new Container();
    render(
      <ContainerContext.Provider value={container}>
        <SettingScreen />
      </ContainerContext.Provider>,
    );
  });
  // Unmounts the tree after each test; a leftover screen would make getByRole find two buttons of
  // the same name and throw.
  afterEach(cleanup);

  it('shows the eight rows in order and logs its opening', () => {
    // The icon font's glyphs (private-use code points) are hidden from assistive technology.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/gu, '').trim());
    // Comparing whole arrays checks the order and the number of rows together, so a new row must
    // be added here too.
    expect(rows).toEqual([
      'Language',
      'Theme',
      'Live Support',
      'About Us',
      'Privacy Policy',
      'Terms of use',
      'Rate Us',
      'Logout',
    ]);
    expect(calls.logEvent).toHaveBeenCalledWith('settings_screen');
  });

  it.each([
    ['About Us', '/about'],
    ['Privacy Policy', '/privacy-policy'],
    ['Terms of use', '/terms-of-use'],
  ])('%s opens the maker’s page %s', (row, path) => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    // The expected address is built from the configuration, so the test holds for whatever site is
    // configured and checks only the path.
    expect(calls.openUrl).toHaveBeenCalledWith(config.makerSiteUrl + path);
  });

  it('Logout forgets the account and removes the home-screen shortcuts, asking nothing', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Expects the very container given to the provider, which shows that the screen takes it from
    // the context.
    expect(calls.logout).toHaveBeenCalledWith(container);
    expect(calls.removeAllShortcuts).toHaveBeenCalledOnce();
    // No open route means that no confirmation dialog came up.
    expect(MobileNavigationService.navigationKey.openRoutes).toHaveLength(0);
  });

  it.each([
    ['Language', 'language'],
    ['Theme', 'theme'],
    ['Rate Us', 'rating'],
    ['Live Support', 'live-chat'],
  ])('%s opens the %s route', (row, route) => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    // The route's name is the second argument or the name option given when it is opened, so
    // renaming a route breaks this table.
    expect(MobileNavigationService.navigationKey.top?.options.name).toBe(route);
  });

  it('logs "live_chat_screen" once the chat screen is pushed', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Live Support' }));
    // Mounting the screen has already logged its own event, hence the check on the last call and
    // not on the only one.
    expect(calls.logEvent).toHaveBeenLastCalledWith('live_chat_screen');
  });
});
