/*
 * Builds the settings list as an array of row descriptions and renders each through the same
 * container component. A tap runs the row's onTap, which opens a sheet, pushes the chat screen,
 * launches a web page or signs out. Results of the asynchronous actions are dropped with void, so
 * the screen waits for none of them. The rows are rebuilt on every render and so follow the
 * current language and theme.
 */
import { useEffect } from 'react';
import { config } from '#/config';
import { AnalyticsEvents } from '#/core/analytics/events';
import { settingsLanguages } from '#/core/models/appTheme/languageSheet';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { logout } from '#/core/services/AuthService';
import { removeAllShortcuts } from '#/platform/shortcuts';
import { ReusableContainer } from '#/ui/kit/controls/ReusableContainer';
import { useDevice } from '#/ui/kit/device/useDevice';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { launchUrlLink } from '#/ui/kit/helpers/launchUrlLink';
import { AppToolsIcons } from '#/ui/kit/icons/AppToolsIcons';
import { useContainer } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { showLanguageSheet } from '../appearance/LangaugeBttomSheet';
import { showThemeModeSheet } from '../appearance/ThemeModeSheet';
import { TabPage } from '../main/TabPage';
import { ChatWidget } from './ChatWidget';
import { runRatingFromSettings } from './ratingPrompts';
import './settings.css';

/** The settings tab: language, theme, live support, the legal pages, rating and logout. */
export function SettingScreen() {
  const container = useContainer();
  const { width, height, isDarkTheme, appLocalizations: texts } = useDevice();
  // The empty dependency list ties the event to mounting: re-renders after a language or theme
  // change do not log it again.
  useEffect(() => logEvent(AnalyticsEvents.settingsScreen), []);

  // Returns a handler instead of opening anything, so page('/about') can be called while the rows
  // are built and the link is launched only on a tap.
  const page = (path: string) => () => launchUrlLink(config.makerSiteUrl + path);
  // The array order is the order on screen, and the last entry gets isLast, so a row added at the
  // end takes that over from logout.
  const rows = [
    {
      svg: AppToolsIcons.languageIcon(isDarkTheme),
      title: texts.language,
      onTap: () => void showLanguageSheet({ languages: settingsLanguages, live: true }),
    },
    { icon: IconGlyphs.palette, title: texts.theme, onTap: () => void showThemeModeSheet() },
    {
      icon: IconGlyphs.liveChat,
      title: texts.chatOnline,
      // The chat screen logs nothing itself, so its opening event is sent here. The navigation
      // promise is not awaited, as the event marks the opening and not the return.
      onTap: () => {
        void MobileNavigationService.navigateToScreen(<ChatWidget />, 'live-chat');
        logEvent(AnalyticsEvents.liveChatScreen);
      },
    },
    { icon: IconGlyphs.info, title: texts.aboutus, onTap: page('/about') },
    { icon: IconGlyphs.privacy, title: texts.privacuPlolicy, onTap: page('/privacy-policy') },
    { icon: IconGlyphs.terms, title: texts.termsOfuse, onTap: page('/terms-of-use') },
    { icon: IconGlyphs.rate, title: texts.rateUs, onTap: () => void runRatingFromSettings() },
    {
      icon: IconGlyphs.logout,
      title: texts.logout,
      // Acts on the tap at once, without a question. The container is passed along because logout
      // is a plain function and cannot read it from the React context.
      onTap: () => {
        logout(container);
        void removeAllShortcuts();
      },
    },
  ];

  return (
    <TabPage title={texts.settings}>
      <div className="settings-card" style={{ margin: `0 ${width * 0.05}px` }}>
        {rows.map((row, index) => (
          <ReusableContainer key={row.title + index} {...row} isLast={index === rows.length - 1} />
        ))}
      </div>
      <div style={{ height: height * 0.04 }} />
    </TabPage>
  );
}
