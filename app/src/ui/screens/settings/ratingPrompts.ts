import { checkRatingStatus, rateFromSettings, type RatingUi } from '#/core/rating/ratingPrompt';
import { reportError } from '#/core/services/errorReporter';
import { StringConst } from '#/utils/StringConst';
import { logEvent } from '#/utils/AppConstant';
import { showRatingSheet } from './RatingBottomSheet';

const ratingUi: RatingUi = {
  showRatingSheet,
  openStorePage: () => StringConst.applaunchUrl(),
  logEvent,
  reportError: (error, reason) => reportError(error, reason),
};

/** The automatic prompt the main frame runs (installed at start-up). */
export function runRatingCheck(): Promise<void> {
  return checkRatingStatus(ratingUi);
}

/** "Rate Us" in the settings. */
export function runRatingFromSettings(): Promise<void> {
  return rateFromSettings(ratingUi);
}
