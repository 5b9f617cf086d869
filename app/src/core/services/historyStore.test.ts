/*
 * Checks the history functions against an in-memory box, looking both at the entries they return
 * and at the JSON text they leave behind. The main rule under test is that stored data which
 * cannot be read is never lost: a broken text stays untouched, and a single odd element survives
 * additions and deletions. The history module remembers the last text it read and the last one it
 * reported, and that memory outlives a test, so the stored texts chosen here matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { setErrorReporter, type ErrorReporter } from './errorReporter';
import { addHistory, deleteHistory, getHistory, type HistoryBox } from './historyStore';

/**
 * An undefined `text` stands for a key that was never stored. `writes` counts calls of `set`, so a
 * test can tell no write from a write of the same text. Both methods use `this` and must be called
 * on the object.
 */
function box(initial?: string): HistoryBox & { text: string | undefined; writes: number } {
  return {
    text: initial,
    writes: 0,
    get() {
      return this.text;
    },
    set(_key, value) {
      this.text = value;
      this.writes += 1;
    },
  };
}

/**
 * The base is a whole second, so `micros` is exactly the fractional part.
 */
const at = (micros: number) => LocalDateTime.fromEpochMicros(1_709_647_629_000_000 + micros);
const entry = (data: string, micros = 0) => new HistoryModel(data, at(micros), 'plagairismChecker');

// The reporter is shared by the whole module; without this reset a mock from one test would
// receive the errors of the next.
afterEach(() => setErrorReporter((error, options) => console.error(options.reason, error)));

describe('history store', () => {
  it('reads no key as no history', () => {
    expect(getHistory(box())).toEqual([]);
  });

  it('keeps entries in the order they were added', () => {
    const store = box();
    for (const data of ['first', 'second', 'third']) addHistory(store, entry(data));
    const stored = JSON.parse(store.text!) as { history: { data: string; toolType: string }[] };
    expect(Object.keys(stored)).toEqual(['history']);
    expect(stored.history.map((item) => item.data)).toEqual(['first', 'second', 'third']);
    expect(stored.history[0]).toEqual({
      data: 'first',
      time: at(0).toIso8601String(),
      toolType: 'plagairismChecker',
    });
    expect(getHistory(store).map((item) => item.data)).toEqual(['first', 'second', 'third']);
  });

  it('deletes exactly one of two equal results saved at different times', () => {
    const store = box();
    const early = entry('same', 1);
    const late = entry('same', 2);
    addHistory(store, early);
    addHistory(store, late);
    addHistory(store, early);
    expect(deleteHistory(store, early)).toBe(true);
    // The list was early, late, early. Only the first match goes, so the later copy of `early`
    // stays behind `late`.
    expect(getHistory(store)).toEqual([late, early]);
    const writes = store.writes;
    expect(deleteHistory(store, entry('gone'))).toBe(false);
    expect(store.writes).toBe(writes);
  });

  it('finds an entry with microseconds again after a write and a read', () => {
    const store = box();
    const precise = entry('precise', 123_456);
    // Six digits must reach the stored text. Equality includes the time, so a text cut to
    // milliseconds would give an entry that no longer matches.
    expect(precise.time.toIso8601String()).toMatch(/\.\d{6}$/);
    addHistory(store, precise);
    const [back] = getHistory(store);
    expect(back!.equals(precise)).toBe(true);
    deleteHistory(store, precise);
    expect(getHistory(store)).toEqual([]);
  });

  // Each text must differ from the others: a text equal to the one reported last is not reported
  // again, so a repeated row would see no call.
  it.each(['{"history": [', '[]', '{"history": {}}', '"text"'])(
    'leaves an unreadable stored history %j untouched, reads it as none and reports it once',
    (text) => {
      const report = vi.fn<ErrorReporter>();
      setErrorReporter(report);
      const store = box(text);
      expect(getHistory(store)).toEqual([]);
      expect(addHistory(store, entry('new'))).toBe(false);
      expect(deleteHistory(store, entry('new'))).toBe(false);
      expect(store.text).toBe(text);
      expect(store.writes).toBe(0);
      // Three operations met the same broken text, but only the first one reports it.
      expect(report).toHaveBeenCalledTimes(1);
    },
  );

  it('reads an unchanged text again as the same entries, whatever was done to the list given before', () => {
    const store = box();
    addHistory(store, entry('kept'));
    const first = getHistory(store);
    // Shortens the caller's copy only; the remembered entries must stay whole for the next read.
    first.pop();
    expect(getHistory(store)).toEqual([entry('kept')]);
    // The same text in a store of its own; then a change in the first.
    expect(getHistory(box(store.text))).toEqual([entry('kept')]);
    addHistory(store, entry('next'));
    expect(getHistory(store).map((item) => item.data)).toEqual(['kept', 'next']);
  });

  it('leaves out an entry it cannot read and keeps it in the store as it is', () => {
    const odd = { data: 'x', time: 'not a time', toolType: 'plagairismChecker' };
    const future = { data: 'y', time: '2024-03-05T14:07:09.000', toolType: 'someNewTool' };
    const good = entry('good');
    // Only `good` is readable: the others have a bad time, an unknown tool and no object at all.
    // Adding appends after the 7 and deleting takes out index 1, which leaves the unreadable three
    // in their order.
    const store = box(JSON.stringify({ history: [odd, good.toJson(), future, 7] }));
    expect(getHistory(store)).toEqual([good]);
    addHistory(store, entry('added'));
    deleteHistory(store, good);
    expect(JSON.parse(store.text!)).toEqual({ history: [odd, future, 7, entry('added').toJson()] });
  });
});

describe('HistoryModel', () => {
  // The first three rows each lack one field, the last three each hold one bad value. The throw
  // matters because reading the history relies on it to leave an entry out.
  it.each([
    [{ time: '2024-03-05T14:07:09', toolType: 'grammarChecker' }],
    [{ data: 'd', toolType: 'grammarChecker' }],
    [{ data: 'd', time: '2024-03-05T14:07:09' }],
    [{ data: 3, time: '2024-03-05T14:07:09', toolType: 'grammarChecker' }],
    [{ data: 'd', time: 'soon', toolType: 'grammarChecker' }],
    [{ data: 'd', time: '2024-03-05T14:07:09', toolType: 'all' }],
  ])('refuses %j', (json) => {
    expect(() => HistoryModel.fromJson(json)).toThrow();
  });
});
