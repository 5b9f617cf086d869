/*
 * The few Material Design icons (filled, 24 × 24 grid) that the kit draws inline rather than from
 * the icon font. Path data from @material-design-icons/svg, Apache License 2.0.
 */
import './icons.css';

const paths = {
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  check_circle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  arrow_forward_ios: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
} as const;

export type MaterialIconName = keyof typeof paths;

/** Icons that point along the reading direction and so turn round in right-to-left text. */
const mirrored: ReadonlySet<MaterialIconName> = new Set(['arrow_forward_ios']);

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number;
  /** Any CSS colour; the current text colour when absent. */
  readonly color?: string;
}

export function MaterialIcon({ name, size = 24, color }: MaterialIconProps) {
  return (
    <svg
      className={mirrored.has(name) ? 'material-icon material-icon--mirrored' : 'material-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ flex: 'none', fill: color ?? 'currentColor' }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
