/*
 * Asks for confirmation and hands the answer to whoever opened the dialog. It does not leave the
 * app itself: each button passes a boolean to `goBack`, and `MainScreen`, which opened the dialog
 * through `open<boolean>`, receives it as the resolved value and minimises the app only when it is
 * exactly `true`. Another way of closing that yields no value therefore counts as staying. A new
 * button must also close through `goBack`, or the opener would go on waiting for its answer.
 */
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { DashContainerIcon } from '#/ui/kit/border/DashContainerIcon';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import '#/ui/kit/dialog/confirm-dialog.css';
import './exit-dialog.css';

/** Asks before leaving the app; closes with true for "Exit" and false for "Cancel". */
export function ExitDialog() {
  const texts = useAppearance().localizations;
  return (
    <div className="confirm-dialog exit-dialog" data-testid="exit-dialog">
      <DashContainerIcon icon={IconGlyphs.logout} />
      <ShrinkText className="exit-dialog__title" style={{ fontSize: 25 }} maxLines={1}>
        {texts.exit}
      </ShrinkText>
      <div className="exit-dialog__description">
        <ShrinkText
          style={{ fontSize: 16, textAlign: 'center' }}
          boxStyle={{ width: '100%', height: '100%' }}
        >
          {texts.exitDescription}
        </ShrinkText>
      </div>
      <div className="exit-dialog__buttons">
        <CustomElevatedButton
          onPressed={() => MobileNavigationService.goBack(true)}
          backgroundColor="var(--error-fill)"
          size={{ width: '35vw', height: '5.5lvh' }}
          elevation={3}
        >
          {texts.exit}
        </CustomElevatedButton>
        <CustomElevatedButton
          onPressed={() => MobileNavigationService.goBack(false)}
          backgroundColor="var(--accent-fill)"
          size={{ width: '35vw', height: '5.5lvh' }}
          elevation={3}
        >
          {texts.cancel}
        </CustomElevatedButton>
      </div>
    </div>
  );
}
