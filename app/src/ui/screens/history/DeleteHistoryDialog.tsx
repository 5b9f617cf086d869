/*
 * Asks for confirmation before a history entry is deleted and turns the answer into a plain
 * boolean. The caller awaits the confirm function, which opens the dialog through the navigation
 * service; the buttons close it with their answer through that same service. Nothing is deleted
 * here, so the caller must act on the result.
 */
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { DashContainerIcon } from '#/ui/kit/border/DashContainerIcon';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import '#/ui/kit/dialog/confirm-dialog.css';
import './delete-history-dialog.css';

/** Name of the dialog's route, for debugging and tests. */
export const DELETE_HISTORY_ROUTE = 'delete-history';

/** Asks before a history entry goes; closes with true for "Delete" and false for "Cancel". */
export function DeleteHistoryDialog() {
  const { appLocalizations: texts, textTheme } = useDevice();
  // Shared by both buttons so that they stay equal in size. On a window 400 wide and 800 high this
  // gives 120 × 40 pixels; lvh ignores browser bars that slide in and out, so the height does not
  // jump.
  const button = { width: '30vw', height: '5lvh' } as const;
  return (
    <div
      className="confirm-dialog delete-history-dialog"
      role="alertdialog"
      aria-label={texts.delete}
      data-testid="delete-history-dialog"
    >
      <DashContainerIcon icon={IconGlyphs.delete} />
      <h2 className={`${textTheme.bodyLarge.className} delete-history-dialog__title`}>{texts.delete}</h2>
      <div className="delete-history-dialog__question">
        <ShrinkText
          style={{ fontSize: 16, textAlign: 'center' }}
          boxStyle={{ width: '100%', height: '100%' }}
        >
          {`${texts.deleteHistory}?`}
        </ShrinkText>
      </div>
      <div className="delete-history-dialog__buttons">
        <CustomElevatedButton
          onPressed={() => MobileNavigationService.goBack(true)}
          backgroundColor="var(--error)"
          size={button}
          elevation={3}
        >
          {texts.delete}
        </CustomElevatedButton>
        <CustomElevatedButton
          onPressed={() => MobileNavigationService.goBack(false)}
          backgroundColor="var(--accent)"
          size={button}
          elevation={3}
        >
          {texts.cancel}
        </CustomElevatedButton>
      </div>
    </div>
  );
}

/** Shows the dialog; true only when the user chose "Delete" (dismissing counts as no). */
export async function confirmHistoryDelete(): Promise<boolean> {
  const answer = await MobileNavigationService.open<boolean>(<DeleteHistoryDialog />, {
    kind: 'dialog',
    name: DELETE_HISTORY_ROUTE,
  });
  // A dismissed dialog may give no boolean at all, so the strict comparison maps everything but
  // true to false.
  return answer === true;
}
