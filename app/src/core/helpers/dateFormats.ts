import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * Dates the reports and the history list print. Both are US English whatever the app language:
 * the reports are documents in one fixed form, and the history dates were always English.
 */

/** The report date, skeleton "yMMMEd" in en_US: "Wed, Jan 15, 2025". */
export function reportDate(date: Date): string {
  return format(date, 'EEE, MMM d, y', { locale: enUS });
}

/** A history entry's date, pattern "d,MMMM,y": "5,March,2024". */
export function historyDate(date: Date): string {
  return format(date, 'd,MMMM,y', { locale: enUS });
}
