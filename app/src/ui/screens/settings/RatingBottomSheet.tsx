/*
 * Shows a bottom sheet with stars and gives the chosen number to the code that opened it. The
 * stars write to local state, and "Submit" passes that state to goBack, which settles the promise
 * awaited in showRatingSheet. What the rating leads to is decided by the caller.
 */
import { useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { StarRating } from '#/ui/kit/controls/StarRating';
import { useDevice } from '#/ui/kit/device/useDevice';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import './settings.css';

/** Asks for stars; "Submit" closes with the value (0 when untouched), a dismissal with nothing. */
export function RatingBottomSheet() {
  const { width, height, appLocalizations: texts } = useDevice();
  // Zero means that no star has been chosen yet. It can still be submitted, so callers must be
  // ready for 0 as well as for undefined.
  const [value, setValue] = useState(0);
  return (
    <div className="rating-sheet" style={{ padding: `0 ${width * 0.05}px` }} data-testid="rating-sheet">
      <div style={{ height: height * 0.04 }} />
      <h2 className="rating-sheet__title">{texts.rateOurApp}</h2>
      <div style={{ height: height * 0.02 }} />
      <p className="rating-sheet__description">{texts.rateUsDecription}</p>
      <div style={{ height: height * 0.03 }} />
      <div className="rating-sheet__stars">
        <StarRating value={value} onChange={setValue} label={texts.rateOurApp} />
      </div>
      <div style={{ height: height * 0.04 }} />
      <CustomElevatedButton
        onPressed={() => MobileNavigationService.goBack(value)}
        size={{ width: '100%', height: height * 0.055 }}
        elevation={5}
      >
        <ShrinkText text={texts.submit} maxLines={1} className="rating-sheet__submit" />
      </CustomElevatedButton>
      <div style={{ height: height * 0.03 }} />
    </div>
  );
}

/** Shows the rating sheet; resolves with the stars submitted, or undefined when dismissed. */
export async function showRatingSheet(): Promise<number | undefined> {
  // The type argument is a promise about what the sheet passes to goBack; it has to stay a number
  // for the check below to let it through.
  const value = await MobileNavigationService.open<number>(<RatingBottomSheet />, {
    kind: 'sheet',
    name: 'rating',
  });
  // Tests the type and not the truth of the value, since 0 is falsy: a submit without touching the
  // stars resolves with 0, while a dismissal, which brings no number, resolves with undefined.
  return typeof value === 'number' ? value : undefined;
}
