/*
 * Holds the history list in state as last read from the store. Removing changes the list at once,
 * whereas adding writes the store and lets a timer read it back, so the state trails the store
 * until the delay is over. Pending timers sit in one set, which `dispose` cancels.
 */
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import type { HiveService } from '#/core/services/HiveService';
import { storageService } from '#/core/services/storageService';
import { handle } from './container';
import { StateHolder } from './holder';

type HistoryStore = Pick<HiveService, 'getHistory' | 'addHistory' | 'deleteHistory'>;

/** Delay before the list is read again after an add (the store has then taken the write). */
export const ADD_RELOAD_MS = 100;
export const REFRESH_RELOAD_MS = 10;

/** The saved results, oldest first, for the history screen. */
export class HistoryProvider extends StateHolder<readonly HistoryModel[]> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * A function, so the service is looked up at each use and not when the holder is made.
   */
  constructor(private readonly historyStore: () => HistoryStore = () => storageService) {
    super([]);
    this._onInit();
  }

  _onInit(): void {
    this.setState(this.historyStore().getHistory());
  }

  addItem(entry: HistoryModel): void {
    this.historyStore().addHistory(entry);
    this.later(ADD_RELOAD_MS);
  }

  removeItem(entry: HistoryModel): void {
    const index = this.state.findIndex((item) => item.equals(entry));
    // Builds a new array because the state is replaced, not edited in place. Without a match the
    // list stays as it is, yet the store is still asked to delete.
    if (index >= 0) this.setState([...this.state.slice(0, index), ...this.state.slice(index + 1)]);
    this.historyStore().deleteHistory(entry);
  }

  refreshPage(): void {
    this.later(REFRESH_RELOAD_MS);
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._onInit();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export const historyProvider = handle('historyProvider', () => new HistoryProvider());
