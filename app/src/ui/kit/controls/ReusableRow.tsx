import { useDevice } from '../device/useDevice';
import { cx, type TextStyle } from '../device/textTheme';
import { ShrinkText } from '../text/ShrinkText';
import './controls.css';

export interface ReusableRowProps {
  readonly label: string;
  readonly value: string;
  /** Style of the value; the small label style at size 14 unless given. */
  readonly valueStyle?: TextStyle;
}

const defaultValueStyle: TextStyle = { className: 't-label-small', style: { fontSize: 14 } };

/** A label-and-value line of the profile; the value can be selected and copied. */
export function ReusableRow({ label, value, valueStyle = defaultValueStyle }: ReusableRowProps) {
  const { width, height } = useDevice();
  return (
    <div className="reusable-row">
      <ShrinkText
        text={label}
        className="t-body-large reusable-row__label"
        boxStyle={{ width: width * 0.28, height: height * 0.05 }}
      />
      <div style={{ width: width * 0.02, flex: 'none' }} />
      <div
        className={cx('reusable-row__value', valueStyle.className)}
        // A long e-mail or key wraps onto more lines and the row grows with it.
        style={{ width: width * 0.52, minHeight: height * 0.05, ...valueStyle.style }}
      >
        {value}
      </div>
    </div>
  );
}
