import type { ReactNode } from 'react';
import {
  angleToValue,
  arcPath,
  cssColor,
  NewCurvePainter,
  valueToAngle,
  type NewCircularSliderAppearance,
} from './NewCurvePainter';
import './gauge.css';

export interface NewSleekCircularSliderProps {
  readonly initialValue: number;
  readonly min: number;
  readonly max: number;
  readonly appearance: NewCircularSliderAppearance;
  /** The content in the middle, given the value derived back from the drawn angle. */
  readonly innerWidget: (value: number) => ReactNode;
  /** The gauge's name for assistive technology. */
  readonly label?: string | undefined;
}

/**
 * The round gauge: draws exactly the value it is given (callers animate by giving new values) and
 * lets every touch through to what lies around it.
 */
export function NewSleekCircularSlider({
  initialValue,
  min,
  max,
  appearance,
  innerWidget,
  label,
}: NewSleekCircularSliderProps) {
  const angle = valueToAngle(initialValue, min, max, appearance.angleRange);
  const plan = NewCurvePainter(appearance, angle);
  const { size } = appearance;
  const { cx, cy, radius } = plan;
  const arc = arcPath(cx, cy, radius, plan.arc.startAngle, plan.arc.sweepAngle);
  return (
    <div
      className="sleek-gauge"
      style={{ width: size, height: size }}
      role="meter"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(initialValue)}
      aria-label={label}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle
          cx={cx}
          cy={cy}
          r={radius}
          fill="none"
          stroke={cssColor(plan.track.color)}
          strokeWidth={plan.track.width}
          strokeLinecap="round"
        />
        {plan.shadowRings.map((ring) => (
          <path
            key={ring.width}
            d={arc}
            fill="none"
            stroke={cssColor(ring.color)}
            strokeWidth={ring.width}
            strokeLinecap="round"
          />
        ))}
        <path
          d={arc}
          fill="none"
          stroke={cssColor(plan.arc.color)}
          strokeWidth={plan.arc.width}
          strokeLinecap="round"
        />
        <circle cx={plan.dot.x} cy={plan.dot.y} r={plan.dot.radius} fill={cssColor(plan.dot.color)} />
      </svg>
      <div className="sleek-gauge__content">
        {innerWidget(angleToValue(angle, min, max, appearance.angleRange))}
      </div>
    </div>
  );
}
