import { DashBox } from './DashBox';
import { DashPathBorder } from './DashPathBorder';
import { useDevice } from '../device/useDevice';
import { Glyph } from '../Glyph';
import '../controls/controls.css';

const ACCENT_20 = 'rgba(58, 205, 153, 0.2)';
const border = DashPathBorder.all({ color: ACCENT_20, width: 1, style: 'solid' }, [10, 5]);

/**
 * The round badge at the top of the download, delete-history and exit dialogs: the glyph in white
 * on the accent colour, inside a faint accent ring, inside a dashed circle on the card colour.
 */
export function DashContainerIcon({ icon }: { icon: number }) {
  const { height } = useDevice();
  const spacing = height * 0.02;
  return (
    <DashBox
      border={border}
      shape="circle"
      background="var(--card)"
      padding={spacing}
      margin={`${height * 0.01}px 0`}
      className="dash-icon"
    >
      <div className="dash-icon__ring" style={{ padding: spacing, background: ACCENT_20 }}>
        <div className="dash-icon__core" style={{ padding: spacing }}>
          <Glyph code={icon} size={height * 0.03} color="#ffffff" />
        </div>
      </div>
    </DashBox>
  );
}
