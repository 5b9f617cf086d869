import type { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { needsSpaceBetween } from '#/core/tools/textPieces';
import { firstStrongDir } from '#/ui/kit/fields/userTextDir';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import './plagiarism.css';

/**
 * The checked sentences in order as one run of text, the plagiarized ones underlined in red.
 * Where two neighbours have no white space between them one space goes between, so sentences
 * never run together. Compact (history previews): no fixed height, at most three lines.
 */
export function RichTextUi({ details, compact }: { details: readonly PlagiarismModel[]; compact: boolean }) {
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
            {text}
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
