import type { ReactNode } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';

/** Name of the route, for debugging and tests. */
export const ANIMATED_DIALOG_ROUTE = 'animated-dialog';

/**
 * Presents `dialog` over a 40 % black barrier that does not close it, sliding down from 200 px
 * above its place with a slight overshoot while fading in (200 ms); closing plays it backwards.
 * Resolves with the value the dialog is closed with (undefined when dismissed by back).
 */
export function showAnimatedDialog<T = unknown>(
  _context: unknown,
  dialog: ReactNode,
): Promise<T | undefined> {
  return MobileNavigationService.open<T>(<div className="animated-dialog">{dialog}</div>, {
    kind: 'dialog',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    barrierDismissible: false,
    transition: 'slideFade',
    transitionMs: 200,
    name: ANIMATED_DIALOG_ROUTE,
  });
}
