/*
 * Shows two picture buttons in a carousel. A tap does not navigate here: it pushes the banner's
 * action, with an empty string as data, into the shared actionSubject, and a subscriber has to
 * carry it out.
 */
import { useScreenCarousel } from '../../../components/carousel/use_screen_carousel';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { HomeActionModel, HomeActionType, HomeLogic } from '../view_model/home_view_model';
import './home_banner_widget.css';

/**
 * The image path is also the React key, so each banner needs its own picture. The order here is
 * the order of the slides.
 */
const BANNERS = [
  { image: 'images/home/how_to_plus.png', action: HomeActionType.toBinance, label: 'how to sell USDT' },
  {
    image: 'images/home/banner_velmora_pro_plus.png',
    action: HomeActionType.toVelmoraPro,
    label: 'Velmora Pro',
  },
] as const;

/** The two promotional banners, turning every 5 s and round again; a drag holds them. */
export function HomeBannerWidget() {
  const logic = useLogic(HomeLogic);
  // The returned ref must sit on the viewport element, with the track of slides inside it.
  const viewportRef = useScreenCarousel({ delayMs: 5000 });
  return (
    <div className="home-banner" ref={viewportRef} data-testid="home-banner">
      <div className="home-banner__track">
        {BANNERS.map((banner) => (
          <button
            key={banner.image}
            type="button"
            className="bare-button home-banner__slide"
            aria-label={banner.label}
            onClick={() => logic.mainState.actionSubject.next(new HomeActionModel(banner.action, ''))}
          >
            <img src={assetUrl(banner.image)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
