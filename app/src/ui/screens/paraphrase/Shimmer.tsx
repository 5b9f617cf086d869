import type { ReactNode } from 'react';
import './paraphrase.css';

/**
 * The loading placeholder's light band: it sweeps across its area once a second, for ever, and
 * every `ShimmerLoading` inside shows it in step.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return <div className="shimmer">{children}</div>;
}

/** Shows its child's shapes through the band of the enclosing `Shimmer`. */
export function ShimmerLoading({ children }: { children: ReactNode }) {
  return <div className="shimmer-loading">{children}</div>;
}

/** The shape the shimmer fills: a 16:9 block and two bars. */
export function CardListItem() {
  return (
    <div className="card-list-item" aria-hidden="true">
      <div className="card-list-item__block shimmer-shape" />
      <div className="card-list-item__bar shimmer-shape" />
      <div className="card-list-item__bar card-list-item__bar--short shimmer-shape" />
    </div>
  );
}
