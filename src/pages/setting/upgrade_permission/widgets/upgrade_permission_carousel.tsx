/*
 * Draws the help pictures as a sliding track with a row of marks above its lower edge. The
 * carousel hook and the marks share logic.currentPage, so the marks need no state of their own.
 */
import { useScreenCarousel } from '../../../../components/carousel/use_screen_carousel';
import { u } from '../../../../components/screen/screen_util';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import type { UpgradePermissionLogic } from '../view_model/upgrade_permission_view_model';

interface UpgradePermissionCarouselProps {
  /**
   * Each path serves as a key in both lists, so a duplicate would clash.
   */
  images: readonly string[];
  logic: UpgradePermissionLogic;
  /** In design units. */
  height: number;
}

/**
 * The help pictures, turning every 5 s and round again after the last; a swipe turns them too,
 * and the automatic turning goes on after it.
 */
export function UpgradePermissionCarousel({ images, logic, height }: UpgradePermissionCarouselProps) {
  const viewportRef = useScreenCarousel({ delayMs: 5000, selected: logic.currentPage });
  // The subscription redraws the marks when the page changes. With three pictures and a current
  // value of 1, the second mark gets data-current "true" and the others "false"; React writes the
  // false out, so a style has to match the value, not the attribute's presence.
  const current = useObservable(logic.currentPage);

  return (
    <div className="upgrade-permission-carousel" style={{ height: u(height) }}>
      <div className="upgrade-permission-carousel__viewport" ref={viewportRef}>
        <div className="upgrade-permission-carousel__track">
          {images.map((image, index) => (
            <div
              key={image}
              className="upgrade-permission-carousel__slide"
              data-testid="permission-help-picture"
            >
              <img src={assetUrl(image)} alt="" data-index={index} />
            </div>
          ))}
        </div>
      </div>
      <div className="upgrade-permission-carousel__marks" style={{ bottom: u(8), gap: u(4) }}>
        {images.map((image, index) => (
          <span
            key={image}
            className="upgrade-permission-carousel__mark"
            data-testid="permission-help-page-mark"
            data-current={index === current}
          />
        ))}
      </div>
    </div>
  );
}
