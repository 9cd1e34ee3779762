/*
 * Draws the body of the bind page: the input rows of the current mode in a card, with the commit
 * button and its rule below. Rows and button pass no values to each other; they meet in the same
 * controller, where the rows write the texts and the button reads them. A tap goes up through
 * onCommit, and the page then starts the request.
 */
import { ElevatedExtendsButton } from '../../../../components/button/elevated_extends_button';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { ExchangeType } from '../../index/view_model/exchange_view_model';
import { canCommitBind } from '../exchange_bind_form';
import { ExchangeBindBankLogic, ExchangeBindBankType } from '../view_model/exchange_bind_bank_view_model';
import { ExchangeBindBankInputItemWidget } from './exchange_bind_bank_input_item_widget';

/** The bind form of the page's mode, and its Commit button with the rule under it. */
export function ExchangeBindBankItemWidget({ onCommit }: { onCommit: () => void }) {
  const logic = useLogic(ExchangeBindBankLogic);
  // The page sets the mode from its route before this first renders, so the form opens with the
  // right rows. In rs mode these are three bank rows, otherwise the network row and the address.
  const exchangeType = useObservable(logic.mainState.exchangeType);
  return (
    <div className="exchange-bind__form">
      <div className="exchange-bind__card" style={{ margin: `${u(12)} ${u(12)} 0`, borderRadius: u(10) }}>
        {exchangeType === ExchangeType.rs ? (
          <>
            <ExchangeBindBankInputItemWidget type={ExchangeBindBankType.accNo} showLine />
            <ExchangeBindBankInputItemWidget type={ExchangeBindBankType.ifsc} showLine />
            <ExchangeBindBankInputItemWidget type={ExchangeBindBankType.accName} showLine={false} />
          </>
        ) : (
          <>
            <NetWorkRow exchangeType={exchangeType} />
            <ExchangeBindBankInputItemWidget type={ExchangeBindBankType.walletAddress} showLine={false} />
          </>
        )}
      </div>
      <CommitPart onCommit={onCommit} />
    </div>
  );
}

/**
 * Shows the network as plain text with nothing to choose, because the mode already fixes the
 * protocol.
 */
function NetWorkRow({ exchangeType }: { exchangeType: ExchangeType }) {
  const tr = useTr();
  // Picks both the picture and the text, so the two can't disagree. Any mode other than usdt is
  // drawn as ZORV, which holds because the form doesn't use this row in rs mode.
  const usdt = exchangeType === ExchangeType.usdt;
  return (
    <div
      className="exchange-bind__row"
      style={{
        height: u(56),
        justifyContent: 'space-between',
        borderBottom: `1px solid ${argb(0xfff0f0f0)}`,
      }}
    >
      <span style={FontUtil.pingFangM(14, 0xff242424)}>{tr('rechargeListProtocolTitle')}</span>
      <span className="exchange-bind__network" style={{ gap: u(4) }}>
        <img
          src={assetUrl(usdt ? 'images/recharge/TRX.png' : 'images/mine/kelt_icon.png')}
          alt=""
          style={{ width: u(16), height: u(16) }}
        />
        <span style={FontUtil.pingFangM(14, 0xff242424)}>{usdt ? 'TRC20-USDT' : 'TRC20-ZORV'}</span>
      </span>
    </div>
  );
}

/**
 * Subscribes to the texts here and not in the form above, so typing doesn't redraw the form as a
 * whole.
 */
function CommitPart({ onCommit }: { onCommit: () => void }) {
  const tr = useTr();
  const logic = useLogic(ExchangeBindBankLogic);
  const exchangeType = useObservable(logic.mainState.exchangeType);
  // All four texts are read whatever the mode, since the number and order of hooks must not change
  // between renders; canCommitBind then looks at just the fields its mode needs.
  const inputs = {
    accNo: useObservable(logic.bankState.accNo),
    accName: useObservable(logic.bankState.accName),
    ifsc: useObservable(logic.bankState.ifsc),
    address: useObservable(logic.walletState.address),
  };
  // With accNo and accName typed but ifsc still '', rs mode gives false: the button gets no
  // handler and its text turns paler. It stays true while a bind is on its way; a second tap is
  // then dropped by the controller's committing flag.
  const enabled = canCommitBind(exchangeType, inputs);
  return (
    // The button and the rule line up with the card above.
    <div style={{ padding: `${u(32)} ${u(12)} ${u(24)}` }}>
      <ElevatedExtendsButton
        radius={22}
        width={Infinity}
        height={44}
        onPressed={enabled ? onCommit : undefined}
      >
        <span style={FontUtil.pingFangM(15, enabled ? 0xffffffff : 0xccffffff)}>
          {tr('exchangeBindBankCardCommiterTitle')}
        </span>
      </ElevatedExtendsButton>
      <p style={{ ...FontUtil.pingFangR(12, 0xff8c8c8c), margin: `${u(12)} 0 0`, lineHeight: 1.5 }}>
        {tr('exchangeBindBankCardCommiterRuleTitle')}
      </p>
    </div>
  );
}
