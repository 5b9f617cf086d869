/*
 * Asks the user to confirm deleting the account and turns the answer into a boolean. The dialog
 * closes itself through the navigation service, and the value handed to goBack becomes the result
 * of the open call awaited in confirmAccountDeletion. Nothing is deleted here: acting on a true
 * answer is left to the caller.
 */
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import './settings.css';

/** Confirms the account's deletion: "Delete" closes with an empty text, "Cancel" with nothing. */
export function DeleteAccountDialog() {
  const { width, height, appLocalizations: texts } = useDevice();
  // Both buttons share one size so that they stay equal. At a device width of 400 each is 140
  // wide, so the pair takes 280 of the dialog's 360.
  const button = { width: width * 0.35, height: height * 0.05 };
  return (
    <div className="delete-dialog" style={{ width: width * 0.9 }} data-testid="delete-account-dialog">
      <div style={{ height: height * 0.05 }} />
      <h2 className="delete-dialog__title">{texts.deleteAccount}</h2>
      <div style={{ height: height * 0.02 }} />
      <p className="delete-dialog__text" style={{ margin: `0 ${width * 0.05}px` }}>
        {texts.deleteConfirmation}
      </p>
      <div style={{ height: height * 0.02 }} />
      <div className="delete-dialog__buttons">
        <CustomElevatedButton
          onPressed={() => MobileNavigationService.goBack('')}
          backgroundColor="var(--error-fill)"
          size={button}
          elevation={3}
        >
          <ShrinkText text={texts.delete} maxLines={1} />
        </CustomElevatedButton>
        <CustomElevatedButton onPressed={() => MobileNavigationService.goBack()} size={button} elevation={3}>
          <ShrinkText text={texts.cancel} maxLines={1} />
        </CustomElevatedButton>
      </div>
      <div style={{ height: height * 0.02 }} />
    </div>
  );
}

/** Shows the dialog; a tap outside does not close it. Resolves true when the user confirmed. */
export async function confirmAccountDeletion(): Promise<boolean> {
  // With the barrier not dismissible, a tap beside the dialog cannot count as an answer. The type
  // argument describes what "Delete" passes to goBack.
  const answer = await MobileNavigationService.open<string>(<DeleteAccountDialog />, {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'delete-account',
  });
  // Compares with the same literal that "Delete" passes to goBack, so the two must change
  // together. Any other outcome, including the missing value from "Cancel", counts as not
  // confirmed.
  return answer === '';
}
