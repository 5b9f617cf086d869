import { useDevice } from '../device/useDevice';
import { Glyph } from '../Glyph';
import { MaterialIcon } from '../icons/MaterialIcon';
import { SvgIcon } from '../icons/SvgIcon';
import { InkTap } from '../modifier/WidgetModifier';
import { ShrinkText } from '../text/ShrinkText';
import './controls.css';

export interface ReusableContainerProps {
  readonly svg?: string | undefined;
  readonly icon?: number | undefined;
  readonly title: string;
  readonly onTap?: (() => void) | undefined;
  /** The last row of its list has no divider under it. */
  readonly isLast?: boolean;
}

/** One row of the settings list: icon, title and a forward arrow, over a divider. */
export function ReusableContainer({ svg, icon, title, onTap, isLast = false }: ReusableContainerProps) {
  const { width, height } = useDevice();
  return (
    <InkTap onTap={onTap} className="reusable-container">
      <div style={{ height: height * 0.02 }} />
      <div className="reusable-container__row">
        {/* One slot for both kinds of icon, so every title starts at the same place. */}
        <span className="reusable-container__icon">
          {icon !== undefined ? <Glyph code={icon} size={20} /> : null}
          {svg !== undefined ? <SvgIcon svg={svg} width={height * 0.02} height={height * 0.02} /> : null}
        </span>
        <div style={{ width: width * 0.05, flex: 'none' }} />
        <ShrinkText
          text={title}
          className="t-body-medium reusable-container__title"
          style={{ fontSize: 16, textAlign: 'left' }}
        />
        <div className="reusable-container__spacer" />
        <span className="reusable-container__arrow">
          <MaterialIcon name="arrow_forward_ios" size={20} color="#9e9e9e" />
        </span>
      </div>
      <div style={{ height: height * 0.01 }} />
      {isLast ? null : <div className="reusable-container__divider" role="separator" />}
    </InkTap>
  );
}
