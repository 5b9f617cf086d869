import { ToolType } from '../tools/ToolType';
import type { HistoryModel } from './HistoryModel';

/** Days "Most Recent" covers: today and the six before it. */
export const RECENT_DAYS = 7;

/** The entries newest first; a copy, the list itself stays in stored order. */
export function sortList(entries: readonly HistoryModel[]): HistoryModel[] {
  return [...entries].sort((a, b) => b.time.epochMicros - a.time.epochMicros);
}

/** Month (0–11) and year of a local date, as a key that compares equal for the same month. */
function monthKey(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The test an entry's local time must pass to be shown under `filter`, taken on the local date
 * `now`. Months and years are those of the entry's local time.
 */
export function getFilterKeys(filter: ToolType, now: Date): (entry: HistoryModel) => boolean {
  switch (filter) {
    case ToolType.all:
      return () => true;
    case ToolType.recent: {
      const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (RECENT_DAYS - 1)).getTime();
      return (entry) => entry.time.epochMillis >= since;
    }
    case ToolType.lastMonth: {
      const previous = monthKey(now) - 1;
      return (entry) => monthKey(entry.time.toDate()) === previous;
    }
    case ToolType.lastYear: {
      const year = now.getFullYear() - 1;
      return (entry) => entry.time.toDate().getFullYear() === year;
    }
    default:
      return (entry) => entry.toolType === filter;
  }
}

/** The entries to show under `filter`, newest first. */
export function applyfilter(
  entries: readonly HistoryModel[],
  filter: ToolType,
  now = new Date(),
): HistoryModel[] {
  return sortList(entries).filter(getFilterKeys(filter, now));
}
