/*
 * Runs the automatic prompt and the settings prompt against a plain Map in place of the storage
 * service and a fake UI that gives a preset answer. The Map is emptied before each test, so a test
 * seeds the "rating" count or the "ratingprovided" flag itself and reads the outcome back from the
 * same Map. What the prompts did to the UI is read from the counters and lists in `seen`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HiveService } from '../services/HiveService';
import { setStorageServiceForTests } from '../services/storageService';
import { checkRatingStatus, rateFromSettings, type RatingUi } from './ratingPrompt';

const store = new Map<string, unknown>();

// A missing key has to read as undefined, because the prompt tells a first opening and an
// unanswered "ratingprovided" by exactly that value.
beforeEach(() => {
  store.clear();
  setStorageServiceForTests({
    get: (key: string) => store.get(key),
    set: (key: string, value: unknown) => void store.set(key, value),
  } as unknown as HiveService);
});

/** A rating UI whose sheet answers `answer`; records what the prompt did. */
function fakeUi(answer: number | undefined, storePage: Promise<void> = Promise.resolve()) {
  const seen = { sheets: 0, storePages: 0, events: [] as string[], errors: [] as unknown[] };
  const ui: RatingUi = {
    showRatingSheet: async () => {
      seen.sheets += 1;
      return answer;
    },
    openStorePage: () => {
      seen.storePages += 1;
      return storePage;
    },
    logEvent: (name) => seen.events.push(name),
    reportError: (error) => seen.errors.push(error),
  };
  return { ui, seen };
}

describe('checkRatingStatus', () => {
  it('counts 1, 2, 3 and shows the sheet on the fourth opening', async () => {
    const { ui, seen } = fakeUi(undefined);
    const counts: unknown[] = [];
    for (let opening = 1; opening <= 4; opening++) {
      await checkRatingStatus(ui);
      counts.push(store.get('rating'));
    }
    // The first opening finds no count and stores 1, the next two add one each, and the fourth
    // finds 3, shows the sheet and restarts at -5 because it was dismissed.
    expect(counts).toEqual([1, 2, 3, -5]);
    expect(seen.sheets).toBe(1);
    expect(seen.events).toEqual(['rating_dialog_showed']);
  });

  // The limit is 3.9, so 4 is high and 3.5 is not. A high rating leaves the count at 3 and adds
  // only the flag; a rating of 0 ends like a dismissal.
  it.each([
    ['4 stars', 4, { rating: 3, ratingprovided: true }, 1],
    ['3.5 stars', 3.5, { rating: -5 }, 0],
    ['Submit untouched (0)', 0, { rating: -5 }, 0],
    ['a dismissal', undefined, { rating: -5 }, 0],
  ])('after %s at the count of 3 the store holds %j', async (_case, answer, expected, storePages) => {
    store.set('rating', 3);
    const { ui, seen } = fakeUi(answer);
    await checkRatingStatus(ui);
    expect(Object.fromEntries(store)).toEqual(expected);
    expect(seen.storePages).toBe(storePages);
    expect(seen.events).toEqual(['rating_dialog_showed']);
  });

  it('after a low rating shows the sheet again on the ninth opening', async () => {
    store.set('rating', -5);
    const { ui, seen } = fakeUi(2);
    // Eight openings lift the count from -5 to 3 without a sheet; only the next one finds a count
    // that is no longer below 3.
    for (let opening = 1; opening <= 8; opening++) await checkRatingStatus(ui);
    expect(seen.sheets).toBe(0);
    expect(store.get('rating')).toBe(3);
    await checkRatingStatus(ui);
    expect(seen.sheets).toBe(1);
  });

  it('never asks again once a high rating was given, whatever the count', async () => {
    store.set('ratingprovided', true);
    // A count of 3 would show the sheet by itself, so the flag alone must hold it back.
    store.set('rating', 3);
    const { ui, seen } = fakeUi(5);
    await checkRatingStatus(ui);
    expect(seen.sheets).toBe(0);
    expect(store.get('rating')).toBe(3);
  });

  it('keeps "ratingprovided" and reports the failure when the store page cannot open', async () => {
    store.set('rating', 3);
    const failure = new Error('no store app');
    const { ui, seen } = fakeUi(4.5, Promise.reject(failure));
    await checkRatingStatus(ui);
    // The prompt does not wait for the store page, so the rejection reaches `reportError` through
    // a separate promise callback; this extra turn lets it run before the check.
    await Promise.resolve();
    expect(store.get('ratingprovided')).toBe(true);
    expect(seen.errors).toEqual([failure]);
  });
});

describe('rateFromSettings', () => {
  // A low rating and a dismissal both store -3, so the automatic sheet returns on the seventh
  // opening after it rather than the ninth. Only the dismissal logs no event.
  it.each([
    ['a dismissal', undefined, { rating: -3 }, []],
    ['3.5 stars', 3.5, { rating: -3 }, ['rating_dialog_showed_settings']],
    ['4 stars', 4, { ratingprovided: true }, ['rating_dialog_showed_settings']],
  ])('after %s stores %j and logs %j', async (_case, answer, expected, events) => {
    const { ui, seen } = fakeUi(answer);
    await rateFromSettings(ui);
    expect(Object.fromEntries(store)).toEqual(expected);
    expect(seen.events).toEqual(events);
  });

  it('is offered after a high rating too', async () => {
    store.set('ratingprovided', true);
    const { ui, seen } = fakeUi(undefined);
    await rateFromSettings(ui);
    expect(seen.sheets).toBe(1);
    expect(store.get('rating')).toBe(-3);
  });
});
