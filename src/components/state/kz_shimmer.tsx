/*
 * Draws two identical cards of empty shapes as the loading placeholder, with no state or timer of
 * its own; their looks come from the style sheets.
 */
import { u } from '../screen/screen_util';
import { useTr } from '../../lang/translations';
import './kz_state_views.css';
import './kz_shimmer.css';

function ShimmerCard() {
  return (
    <div className="kz-shimmer__card">
      <span className="kz-shimmer__dot" />
      <span className="kz-shimmer__line" />
      <span className="kz-shimmer__line" />
    </div>
  );
}

/** The loading placeholder while a page's first answer is on its way: a looping animation. */
export function KZShimmer() {
  const tr = useTr();
  // The spans hold no text, so the label is what a screen reader has to announce. The stage is 300
  // units wide, or 80vw, but no wider than its parent.
  return (
    <div className="kz-state-view" data-testid="kz-shimmer" role="status" aria-label={tr('loadingTitle')}>
      <div style={{ width: u(300), maxWidth: '100%' }}>
        <div className="kz-shimmer__stage" style={{ height: u(205) }}>
          <ShimmerCard />
          <ShimmerCard />
        </div>
      </div>
      <div style={{ height: u(200) }} />
    </div>
  );
}
