/*
 * Checks which saved results each history filter shows, and that they come newest first. A fixed
 * "today" is passed in, so the date windows do not depend on the clock. The entries sit on both
 * sides of the day, month and year limits, and each carries its own time inside its data, which
 * lets a result be compared as a plain list of times.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../time/LocalDateTime';
import { ToolType, type Tool } from '../tools/ToolType';
import { applyfilter } from './applyfilter';
import { HistoryModel } from './HistoryModel';

const at = (iso: string, tool: Tool = ToolType.grammarChecker) =>
  new HistoryModel(`{"saved":"${iso}"}`, LocalDateTime.parse(iso), tool);
/**
 * Recovers the times from the data text, so expected lists can be written as strings in display
 * order.
 */
const saved = (entries: HistoryModel[]) => entries.map((e) => JSON.parse(e.data).saved as string);

// Wednesday, 15 January 2025, in the afternoon (local time).
const today = new Date(2025, 0, 15, 15, 30);

/**
 * The first three share a day but are out of order, so filtering without sorting would fail.
 * Midnight of 9 January and the last microsecond of 8 January lie either side of the "recent"
 * limit.
 */
const entries = [
  at('2025-01-15T09:00:00', ToolType.plagairismChecker),
  at('2025-01-15T11:00:00', ToolType.paraphrasingTool),
  at('2025-01-15T10:00:00', ToolType.textSummarizer),
  at('2025-01-09T00:00:00'),
  at('2025-01-08T23:59:59.999999'),
  at('2025-01-01T08:00:00', ToolType.plagairismChecker),
  at('2024-12-31T23:00:00'),
  at('2024-12-01T00:00:00', ToolType.textSummarizer),
  at('2024-11-30T12:00:00'),
  at('2024-01-01T00:00:00', ToolType.paraphrasingTool),
  at('2023-12-31T10:00:00'),
];

describe('applyfilter on 15 January 2025', () => {
  it.each([
    [
      ToolType.all,
      [
        '2025-01-15T11:00:00',
        '2025-01-15T10:00:00',
        '2025-01-15T09:00:00',
        '2025-01-09T00:00:00',
        '2025-01-08T23:59:59.999999',
        '2025-01-01T08:00:00',
        '2024-12-31T23:00:00',
        '2024-12-01T00:00:00',
        '2024-11-30T12:00:00',
        '2024-01-01T00:00:00',
        '2023-12-31T10:00:00',
      ],
    ],
    [ToolType.plagairismChecker, ['2025-01-15T09:00:00', '2025-01-01T08:00:00']],
    [ToolType.paraphrasingTool, ['2025-01-15T11:00:00', '2024-01-01T00:00:00']],
    [ToolType.textSummarizer, ['2025-01-15T10:00:00', '2024-12-01T00:00:00']],
    [
      ToolType.grammarChecker,
      [
        '2025-01-09T00:00:00',
        '2025-01-08T23:59:59.999999',
        '2024-12-31T23:00:00',
        '2024-11-30T12:00:00',
        '2023-12-31T10:00:00',
      ],
    ],
    // Today and the six days before it, from midnight of 9 January on.
    [
      ToolType.recent,
      ['2025-01-15T11:00:00', '2025-01-15T10:00:00', '2025-01-15T09:00:00', '2025-01-09T00:00:00'],
    ],
    // January's previous month is December of the year before.
    [ToolType.lastMonth, ['2024-12-31T23:00:00', '2024-12-01T00:00:00']],
    [
      ToolType.lastYear,
      ['2024-12-31T23:00:00', '2024-12-01T00:00:00', '2024-11-30T12:00:00', '2024-01-01T00:00:00'],
    ],
  ])('%s shows its entries newest first', (filter, expected) => {
    expect(saved(applyfilter(entries, filter, today))).toEqual(expected);
  });

  it('leaves the stored list in its order', () => {
    // Copies the list so that sorting in place would show up as a difference from the original;
    // the display order must be built on a separate array.
    const stored = [...entries];
    applyfilter(stored, ToolType.all, today);
    expect(stored).toEqual(entries);
  });

  it('"Last Month" in March takes February of the same year', () => {
    // Months count from zero, so this is 31 March. Merely lowering the month of such a Date would
    // give 31 February, which rolls over to 2 March and selects the wrong month.
    const march = new Date(2024, 2, 31);
    // The second entry lies just past the end of February, and the third is in February of another
    // year, so both month and year have to match.
    const list = [at('2024-02-29T12:00:00'), at('2024-03-01T00:00:00'), at('2023-02-10T00:00:00')];
    expect(saved(applyfilter(list, ToolType.lastMonth, march))).toEqual(['2024-02-29T12:00:00']);
  });
});
