/**
 * A box shadow for a raised surface at `elevation`, in `color` (black by default): a tight key
 * shadow under a softer ambient one, both growing with the elevation.
 */
export function elevationShadow(elevation: number, color = '#000000'): string {
  if (elevation <= 0) return 'none';
  const tint = (percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
  const key = `0 ${elevation * 0.5}px ${elevation}px ${tint(24)}`;
  const ambient = `0 ${elevation * 0.2}px ${elevation * 2}px ${tint(14)}`;
  return `${key}, ${ambient}`;
}
