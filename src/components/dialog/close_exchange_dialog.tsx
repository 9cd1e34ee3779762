import { useTr } from '../../lang/translations';
import { assetUrl } from '../../util/asset_url';
import { ElevatedExtendsButton } from '../button/elevated_extends_button';
import { clearSlot, OverlaySlot, showInSlot } from '../overlay/overlay_slots';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { sanitizeServerHtml, type SanitizedHtml } from './server_html';
import { ServerHtmlView } from './server_html_view';
import './close_exchange_dialog.css';

let serial = 0;

function dismiss(): void {
  clearSlot(OverlaySlot.closeExchangeDialog);
}

/** Any tap closes it, except a tap on a link in the message, which the message view handles. */
function CloseExchangeDialogView({ html }: { html: SanitizedHtml }) {
  const tr = useTr();
  return (
    <div
      className="close-exchange-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="close-exchange-dialog"
      onClick={dismiss}
    >
      <div className="close-exchange-dialog__card" style={{ width: u(345) }}>
        <div className="close-exchange-dialog__band">
          <img
            src={assetUrl('images/exchange/close_exchange_black_bg.png')}
            alt=""
            style={{ width: u(60), height: u(60) }}
          />
        </div>
        <ServerHtmlView
          html={html}
          className="close-exchange-dialog__message"
          style={FontUtil.pingFangR(14, 0xff333333)}
        />
        <div className="close-exchange-dialog__action">
          <ElevatedExtendsButton radius={4} width={Infinity} height={44} onPressed={dismiss}>
            <span style={FontUtil.pingFangM(15, 0xffffffff)}>{tr('exchangeCloseBgBtnTitle')}</span>
          </ElevatedExtendsButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The exchange-closed notice with the server's HTML message, over the whole app. It is a layer,
 * not a route: the back key leaves it standing, and a second `show` replaces the first.
 */
export const CloseExchangeDialog = {
  show(message: string): void {
    // A fresh key, so a replacing dialog starts with its message scrolled to the top.
    showInSlot(
      OverlaySlot.closeExchangeDialog,
      <CloseExchangeDialogView key={++serial} html={sanitizeServerHtml(message)} />,
    );
  },

  dismiss,
};
