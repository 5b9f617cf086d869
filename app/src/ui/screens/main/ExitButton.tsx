import { useAppearance } from '#/ui/frame/appearance';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';

/** The back control of the tool and result screens; mirrored in right-to-left languages. */
export function ExitButton({ onPressed }: { onPressed: () => void }) {
  const { brightness, dir, localizations } = useAppearance();
  return (
    <button
      type="button"
      className="exit-button"
      aria-label={localizations.cancel}
      onClick={onPressed}
      style={{
        background: 'none',
        border: 0,
        padding: 8,
        cursor: 'pointer',
        transform: dir === 'rtl' ? 'scaleX(-1)' : undefined,
      }}
    >
      <SvgIcon
        svg={AssetsConstants.exitAppBarIcon(brightness === 'dark')}
        style={{ width: 'max(3vw, 30px)', height: 'max(3lvh, 30px)', display: 'block' }}
      />
    </button>
  );
}
