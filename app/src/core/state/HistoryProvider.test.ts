/*
 * Exercises the history holder against an in-memory store, with fake timers in place of real
 * delays. The store keeps its list as text in one variable and runs the real history functions on
 * it, so adding, matching and deleting work as they do there. The tests move the clock to the
 * moment a reload falls due and then compare the holder's state with what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { addHistory, deleteHistory, getHistory, type HistoryBox } from '#/core/services/historyStore';
import { ADD_RELOAD_MS, HistoryProvider, REFRESH_RELOAD_MS } from './HistoryProvider';

function memoryStore() {
  let text: string | undefined;
  // The key is ignored, since a store holds just one record; `get` gives undefined until the first
  // write.
  const box: HistoryBox = { get: () => text, set: (_key, value) => void (text = value) };
  return {
    getHistory: () => getHistory(box),
    addHistory: (entry: HistoryModel) => addHistory(box, entry),
    deleteHistory: (entry: HistoryModel) => deleteHistory(box, entry),
  };
}

/**
 * Entries with the same data are told apart by their microseconds: 1 and 2 make them unequal.
 */
const entry = (data: string, micros = 0) =>
  new HistoryModel(data, LocalDateTime.fromEpochMicros(1_700_000_000_000_000 + micros), 'plagairismChecker');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HistoryProvider', () => {
  it('loads the stored list when made', () => {
    const store = memoryStore();
    store.addHistory(entry('a'));
    expect(new HistoryProvider(() => store).state).toEqual([entry('a')]);
  });

  it('shows an added entry only after its delayed reload', () => {
    const store = memoryStore();
    const holder = new HistoryProvider(() => store);
    holder.addItem(entry('a'));
    expect(holder.state).toEqual([]);
    vi.advanceTimersByTime(ADD_RELOAD_MS - 1);
    expect(holder.state).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(holder.state).toEqual([entry('a')]);
  });

  it('refreshPage picks up an entry written straight to the store', () => {
    const store = memoryStore();
    const holder = new HistoryProvider(() => store);
    store.addHistory(entry('direct'));
    holder.refreshPage();
    vi.advanceTimersByTime(REFRESH_RELOAD_MS);
    expect(holder.state).toEqual([entry('direct')]);
  });

  it('removes one equal entry from the list at once and from the store', () => {
    const store = memoryStore();
    // The first and third entries are equal, so the removal must take out the first alone and
    // leave 2, 1 in that order.
    [entry('x', 1), entry('x', 2), entry('x', 1)].forEach((item) => store.addHistory(item));
    const holder = new HistoryProvider(() => store);
    holder.removeItem(entry('x', 1));
    expect(holder.state).toEqual([entry('x', 2), entry('x', 1)]);
    expect(store.getHistory()).toEqual([entry('x', 2), entry('x', 1)]);
  });

  it('drops pending reloads when disposed', () => {
    const store = memoryStore();
    const holder = new HistoryProvider(() => store);
    holder.addItem(entry('a'));
    holder.dispose();
    vi.advanceTimersByTime(ADD_RELOAD_MS);
    // The entry is in the store by now, so an empty list shows that the reload never ran.
    expect(holder.state).toEqual([]);
  });
});
