/*
 * Connects the word count model, the connectivity state and the account to the check button. The
 * component decides nothing itself: a tap passes all of them, with the input text, to the shared
 * usage conditions, which take it from there.
 */
import { userProvider } from '#/core/services/AuthService';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { useDevice } from '#/ui/kit/device/useDevice';
import { useWatch } from '#/ui/state/hooks';
import { pagiarismCheckerConditions } from '../tools/usageConditions';
import './plagiarism.css';

/** The tool's green at 80 %: its word count and its button. */
export const PLAGIARISM_ACCENT = 'rgba(58, 205, 153, 0.8)';

/** "Check Plagiarism": hands the input, its count, connectivity and the account to the usage rules. */
export function CheckPlagiarismButton() {
  const appearance = useAppearance();
  const { height } = useDevice();
  // The tap handler reads the text and the count from this one model when it runs, so both come
  // from the same source at the same moment.
  const model = useWatch(wordCountPriovider);
  // Unlike the text, this value and the account are those of the latest render; watching them
  // keeps the handler current.
  const connected = useWatch(connectivityProvider);
  const user = useWatch(userProvider);
  return (
    <div className="check-plagiarism">
      <CustomElevatedButton
        size={{ width: '100%', height: height * 0.055 }}
        backgroundColor={PLAGIARISM_ACCENT}
        onPressed={() =>
          pagiarismCheckerConditions(appearance, connected, model.controller.text, user, model.count)
        }
      >
        {appearance.localizations.checkPlagiarism}
      </CustomElevatedButton>
    </div>
  );
}
