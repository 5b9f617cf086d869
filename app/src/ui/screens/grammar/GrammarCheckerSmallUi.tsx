/*
 * Draws grammar segments as one paragraph of inline runs for the history list. The kind of each
 * segment picks its text and spacing, and the flags of a mistake pick its colour class.
 */
import { currentWording, segmentKind, type SameResultModel } from '#/core/models/grammar/GrammarCheckModel';
import { text as cleanUp } from '#/ui/kit/helpers/text';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import './grammar.css';

/** A history preview of a grammar result: three lines at most, mistakes coloured, nothing tappable. */
export function GrammarCheckerSmallUi({ segments }: { segments: readonly SameResultModel[] }) {
  return (
    <p className="grammar-small t-body-medium">
      {segments.map((s, i) => {
        // The ignore flag is tested before isChanged, so an ignored mistake loses its colour even
        // if it was accepted. Mistakes and originals get a space on both sides, as in " teh ";
        // plain text brings its own.
        switch (segmentKind(s)) {
          case 'plain':
            return <span key={i}>{unescapeHtml(cleanUp(s.same!))}</span>;
          case 'mistake':
            return (
              <span
                key={i}
                className={s.ignore ? undefined : s.isChanged ? 'small-accepted' : 'small-mistake'}
              >{` ${unescapeHtml(currentWording(s))} `}</span>
            );
          case 'original':
            return <span key={i}>{` ${unescapeHtml(cleanUp(s.insertOrignalText!))} `}</span>;
          case 'empty':
            return null;
        }
      })}
    </p>
  );
}
