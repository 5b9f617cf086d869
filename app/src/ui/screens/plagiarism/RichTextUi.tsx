import type { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { needsSpaceBetween } from '#/core/tools/textPieces';
import type { KeyboardEvent } from 'react';
import { useAppearance } from '#/ui/frame/appearance';
import { firstStrongDir } from '#/ui/kit/fields/userTextDir';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { showSourceSheet } from './SourceSheet';
import './plagiarism.css';

/** Enter and Space open a sentence's source as a click does. */
function pressOnKey(e: KeyboardEvent<HTMLElement>) {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
  e.preventDefault(); // Space would scroll the text
  e.currentTarget.click();
}

/**
 * The checked sentences in order as one run of text, the plagiarized ones underlined in red.
 * Where two neighbours have no white space between them one space goes between, so sentences
 * never run together. Compact (history previews): no fixed height, at most three lines.
 */
export function RichTextUi({ details, compact }: { details: readonly PlagiarismModel[]; compact: boolean }) {
  const l10n = useAppearance().localizations;
  let previous = '';
  const texts: string[] = [];
  const runs = details.map((detail, index) => {
    const text = unescapeHtml(detail.query);
    texts.push(text);
    const gap = needsSpaceBetween(previous, text);
    if (text !== '') previous = text;
    return (
      <span key={index}>
        {gap ? ' ' : null}
        {detail.unique ? (
          <span>{text}</span>
        ) : (
          // A mark, so assistive technology tells the plagiarized sentences apart as well.
          <mark className="rich-text__plagiarized" data-plagiarized>
            {!compact && detail.hasSource ? (
              // A sentence whose source passage is known opens it; an inline span, not a <button>.
              <span
                role="button"
                tabIndex={0}
                className="rich-text__source"
                aria-label={`${l10n.showSource}: ${text.trim()}`}
                onClick={() => void showSourceSheet(detail)}
                onKeyDown={pressOnKey}
              >
                {text}
              </span>
            ) : (
              text
            )}
          </mark>
        )}
      </span>
    );
  });
  return (
    <div className={compact ? 'rich-text rich-text--compact' : 'rich-text'}>
      <p className="rich-text__body" dir={firstStrongDir(texts)}>
        {runs}
      </p>
    </div>
  );
}
