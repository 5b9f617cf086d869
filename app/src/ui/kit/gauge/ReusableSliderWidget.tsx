import type { ReactNode } from 'react';
import { ShrinkText } from '../text/ShrinkText';
import { gaugeMaximum, percentLabel, reusableAppearance } from './NewCurvePainter';
import { NewSleekCircularSlider } from './NewSleekCircularSlider';

export interface ReusableSliderWidgetProps {
  /** The percentage to show. */
  readonly value: number;
  /** Side of the square, in px. */
  readonly size: number;
  readonly trackWidth: number;
  readonly progressWidth: number;
  /** Shown in the middle instead of the percent label. */
  readonly content?: ReactNode;
  /** The gauge's name for assistive technology, in the current language. */
  readonly label?: string;
}

/** The app's percentage gauge: green share over a red track; values over 100 drawn against 200. */
export function ReusableSliderWidget({
  value,
  size,
  trackWidth,
  progressWidth,
  content,
  label,
}: ReusableSliderWidgetProps) {
  return (
    <NewSleekCircularSlider
      initialValue={value}
      min={0}
      max={gaugeMaximum(value)}
      appearance={reusableAppearance(value, size, trackWidth, progressWidth)}
      label={label}
      innerWidget={(shown) =>
        content ?? (
          <ShrinkText
            className="t-body-large gauge-label"
            style={{ fontSize: 10 }}
            boxStyle={{ width: '100%' }}
          >
            {percentLabel(shown)}
          </ShrinkText>
        )
      }
    />
  );
}
