import { useDevice } from '../device/useDevice';
import { ShrinkText } from '../text/ShrinkText';
import './controls.css';

/**
 * One figure of the profile's quota: a label over its value, black on the pale box (white on the
 * box's dark-theme shade).
 */
export function ReusableColumn({ label, value }: { label: string; value: string }) {
  const { height } = useDevice();
  return (
    <div className="reusable-column">
      <div style={{ height: height * 0.01 }} />
      <ShrinkText text={label} className="t-body-large" style={{ color: 'var(--on-accent-tint)' }} />
      <div style={{ height: height * 0.006 }} />
      <ShrinkText text={value} style={{ color: 'var(--on-accent-tint)', fontWeight: 700, fontSize: 18 }} />
    </div>
  );
}
