import { useEffect } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import { useAppearance } from '#/ui/frame/appearance';
import { logEvent } from '#/utils/AppConstant';
import { TabPage } from '../main/TabPage';

export function ProfileScreen() {
  const texts = useAppearance().localizations;
  useEffect(() => logEvent(AnalyticsEvents.profileScreen), []);
  return <TabPage title={texts.profile} />;
}
