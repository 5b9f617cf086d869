import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { handle } from './container';
import { StateHolder } from './holder';

/**
 * Whether the result screen on top was opened from the history list. The history screen sets it
 * right after opening a stored result; the leaving rule clears it.
 */
export class BackNavigationNotifier extends StateHolder<{ readonly isHistory: boolean }> {
  constructor() {
    super({ isHistory: false });
  }

  get isHistory(): boolean {
    return this.state.isHistory;
  }

  set isHistory(value: boolean) {
    if (value !== this.state.isHistory) this.setState({ isHistory: value });
  }

  /**
   * The leaving rule of the tool input and result screens: back to the history list when the
   * result came from there, otherwise a fresh main frame (from `openMainScreen`) replaces the stack.
   */
  willpopUp(openMainScreen: () => void): void {
    const fromHistory = this.isHistory;
    this.isHistory = false;
    if (fromHistory) MobileNavigationService.goBack();
    else openMainScreen();
  }
}

export const backNavigationProvider = handle('backNavigationProvider', () => new BackNavigationNotifier());
