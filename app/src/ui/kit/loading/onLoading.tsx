import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { Lottie } from '../lottie/Lottie';

/** Name of the loading overlay's route, for debugging and tests. */
export const LOADING_ROUTE = 'loading';

function LoadingOverlay({ size }: { size: number }) {
  return (
    // No surface of its own: only the animation shows over the barrier.
    <div className="loading-overlay">
      <Lottie asset="assets/loader.json" width={size} height={size} loop />
    </div>
  );
}

/**
 * Covers the screen with the loading animation until the caller closes the top route
 * (`MobileNavigationService.goBack`). Neither a tap outside nor system back closes it. Returns at
 * once. The context is accepted for the callers' sake; the size comes from the window.
 */
export function onLoading(_context?: unknown): void {
  // 15 % of the screen height at the moment of the call.
  const size = window.innerHeight * 0.15;
  void MobileNavigationService.open(<LoadingOverlay size={size} />, {
    kind: 'dialog',
    barrierDismissible: false,
    closeOnBack: false,
    name: LOADING_ROUTE,
  });
}
