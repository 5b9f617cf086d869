import { useAppearance } from '#/ui/frame/appearance';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import './main.css';

/** The back control of the tool and result screens; mirrored in right-to-left languages. */
export function ExitButton({ onPressed }: { onPressed: () => void }) {
  const { brightness, dir, localizations } = useAppearance();
  return (
    <button
      type="button"
      className="exit-button"
      aria-label={localizations.back}
      onClick={onPressed}
      style={{
        background: 'none',
        border: 0,
        // The icon is small (3% of the width by 3% of the height); the button keeps a finger-sized target.
        minWidth: 48,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        transform: dir === 'rtl' ? 'scaleX(-1)' : undefined,
      }}
    >
      <SvgIcon
        svg={AssetsConstants.exitAppBarIcon(brightness === 'dark')}
        style={{ width: '3vw', height: '3lvh', display: 'block', objectFit: 'contain', position: 'relative' }}
      />
    </button>
  );
}
