import type { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { sharedPercent, sharedWords, type SharedPiece } from '#/core/tools/sharedWords';
import { useDevice } from '#/ui/kit/device/useDevice';
import { firstStrongDir } from '#/ui/kit/fields/userTextDir';
import { launchUrlLink } from '#/ui/kit/helpers/launchUrlLink';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { sourceTitle } from './UrlUi';
import './sourceSheet.css';

/** Only web addresses are opened: a link from the service is outside input. */
export function openableLink(link: string): string | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A readable title of a source: the last part of its address's path in words
 * (".../sources/2010-barack-obama" gives "2010 barack obama"), or its host when the path says
 * nothing.
 */
export function readableTitle(link: string): string {
  try {
    const url = new URL(link);
    const last = url.pathname.split('/').filter(Boolean).at(-1);
    const words = last
      ? decodeURIComponent(last)
          .replace(/\.[a-z0-9]{1,5}$/i, '')
          .replace(/[-_+]+/g, ' ')
          .trim()
      : '';
    if (!/\p{L}/u.test(words)) return sourceTitle(link);
    // A slug in lower case reads better with its words capitalised.
    return words === words.toLowerCase()
      ? words.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase())
      : words;
  } catch {
    return sourceTitle(link);
  }
}

function Marked({ pieces }: { pieces: readonly SharedPiece[] }) {
  return pieces.map((piece, i) =>
    piece.shared ? (
      <mark key={i} className="source-sheet__shared">
        {piece.text}
      </mark>
    ) : (
      piece.text
    ),
  );
}

/**
 * Where a plagiarized sentence came from: the source's title and address (which opens it), the
 * sentence and the source's passage with the words they share marked, and the share of the
 * sentence's words found in the passage.
 */
export function SourceSheet({ detail }: { detail: PlagiarismModel }) {
  const device = useDevice();
  const texts = device.appLocalizations;
  const link = detail.sourceLink ?? '';
  const sentence = unescapeHtml(detail.query).trim();
  const passage = detail.sourcePassage ?? '';
  const words = sharedWords(sentence, passage);
  const percent = `${sharedPercent(words)}%`;
  const href = openableLink(link);
  return (
    <div className="source-sheet" style={{ padding: `0 ${device.width * 0.05}px ${device.height * 0.03}px` }}>
      {/* The blocks keep the sheet's direction (start on the right in Arabic); their texts run in their own. */}
      <h2 className="t-title-large source-sheet__title">
        <bdi>{unescapeHtml(readableTitle(link))}</bdi>
      </h2>
      <p className="source-sheet__host">
        <bdi>{unescapeHtml(sourceTitle(link))}</bdi>
      </p>
      {href ? (
        <a
          className="source-sheet__link"
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            launchUrlLink(href);
          }}
        >
          <bdi dir="ltr">{unescapeHtml(link)}</bdi>
        </a>
      ) : (
        <p className="source-sheet__link">
          <bdi dir="ltr">{unescapeHtml(link)}</bdi>
        </p>
      )}
      <h3 className="source-sheet__heading">{texts.yourSentence}</h3>
      <p className="source-sheet__text source-sheet__text--sentence" dir={firstStrongDir([sentence])}>
        <Marked pieces={words.sentence} />
      </p>
      <h3 className="source-sheet__heading">{texts.sourcePassage}</h3>
      <blockquote
        className="source-sheet__text source-sheet__text--passage"
        dir={firstStrongDir([passage])}
        cite={href}
      >
        <Marked pieces={words.passage} />
      </blockquote>
      <p className="source-sheet__share" data-testid="shared-share">
        {texts.sharedWordsShare.replace('{percent}', percent)}
      </p>
    </div>
  );
}

/** Opens the source sheet of one plagiarized sentence. */
export function showSourceSheet(detail: PlagiarismModel): Promise<unknown> {
  return MobileNavigationService.open(<SourceSheet detail={detail} />, { kind: 'sheet', name: 'source' });
}
