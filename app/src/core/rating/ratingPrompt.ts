import { AnalyticsEvents } from '../analytics/events';
import { storageService } from '../services/storageService';

/** A rating above this (4 stars or more on the half-star scale) counts as high. */
export const HIGH_RATING = 3.9;

/** What the rating prompts need from the screens and the platform. */
export interface RatingUi {
  /** Shows the rating sheet; resolves with the stars chosen, or undefined when dismissed. */
  showRatingSheet(): Promise<number | undefined>;
  /** Starts opening the app's store page; a failure is the caller's to report. */
  openStorePage(): Promise<void>;
  logEvent(name: string): void;
  /** Where a failed store page goes (the crash reports). */
  reportError(error: unknown, reason: string): void;
}

function isHigh(rating: number | undefined): boolean {
  return rating !== undefined && rating > HIGH_RATING;
}

function rateInStore(ui: RatingUi): void {
  ui.openStorePage().catch((error: unknown) => ui.reportError(error, 'the store page could not be opened'));
  storageService.set('ratingprovided', true);
}

/**
 * The automatic prompt, once per main frame: counts the openings up to 3 and shows the sheet on
 * the next one; after a low rating or a dismissal the count restarts from -5.
 */
export async function checkRatingStatus(ui: RatingUi): Promise<void> {
  if (storageService.get('ratingprovided') !== undefined) return;
  const count = storageService.get('rating');
  if (count === undefined) {
    storageService.set('rating', 1);
    return;
  }
  if (count < 3) {
    storageService.set('rating', count + 1);
    return;
  }
  const rating = await ui.showRatingSheet();
  ui.logEvent(AnalyticsEvents.ratingDialogShowed);
  if (isHigh(rating)) rateInStore(ui);
  else storageService.set('rating', -5);
}

/** "Rate Us" in the settings: offered even after a high rating; a dismissal logs nothing. */
export async function rateFromSettings(ui: RatingUi): Promise<void> {
  const rating = await ui.showRatingSheet();
  if (rating === undefined) {
    storageService.set('rating', -3);
    return;
  }
  if (isHigh(rating)) rateInStore(ui);
  else storageService.set('rating', -3);
  ui.logEvent(AnalyticsEvents.ratingDialogShowedSettings);
}
