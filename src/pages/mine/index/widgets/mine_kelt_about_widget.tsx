/*
 * Draws the explanation of ZORV as a title, a paragraph and two ways to close it. It holds no
 * state and sends no action: the owner of the sheet passes onClose and decides what closing means.
 * The texts come from the translations, so the wording changes there and not here.
 */
import { IconButton } from '../../../../components/button/icon_button';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';

/** What ZORV is: the content of the sheet the ZORV card opens; both buttons close it. */
export function MineKeltAboutWidget({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  // The strip at the foot of the column is 18 scaled units high plus the device's bottom safe
  // area, which keeps the button clear of a home indicator. Where the browser reports no inset,
  // the 0px fallback leaves the 18 units alone.
  return (
    <div className="mine-kelt-about" data-testid="mine-kelt-about">
      <img className="mine-kelt-about__bg" src={assetUrl('images/mine/about_zorv_bg.png')} alt="" />
      <div className="mine-kelt-about__column" style={{ padding: `${u(28)} ${u(20)} 0` }}>
        <div className="mine-kelt-about__head">
          <img
            src={assetUrl('images/mine/about_zorv_logo.png')}
            alt=""
            style={{ width: u(54), height: u(43) }}
          />
          <h2
            className="mine-kelt-about__title"
            style={{ ...FontUtil.pingFangM(20, 0xff181818), marginLeft: u(10) }}
          >
            {tr('mineAboutZORVTitle')}
          </h2>
        </div>
        <p
          className="mine-kelt-about__desc"
          style={{ ...FontUtil.pingFangR(14, 0xff444444), margin: `${u(20)} 0 ${u(28)}` }}
        >
          {tr('mineAboutZORVDescTitle')}
        </p>
        <button
          type="button"
          className="mine-kelt-about__know"
          style={{ ...FontUtil.pingFangM(15, 0xff6b3a12), height: u(38) }}
          onClick={onClose}
        >
          {tr('mineAboutZORVKonwTitle')}
        </button>
        <div
          className="mine-kelt-about__bottom"
          style={{ height: `calc(${u(18)} + env(safe-area-inset-bottom, 0px))` }}
        />
      </div>
      <IconButton
        icon="images/base/close_back.png"
        label="close"
        className="mine-kelt-about__close"
        boxSize={44}
        iconSize={16}
        onClick={onClose}
      />
    </div>
  );
}
