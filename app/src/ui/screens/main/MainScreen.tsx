import { useEffect, useMemo, useRef, useState } from 'react';
import { config } from '#/config';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useRead, useWatch } from '#/ui/state/hooks';
import { authServiceprovider, userProvider } from '#/core/services/AuthService';
import { minimizeApp } from '#/platform/appShell';
import { onShortcut, setShortcuts } from '#/platform/shortcuts';
import { useAppearance } from '#/ui/frame/appearance';
import { useBackHandler, useRoute } from '#/ui/frame/NavigatorView';
import { CustomExcepton } from '#/core/services/CustomExcepton';
import { showToast } from '#/ui/kit/toast/showToast';
import { logEvent } from '#/utils/AppConstant';
import { AnalyticsEvents } from '#/core/analytics/events';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import { ExitDialog } from './ExitDialog';
import { FeedBackDialog } from '../settings/FeedBackDialog';
import {
  feedbackToolName,
  isQuickActionType,
  quickActionEvents,
  quickActions,
  type QuickActionType,
} from './quickActions';
import { mainTabs } from './tabs';
import { toolScreens } from './toolScreens';
import './main.css';

/** The message of a failed feedback send: the service layer's own, else the fallback. */
function failureText(error: unknown, fallback: string): string {
  return error instanceof CustomExcepton ? error.exceptionmessage : fallback;
}

/** The signed-in frame: the selected tab's page over the bottom navigation bar. */
export function MainScreen() {
  const [index, setindex] = useState(0);
  const texts = useAppearance().localizations;
  // Rebuild whenever the signed-in record changes.
  useWatch(userProvider);
  const auth = useRead(authServiceprovider);
  const mounted = useRef(true);
  const frameRoute = useRoute().id;
  const routeId = useRef(frameRoute);
  const ratingWanted = useRef(false);
  // Each page is built afresh when its tab is selected (its opening event runs again).
  const page = useMemo(() => mainTabs[index]!.page(), [index]);

  const latest = useRef({ texts, auth });
  useEffect(() => {
    latest.current = { texts, auth };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Quick actions are set up once the frame has been drawn for the first time.
  useEffect(() => {
    ratingWanted.current = true;

    async function sendFeedback(): Promise<void> {
      const feedback = await MobileNavigationService.open<string>(<FeedBackDialog />, { kind: 'dialog' });
      if (feedback === undefined || feedback === null) return;
      try {
        await latest.current.auth.sendUserFeedBack(true, feedback, feedbackToolName(config.appTitle));
      } catch (error) {
        // A refused send ("Cannot Send Feedback") is said, or the user thinks it went.
        if (mounted.current)
          showToast(failureText(error, latest.current.texts.cannotSendFeedBack), { error: true });
        return;
      }
      logEvent(AnalyticsEvents.feedbackDialog);
      MobileNavigationService.popUntilFirst();
      if (mounted.current) showToast(latest.current.texts.feedbackSubmitted);
    }

    function handle(type: string): void {
      // A frame that a new one replaced stays drawn (and subscribed) during its exit animation:
      // only the open frame acts, so one shortcut opens one screen.
      if (!MobileNavigationService.navigationKey.isOpen(routeId.current)) return;
      MobileNavigationService.popUntilFirst();
      if (!isQuickActionType(type)) return;
      const action: QuickActionType = type;
      if (action === 'error') void sendFeedback();
      else void MobileNavigationService.navigateToScreen(toolScreens[action](), action);
      ratingWanted.current = false;
      logEvent(quickActionEvents[action]);
    }

    const off = onShortcut(handle);
    void setShortcuts(quickActions(latest.current.texts).map(({ type, title }) => ({ type, title })));
    const timer = setTimeout(() => {
      if (ratingWanted.current) MobileNavigationService.checkRatingStatus(null);
    }, 1000);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);

  useBackHandler(() => {
    if (index !== 0) {
      setindex(0);
      return true;
    }
    void MobileNavigationService.open<boolean>(<ExitDialog />, { kind: 'dialog', name: 'exit' }).then(
      (leave) => {
        if (leave === true) void minimizeApp();
      },
    );
    return true;
  });

  return (
    <div className="main-screen">
      <div className="main-screen__body">{page}</div>
      <CustomBottomNavigationBar items={mainTabs.map((t) => t.item)} selectedIndex={index} onTap={setindex} />
    </div>
  );
}
