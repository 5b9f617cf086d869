/** The app's text follows the device's font scale only between these bounds. */
export const TEXT_ZOOM_MIN = 0.9;
export const TEXT_ZOOM_MAX = 1.0;

export interface TextZoomPlatform {
  /** Applies the device's preferred text scale, clamped to the bounds above. */
  clampTextZoom(): Promise<void>;
}

export function clampedZoom(preferred: number): number {
  if (!Number.isFinite(preferred)) return TEXT_ZOOM_MAX;
  return Math.min(TEXT_ZOOM_MAX, Math.max(TEXT_ZOOM_MIN, preferred));
}
