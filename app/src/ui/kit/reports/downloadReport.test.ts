// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { LOADING_ROUTE } from '../loading/onLoading';
import { openLoading } from './downloadReport';

// The navigation service is shared by the whole module, so a route left open here would turn up in
// the next test's openRoutes.
afterEach(() => MobileNavigationService.resetForTests());

describe("the report save's loading overlay", () => {
  it('closes itself, not a route opened over it meanwhile', () => {
    const navigator = MobileNavigationService.navigationKey;
    void MobileNavigationService.navigateToScreen('result screen', 'result');
    const close = openLoading();
    expect(navigator.top?.options.name).toBe(LOADING_ROUTE);
    // A shortcut or notification opens a screen while the report is written.
    void MobileNavigationService.navigateToScreen('another screen', 'other');
    // Closing goes by the route id taken when the overlay opened. Popping whatever is on top would
    // remove 'other' and leave the overlay covering 'result'.
    close();
    expect(navigator.openRoutes.map((route) => route.options.name)).toEqual(['result', 'other']);
  });

  it('closes nothing once its overlay has gone with the screens under it', () => {
    const navigator = MobileNavigationService.navigationKey;
    void MobileNavigationService.navigateToScreen('result screen', 'result');
    const close = openLoading();
    // The overlay goes away together with 'result', so the id held by `close` matches no open
    // route any more, and 'login' must stay.
    void MobileNavigationService.replaceScreen('sign-in', 'login');
    close();
    expect(navigator.openRoutes.map((route) => route.options.name)).toEqual(['login']);
  });
});
