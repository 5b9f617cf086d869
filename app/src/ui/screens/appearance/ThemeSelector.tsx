import { useDevice } from '#/ui/kit/device/useDevice';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { RadioMark } from './RadioMark';

export interface ThemeSelectorProps {
  /** The preview picture, as SVG text. */
  readonly picture: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One choice of the theme sheet: its preview, its name and its mark, all one tappable choice. */
export function ThemeSelector({ picture, label, selected, onTap }: ThemeSelectorProps) {
  const { width, height } = useDevice();
  return (
    <button type="button" role="radio" aria-checked={selected} className="theme-selector" onClick={onTap}>
      <SvgIcon svg={picture} width={width * 0.25} height={(width * 0.25 * 100) / 120} />
      <span style={{ height: height * 0.01 }} />
      <span className="t-body-large">{label}</span>
      <span style={{ height: height * 0.01 }} />
      <RadioMark selected={selected} offColor="#B7BCC3" />
    </button>
  );
}
