/*
 * Draws the deposit form as one card over a header picture: the network choice, the amount and the
 * confirm section. The sections share the RechargeLogic instance handed down from the card and
 * keep no state of their own: taps and edits are written to its mainState, and the sections redraw
 * from the observables there. The confirm button pushes an action that carries neither network nor
 * amount, so both have to be in mainState before it is pressed. The balance comes from a second
 * controller, HomeLogic.
 */
import { ElevatedExtendsInfinityButton } from '../../../../components/button/elevated_extends_button';
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { StringUtil } from '../../../../util/string_util';
import { useObservable } from '../../../../util/use_observable';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import {
  RechargeActionModel,
  RechargeActionType,
  RechargeLogic,
  RechargeNetWorkType,
} from '../view_model/recharge_view_model';
import './recharge_input_widget.css';

/**
 * Limits which characters the field takes and how many, at most 15. It does not parse anything:
 * the amount stays a text throughout this widget.
 */
const AMOUNT_FILTER: InputFilter = { allow: '[0-9.]', maxLength: 15 };

/**
 * The order here is the order of the tiles on screen. The network serves both as the React key and
 * as the value compared with the selection, so each entry needs a different one.
 */
const NETWORK_TILES: readonly { network: RechargeNetWorkType; icon: string; name: string }[] = [
  { network: RechargeNetWorkType.trc20, icon: 'images/recharge/TRX.png', name: 'TRC20' },
  { network: RechargeNetWorkType.erc20, icon: 'images/recharge/eth.png', name: 'ERC20' },
];

/** The input card: the network, the amount, the balance, "Deposit" and the safety notice. */
export function RechargeInputWidget() {
  const logic = useLogic(RechargeLogic);
  return (
    <div className="recharge-input" style={{ padding: `${u(130)} ${u(16)} ${u(24)}` }}>
      <img
        className="recharge-input__header"
        src={assetUrl('images/recharge/index_clear_bg.png')}
        alt=""
        style={{ height: u(163) }}
      />
      <div className="recharge-input__card" style={{ padding: u(16), borderRadius: u(12) }}>
        <NetworkSection logic={logic} />
        <AmountSection logic={logic} />
        <ConfirmSection logic={logic} />
      </div>
    </div>
  );
}

/**
 * marginTop is given in design units and scaled by u() here, so callers pass a plain number such
 * as 20, not a CSS length. The first label in the card leaves it at 0 because the card's own
 * padding already sets it off from the edge.
 */
function SectionLabel({ text, marginTop = 0 }: { text: string; marginTop?: number }) {
  return (
    <p style={{ ...FontUtil.pingFangR(14, 0xff999999), margin: `${u(marginTop)} 0 ${u(10)}` }}>{text}</p>
  );
}

function NetworkSection({ logic }: { logic: RechargeLogic }) {
  const tr = useTr();
  // A tap does not mark its tile directly: it calls changeNetWorkType, and the tile is redrawn
  // once this observable reports the new value.
  const selected = useObservable(logic.mainState.netWorkType);
  return (
    <section>
      <SectionLabel text={tr('rechargeIndexOnlySupportNetworkTitle').trim()} />
      <div className="recharge-input__networks" role="radiogroup">
        {NETWORK_TILES.map(({ network, icon, name }) => {
          // The networks in the table differ, so at most one tile is selected. With trc20 chosen,
          // the TRC20 tile gets aria-checked, the modifier class and the corner mark together, and
          // ERC20 gets none of them.
          const isSelected = network === selected;
          return (
            <button
              key={network}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className={`recharge-input__network${isSelected ? ' recharge-input__network--selected' : ''}`}
              style={{ height: u(44), borderRadius: u(8), gap: u(6) }}
              onClick={() => logic.mainState.changeNetWorkType(network)}
            >
              <img src={assetUrl(icon)} alt="" style={{ width: u(20), height: u(20) }} />
              <span style={FontUtil.pingFangM(15, 0xff1a1a1a)}>{name}</span>
              {isSelected ? (
                <img
                  className="recharge-input__network-mark"
                  src={assetUrl('images/recharge/select_type.png')}
                  alt=""
                  style={{ width: u(22), height: u(23) }}
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </section>
  );
}

function AmountSection({ logic }: { logic: RechargeLogic }) {
  const tr = useTr();
  // The field is controlled: typed text goes out through changeAmount and comes back here as its
  // value. Without that write the field would not keep what was typed. ConfirmSection watches the
  // same observable, which is how the button follows the typing.
  const amount = useObservable(logic.mainState.amount);
  return (
    <section>
      <SectionLabel text={tr('rechargeInputAmountTitle')} marginTop={20} />
      <div
        className="recharge-input__amount"
        style={{ height: u(44), borderRadius: u(8), padding: `0 ${u(12)}`, gap: u(6) }}
      >
        <ClearableTextField
          value={amount}
          onChangeText={(text) => logic.mainState.changeAmount(text)}
          filter={AMOUNT_FILTER}
          inputMode="decimal"
          placeholder={tr('rechargeIndexConfirmBtnPlaceHolderTitle')}
          aria-label={tr('rechargeIndexConfirmBtnPlaceHolderTitle')}
          placeholderColor={0xffc2c2c2}
          autoComplete="off"
          clearWhileEditing
          style={{ ...FontUtil.pingFangM(17, 0xff1a1a1a), caretColor: argb(0xff1a1a1a) }}
        />
        <img
          src={assetUrl('images/recharge/usdt_icon.png')}
          alt=""
          style={{ width: u(18), height: u(18), flex: 'none' }}
        />
        <span style={{ ...FontUtil.pingFangM(15, 0xff1a1a1a), flex: 'none' }}>USDT</span>
      </div>
    </section>
  );
}

function ConfirmSection({ logic }: { logic: RechargeLogic }) {
  const tr = useTr();
  const homeLogic = useLogic(HomeLogic);
  // Nothing is loaded here. The line shows the wallet HomeLogic currently holds and redraws when
  // that observable changes.
  const wallet = useObservable(homeLogic.netWorkState.usdtWallet);
  const amount = useObservable(logic.mainState.amount);
  // A text for display only: the number is read as text, then passes decimalText and cutPrice. The
  // button's state does not depend on it.
  const available = StringUtil.cutPrice(StringUtil.decimalText(wallet.numberText('availableAmount')));
  // Only emptiness is tested: "" disables the button, while "5" and also "0" enable it. Disabled
  // means that onPressed is undefined and the label is drawn in a slightly transparent white
  // (alpha 0xcc instead of 0xff).
  const enabled = amount !== '';
  // The balance line needs whiteSpace "pre" because title and figure are joined by two blanks,
  // which HTML would otherwise collapse into one.
  return (
    <section>
      <p
        data-testid="recharge-available"
        style={{ ...FontUtil.pingFangR(13, 0xff666666), margin: `${u(12)} 0 ${u(24)}`, whiteSpace: 'pre' }}
      >
        {`${tr('homeWalletAvailableAmountTitle')}  ${available}`}
      </p>
      <ElevatedExtendsInfinityButton
        radius={22}
        height={44}
        onPressed={
          enabled
            ? () => logic.mainState.actionSubject.next(new RechargeActionModel(RechargeActionType.toRecharge))
            : undefined
        }
      >
        <span style={FontUtil.pingFangM(16, enabled ? 0xffffffff : 0xccffffff)}>
          {tr('rechargeIndexConfirmBtnTitle')}
        </span>
      </ElevatedExtendsInfinityButton>
      <p
        className="recharge-input__notice"
        style={{
          ...FontUtil.pingFangR(12, 0xff8a6d1f),
          marginTop: u(16),
          padding: u(10),
          borderRadius: u(6),
        }}
      >
        <img
          src={assetUrl('images/recharge/warn_notice.png')}
          alt=""
          style={{ width: u(12), height: u(12), verticalAlign: 'middle' }}
        />
        {` ${tr('rechargePromptNoticeTitle')}`}
      </p>
    </section>
  );
}
