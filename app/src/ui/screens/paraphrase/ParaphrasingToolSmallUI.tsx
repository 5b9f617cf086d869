import type { ParaphraseConverterModel } from '#/core/models/paraphrase/ParaphraseModel';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import './paraphrase.css';

/** A history preview of a paraphrase: three lines at most, changed words in red, nothing tappable. */
export function ParaphrasingToolSmallUI({ runs }: { runs: readonly ParaphraseConverterModel[] }) {
  return (
    <p className="paraphrase-small t-body-medium">
      {runs.map((run, i) => (
        <span key={i} className={run.bold ? 'small-changed' : undefined}>
          {unescapeHtml(run.text)}
        </span>
      ))}
    </p>
  );
}
