/*
 * Sets up the shared tool input for plagiarism checks, passing it the title, screen event, tool id
 * and accent, with the check button as its child so field and button share one colour.
 */
import { AnalyticsEvents } from '#/core/analytics/events';
import { useAppearance } from '#/ui/frame/appearance';
import { ToolInput } from '../tools/ToolInput';
import { CheckPlagiarismButton, PLAGIARISM_ACCENT } from './CheckPlagiarismButton';

/** The plagiarism input: the shared tall field and "Check Plagiarism". */
export function PlagiarismCheckerTool() {
  const texts = useAppearance().localizations;
  return (
    <ToolInput
      title={texts.appName}
      event={AnalyticsEvents.plagiarismCheckerScreen}
      tool="plagairismChecker"
      tall
      accent={PLAGIARISM_ACCENT}
    >
      <CheckPlagiarismButton />
    </ToolInput>
  );
}
