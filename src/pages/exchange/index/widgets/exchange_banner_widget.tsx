import { assetUrl } from '../../../../util/asset_url';

/** The second brand's banner across the page; a tap asks the trading home to open its site. */
export function ExchangeBannerWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="exchange-banner bare-button" aria-label="banner" onClick={onTap}>
      <img src={assetUrl('images/base/klet_propagate.png')} alt="" />
    </button>
  );
}
