import type { ReactNode } from 'react';
import { useDevice } from '../device/useDevice';
import { cx, type TextStyle } from '../device/textTheme';
import { InkTap } from '../modifier/WidgetModifier';
import './controls.css';

export interface DialogSvgIconWithTextProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly labelStyle?: TextStyle;
  /** Without it the item does not react to taps. */
  readonly onTap?: (() => void) | undefined;
}

/** An item of a history entry's action line: icon and label, tappable when given a callback. */
export function DialogSvgIconWithText({ icon, label, labelStyle, onTap }: DialogSvgIconWithTextProps) {
  const { width, height } = useDevice();
  return (
    <InkTap onTap={onTap} className="dialog-icon-text">
      <div style={{ height: height * 0.01 }} />
      <div className="dialog-icon-text__row">
        {icon}
        <div style={{ width: width * 0.02, flex: 'none' }} />
        <span className={cx(labelStyle?.className)} style={labelStyle?.style}>
          {label}
        </span>
      </div>
    </InkTap>
  );
}
