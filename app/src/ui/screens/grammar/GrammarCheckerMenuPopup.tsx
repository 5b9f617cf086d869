import {
  alternativeWording,
  currentWording,
  toggleAccept,
  toggleIgnore,
  type SameResultModel,
} from '#/core/models/grammar/GrammarCheckModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { arrowIcon } from './arrow';
import './grammar.css';

/** The struck-through wording, the arrow and the other wording, in a filled box. */
export function WordingChange({ from, to }: { from: string; to: string }) {
  const { brightness } = useAppearance();
  return (
    <div className="wording-change">
      <del className="wording-change__from">{from}</del>
      <SvgIcon svg={arrowIcon(brightness === 'dark')} width={20} height={20} />
      <span className="wording-change__to">{to}</span>
    </div>
  );
}

/**
 * The pop-up of one mistake: what it says, and "Ignore" and "Fix Mistake" (or "Revert" once
 * accepted). Each button changes the segment and closes the pop-up with it.
 */
export function GrammarCheckerMenuPopup({ segment }: { segment: SameResultModel }) {
  const texts = useAppearance().localizations;
  const accepted = segment.isChanged;
  const close = (change: (s: SameResultModel) => void) => {
    change(segment);
    MobileNavigationService.goBack(segment);
  };
  return (
    <div className="grammar-popup">
      <h2 className="grammar-popup__title">{accepted ? texts.revert : texts.spellingMistake}</h2>
      <WordingChange
        from={unescapeHtml(currentWording(segment))}
        to={unescapeHtml(alternativeWording(segment))}
      />
      <div className="grammar-popup__buttons">
        <button
          type="button"
          className="grammar-button grammar-button--ignore"
          onClick={() => close(toggleIgnore)}
        >
          {texts.ignore}
        </button>
        <button
          type="button"
          className="grammar-button grammar-button--fix"
          onClick={() => close(toggleAccept)}
        >
          {accepted ? texts.revert : texts.fixMistake}
        </button>
      </div>
    </div>
  );
}
