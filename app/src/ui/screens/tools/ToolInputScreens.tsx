import { useEffect } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { logEvent } from '#/utils/AppConstant';
import { ExitButton } from '../main/ExitButton';

/**
 * The tool input screens as the frame opens them. Each is its app bar and the event of its
 * opening; the tools themselves are built on this.
 */
function ToolScreen({ title, event }: { title: string; event: string }) {
  useEffect(() => logEvent(event), [event]);
  return (
    <section className="tab-page">
      <header className="app-bar">
        <div className="app-bar__leading">
          <ExitButton onPressed={() => MobileNavigationService.goBack()} />
        </div>
        <h1 className="app-bar__title">{title}</h1>
      </header>
    </section>
  );
}

export function PlagiarismCheckerTool() {
  const texts = useAppearance().localizations;
  return <ToolScreen title={texts.appName} event={AnalyticsEvents.plagiarismCheckerScreen} />;
}

export function GrammarCheckerTool() {
  const texts = useAppearance().localizations;
  return <ToolScreen title={texts.grammarChecker} event={AnalyticsEvents.grammarCheckerScreen} />;
}

export function ParaphrasingTool() {
  const texts = useAppearance().localizations;
  return <ToolScreen title={texts.paraphrasingTool} event={AnalyticsEvents.paraphrasingToolScreen} />;
}
