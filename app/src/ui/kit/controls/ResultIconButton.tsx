import { useDevice } from '../device/useDevice';
import { Glyph } from '../Glyph';
import { SvgIcon } from '../icons/SvgIcon';
import { InkTap } from '../modifier/WidgetModifier';
import './controls.css';

export interface ResultIconButtonProps {
  /** A glyph of the icon font; when absent, `svg` is drawn instead. */
  readonly icon?: number | undefined;
  readonly svg?: string | undefined;
  readonly onTap?: (() => void) | undefined;
  /** Name for assistive technology. */
  readonly label?: string;
}

/** A round accent action button of the result screens, holding a white glyph or an SVG. */
export function ResultIconButton({ icon, svg, onTap, label }: ResultIconButtonProps) {
  const { height } = useDevice();
  const size = height * 0.04;
  return (
    <InkTap
      onTap={onTap}
      borderRadius={50}
      className="result-icon-button"
      style={{ width: size, height: size }}
      {...(label ? { label } : {})}
    >
      {icon !== undefined ? (
        <Glyph code={icon} size={height * 0.023} color="#ffffff" />
      ) : svg !== undefined ? (
        <SvgIcon svg={svg} width={height * 0.02} height={height * 0.02} />
      ) : null}
    </InkTap>
  );
}
