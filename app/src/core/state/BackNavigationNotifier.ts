import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { handle } from './container';
import { StateHolder } from './holder';

/** The route now on top of the navigator, if any. */
const topRouteId = (): number | undefined => MobileNavigationService.navigationKey.top?.id;

/**
 * Whether the screen on top was opened from the history list, or from a screen that was. The
 * history screen sets it right after opening a stored result; the leaving rule clears it.
 *
 * The flag belongs to the screen it was set for, not to the app: a result reopened from history
 * keeps its way back to the list while cross-tool links are opened from it and left again (each
 * of those goes back to the screen it was opened from).
 */
export class BackNavigationNotifier extends StateHolder<{ readonly isHistory: boolean }> {
  /** Ids of the routes opened from the history list. */
  private readonly fromHistory = new Set<number>();

  constructor() {
    super({ isHistory: false });
  }

  /** True while the route on top, or one under it, was opened from the history list. */
  get isHistory(): boolean {
    this.forgetClosed();
    return this.fromHistory.size > 0;
  }

  /** Marks (or unmarks) the route now on top as opened from the history list. */
  set isHistory(value: boolean) {
    const id = topRouteId();
    if (id !== undefined) {
      if (value) this.fromHistory.add(id);
      else this.fromHistory.delete(id);
    }
    const now = this.isHistory;
    if (now !== this.state.isHistory) this.setState({ isHistory: now });
  }

  /**
   * The leaving rule of the tool input and result screens: back to the screen under it when the
   * screen being left came from the history list, directly or through cross-tool links,
   * otherwise a fresh main frame (from `openMainScreen`) replaces the stack.
   */
  willpopUp(openMainScreen: () => void): void {
    const fromHistory = this.isHistory;
    this.isHistory = false;
    if (fromHistory) MobileNavigationService.goBack();
    else openMainScreen();
  }

  /** Marks of routes that have been closed go. */
  private forgetClosed(): void {
    const open = new Set(MobileNavigationService.navigationKey.openRoutes.map((route) => route.id));
    for (const id of this.fromHistory) if (!open.has(id)) this.fromHistory.delete(id);
  }
}

export const backNavigationProvider = handle('backNavigationProvider', () => new BackNavigationNotifier());
