import type { ReactNode } from 'react';
import { NavigatorModel, type RouteOptions } from './navigator';

let navigator: NavigatorModel<ReactNode> | null = null;
let frameMounted = false;

type RatingCheck = (context: unknown) => void | Promise<void>;
let ratingCheck: RatingCheck | null = null;

/**
 * The global navigator. Every screen opens, replaces and closes routes through here, so code
 * without a screen at hand (services, toasts, shortcuts) can navigate too.
 */
export const MobileNavigationService = {
  /** The navigator behind the app frame; made on first use and kept for the process. */
  get navigationKey(): NavigatorModel<ReactNode> {
    navigator ??= new NavigatorModel<ReactNode>();
    return navigator;
  },

  /** Whether the app frame is showing the navigator (toasts need it). */
  get isMounted(): boolean {
    return frameMounted;
  },

  setMounted(mounted: boolean): void {
    frameMounted = mounted;
  },

  navigateToScreen<T = unknown>(screen: ReactNode, name?: string): Promise<T | undefined> {
    return MobileNavigationService.navigationKey.push<T>(screen, { kind: 'page', ...(name ? { name } : {}) });
  },

  replaceScreen<T = unknown>(screen: ReactNode, name?: string): Promise<T | undefined> {
    return MobileNavigationService.navigationKey.replaceAll<T>(screen, {
      kind: 'page',
      ...(name ? { name } : {}),
    });
  },

  /** Closes the top route, whatever its kind, completing its push with `data`. */
  goBack(data?: unknown): void {
    MobileNavigationService.navigationKey.pop(data);
  },

  /** Opens a dialog, sheet or pop-up route; resolves with the value it is closed with. */
  open<T = unknown>(content: ReactNode, options: RouteOptions): Promise<T | undefined> {
    return MobileNavigationService.navigationKey.push<T>(content, options);
  },

  /** Closes every route above the first one. */
  popUntilFirst(): void {
    MobileNavigationService.navigationKey.popUntilFirst();
  },

  /** The automatic rating prompt run by the main frame; does nothing until `setRatingCheck` installs it. */
  checkRatingStatus(context: unknown): void {
    void ratingCheck?.(context);
  },

  setRatingCheck(check: RatingCheck | null): void {
    ratingCheck = check;
  },

  /** Tests only. */
  resetForTests(): void {
    navigator?.reset();
    navigator = null;
    frameMounted = false;
  },
};
