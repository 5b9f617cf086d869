/*
 * Shows the suggestions that are still open and lets the user settle them all with one press. The
 * sheet changes no segment itself: each button hands its mode to the navigation service, and the
 * result view that opened the sheet awaits that mode and applies it to the same segments. A sheet
 * closed without a mode therefore leaves the text as it was.
 */
import {
  GrammarChangeMode,
  openSuggestions,
  type SameResultModel,
} from '#/core/models/grammar/GrammarCheckModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { text as cleanUp } from '#/ui/kit/helpers/text';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { WordingChange } from './GrammarCheckerMenuPopup';
import './grammar.css';

/**
 * The fix-all sheet: the open suggestions with their replacements, and "Ignore" and "Fix All
 * Mistakes", which close the sheet with the matching `GrammarChangeMode`.
 */
export function FixMistakesSheet({ segments }: { segments: readonly SameResultModel[] }) {
  const texts = useAppearance().localizations;
  // The number in the heading and the rows below both come from this one list, so they cannot
  // disagree. A missing wording is drawn as an empty string, and the position serves as the row
  // key.
  const open = openSuggestions(segments);
  return (
    <div className="fix-sheet">
      <div className="fix-sheet__head">
        <h2 className="fix-sheet__title t-body-large">{texts.totalSpellingMistakes}</h2>
        <span className="fix-sheet__count">{open.length}</span>
      </div>
      <ul className="fix-sheet__list" aria-label={texts.totalSpellingMistakes}>
        {open.map((s, i) => (
          <li key={i} className="fix-sheet__row">
            <WordingChange
              from={unescapeHtml(cleanUp(s.replaceOrginalText ?? ''))}
              to={unescapeHtml(cleanUp(s.replaceSuggestedText ?? ''))}
            />
          </li>
        ))}
      </ul>
      <div className="fix-sheet__buttons">
        <button
          type="button"
          className="grammar-button grammar-button--ignore grammar-button--wide"
          onClick={() => MobileNavigationService.goBack(GrammarChangeMode.ignore)}
        >
          {texts.ignore}
        </button>
        <button
          type="button"
          className="grammar-button grammar-button--fix grammar-button--wide"
          onClick={() => MobileNavigationService.goBack(GrammarChangeMode.fixAll)}
        >
          {texts.fixAllMistakes}
        </button>
      </div>
    </div>
  );
}
