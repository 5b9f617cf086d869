import {
  alternativeWording,
  currentWording,
  toggleAccept,
  toggleIgnore,
  type MistakeKind,
  type SameResultModel,
} from '#/core/models/grammar/GrammarCheckModel';
import type { AppLocalizations } from '#/core/l10n';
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
      {/* Each wording isolated in its own direction: "brother," keeps its comma at its end in
          right-to-left screens too, while the box keeps the screen's alignment. */}
      <del className="wording-change__from">
        <bdi>{from}</bdi>
      </del>
      <SvgIcon svg={arrowIcon(brightness === 'dark')} width={20} height={20} />
      <span className="wording-change__to">
        <bdi>{to}</bdi>
      </span>
    </div>
  );
}

/** The title naming a mistake's kind; a spelling mistake, or one without a kind, as ever. */
export function mistakeTitle(texts: AppLocalizations, kind: MistakeKind | undefined): string {
  switch (kind) {
    case 'grammar':
      return texts.grammarMistake;
    case 'repetition':
      return texts.repeatedWord;
    case 'word-confusion':
      return texts.wordConfusion;
    case 'punctuation':
      return texts.punctuationMistake;
    case 'capitalisation':
      return texts.capitalisationMistake;
    case 'style':
      return texts.styleSuggestion;
    case 'spelling':
    case undefined:
      return texts.spellingMistake;
  }
}

/**
 * The pop-up of one mistake: what it says, and "Ignore" and "Fix Mistake" (or "Revert" once
 * accepted). Each button changes the segment and closes the pop-up with it.
 */
export function GrammarCheckerMenuPopup({ segment }: { segment: SameResultModel }) {
  const { localizations: texts, languageCode } = useAppearance();
  const accepted = segment.isChanged;
  // The engine's messages are English: shown only to readers of the English texts.
  const message = languageCode === 'en' ? segment.message : undefined;
  const close = (change: (s: SameResultModel) => void) => {
    change(segment);
    MobileNavigationService.goBack(segment);
  };
  return (
    <div className="grammar-popup">
      <h2 className="grammar-popup__title">{accepted ? texts.revert : mistakeTitle(texts, segment.kind)}</h2>
      {message ? (
        <p className="grammar-popup__message" dir="ltr">
          {message}
        </p>
      ) : null}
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
