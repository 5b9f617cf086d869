import { useCallback } from 'react';
import type { SynonymsModel } from '#/core/models/paraphrase/ParaphraseModel';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { apiProvider } from '#/core/services/ApiRepository';
import { useAppearance } from '#/ui/frame/appearance';
import { useRead } from '#/ui/state/hooks';
import { usePending } from '../results/PendingResult';
import { CardListItem, Shimmer, ShimmerLoading } from './Shimmer';
import './paraphrase.css';

/** Shown for an empty list; the service's own wording, in English whatever the app's language. */
export const NO_SYNONYM = 'No synonym available';

function SynonymsBody({ pending }: { pending: ReturnType<typeof usePending<SynonymsModel>> }) {
  if (pending.status === 'loading') {
    return (
      <Shimmer>
        <ShimmerLoading>
          <CardListItem />
        </ShimmerLoading>
      </Shimmer>
    );
  }
  // A failed lookup leaves the title alone.
  if (pending.status === 'failed') return null;
  const { result } = pending.value;
  if (result.length === 0) return <p className="synonyms__none t-body-medium">{NO_SYNONYM}</p>;
  return (
    <ul className="synonyms__list">
      {result.map((synonym, i) => (
        <li key={i}>
          <button
            type="button"
            className="synonyms__entry t-body-medium"
            onClick={() => MobileNavigationService.goBack(` ${synonym} `)}
          >
            {synonym}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The synonyms pop-up of one changed word: one lookup when it opens, the shimmer while it runs,
 * then the synonyms; choosing one closes the pop-up with " synonym ".
 */
export function SynonymsWidget({ word, code }: { word: string; code: string }) {
  const texts = useAppearance().localizations;
  const api = useRead(apiProvider);
  const start = useCallback(() => api.synonyms(word, code), [api, word, code]);
  const pending = usePending(start);
  return (
    <div className="synonyms" aria-busy={pending.status === 'loading'}>
      <h2 className="synonyms__title t-body-large">{texts.synonyms}</h2>
      <div className="synonyms__body">
        <SynonymsBody pending={pending} />
      </div>
    </div>
  );
}
