/*
 * Draws the Home tab as a heading above four tool cards and logs the screen's analytics event when
 * it mounts. A tap on a card builds that tool's input screen from `toolInputScreens` and hands it
 * to the navigation service.
 */
import { useEffect } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { logEvent } from '#/utils/AppConstant';
import { TabPage } from '../main/TabPage';
import { toolInputScreens } from '../tools/ToolInputScreens';
import { GrammarCheckerCard, ParaphrasingToolCard, PlagiarismCard, TextSummarizerCard } from './ToolsCard';
import './home.css';

/** The Home tab: "Our Tools" and the four tool cards, each opening its tool's input screen. */
export function HomeScreen() {
  const texts = useAppearance().localizations;
  // The empty dependency list keeps a re-render, such as one for new texts, from logging again.
  useEffect(() => logEvent(AnalyticsEvents.homeScreen), []);
  // Curried: `open('grammarChecker')` during render only makes the tap handler; the screen is
  // built at the tap.
  const open = (tool: keyof typeof toolInputScreens) => () =>
    void MobileNavigationService.navigateToScreen(toolInputScreens[tool](), tool);
  return (
    <TabPage title={texts.appName}>
      <div className="home-screen__body">
        <h2 className="t-body-large home-screen__heading">{texts.ourTool}</h2>
        <div className="home-screen__cards">
          <PlagiarismCard compact={false} onTap={open('plagairismChecker')} />
          <ParaphrasingToolCard compact={false} onTap={open('paraphrasingTool')} />
          <GrammarCheckerCard compact={false} onTap={open('grammarChecker')} />
          <TextSummarizerCard compact={false} onTap={open('textSummarizer')} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: '2.5lvh' }} />
      </div>
    </TabPage>
  );
}
