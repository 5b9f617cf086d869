import { useCallback } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { backNavigationProvider } from '#/core/state/BackNavigationNotifier';
import { useRead } from '#/ui/state/hooks';
import { useBackHandler } from '#/ui/frame/NavigatorView';
import { MainScreen } from './MainScreen';

/**
 * The leaving rule of the tool input and result screens, for their back control; the system back
 * gesture of the calling screen runs it too.
 */
export function useWillPopUp(): () => void {
  const notifier = useRead(backNavigationProvider);
  const leave = useCallback(
    () => notifier.willpopUp(() => void MobileNavigationService.replaceScreen(<MainScreen />, 'main')),
    [notifier],
  );
  useBackHandler(() => {
    leave();
    return true;
  });
  return leave;
}
