/*
 * Shows where the money of a sale or a withdrawal goes and lets the user pick or add a payee. The
 * panel takes the logic from the container and hands it down; the body observes the selected payee
 * and the mode, and the payee's id decides between spinner, add box and rows. Nothing here changes
 * the payee: each tap becomes an action on the logic's subject, and the panel redraws when the
 * observables change.
 */
import { useState } from 'react';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import type { ExchangeBindCardModel } from '../model/exchange_bind_card_res_model';
import {
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeLogic,
  ExchangeType,
} from '../view_model/exchange_view_model';
import { ExchangeCurrencyInformationNetWorkWidget } from './exchange_currency_information_net_work_widget';

/** Where the money goes: the bank account of a sale, or the wallet address and currency of a withdrawal. */
export function ExchangePayeeInformationWidget() {
  const logic = useLogic(ExchangeLogic);
  // The sell mode never turns into a withdraw mode: the header is chosen once.
  const [isSale] = useState(() => logic.mainState.exchangeType.value === ExchangeType.rs);
  return (
    <section className="exchange-block" data-testid="payee-panel">
      <HeaderWidget logic={logic} isSale={isSale} />
      <div className="exchange-divider" />
      <InformationWidget logic={logic} />
    </section>
  );
}

/**
 * The button is drawn whatever the payee state is, so the list can be opened while payees load or
 * when there are none. The mode picks the action: selectBankCard for a sale,
 * selectBlockchainWallet for a withdrawal.
 */
function HeaderWidget({ logic, isSale }: { logic: ExchangeLogic; isSale: boolean }) {
  const tr = useTr();
  const send = () =>
    logic.mainState.actionSubject.next(
      new ExchangeActionModel(
        isSale ? ExchangeActionType.selectBankCard : ExchangeActionType.selectBlockchainWallet,
      ),
    );
  return (
    <div className="exchange-payee__header">
      <span style={FontUtil.pingFangM(16, 0xff1a1a1a)}>
        {tr(isSale ? 'exchangePayeeInformationTitle' : 'blockChainWalletInformationTitle')}
      </span>
      <button
        type="button"
        className="bare-button exchange-payee__select"
        aria-label={isSale ? 'select payee' : 'select address'}
        onClick={send}
      >
        <img
          src={assetUrl(isSale ? 'images/exchange/select_bank.png' : 'images/exchange/add_wallet.png')}
          alt=""
          style={{ width: u(20), height: u(20) }}
        />
      </button>
    </div>
  );
}

function InformationWidget({ logic }: { logic: ExchangeLogic }) {
  const tr = useTr();
  const state = logic.mainState;
  // Payee and mode are observed here rather than in the outer panel, so a change of either redraws
  // the body and leaves the header as it is.
  const payee = useObservable(state.selectedBankCard);
  const mode = useObservable(state.exchangeType);
  const isSale = mode === ExchangeType.rs;
  // Both modes send the same addBankCard action without data; only the title tells a bank account
  // from a wallet address. The box is built on each render but shown only when there is no payee.
  const addBox = (
    <AddBoxWidget
      title={tr(isSale ? 'exchangePayeeAddBankTitle' : 'exchangeWalletAddressTitle')}
      onTap={() => state.actionSubject.next(new ExchangeActionModel(ExchangeActionType.addBankCard))}
    />
  );
  // A negative id, such as the -1 of an empty payee, means the payees are still loading. In the
  // withdraw modes the currency row stays above the spinner, without its line because no rows
  // follow.
  if (payee.id < 0) {
    return (
      <div data-testid="payee-body" data-state="loading">
        {isSale ? null : <CurrencyWidget logic={logic} mode={mode} showLine={false} />}
        <div className="exchange-payee__loading">
          <span className="exchange-spinner" role="progressbar" aria-label="loading payees" />
        </div>
      </div>
    );
  }
  // The id can be a number or a bigint, and 0 === 0n is false, so both zeros are tested. The
  // comparison with < above needs no such pair, since it compares the two kinds by value.
  if (payee.id === 0 || payee.id === 0n) {
    return (
      <div data-testid="payee-body" data-state="none">
        {isSale ? null : <CurrencyWidget logic={logic} mode={mode} showLine={false} />}
        {addBox}
      </div>
    );
  }
  // From here the id is above zero. The rows are picked by the mode and not by the payee's own
  // currency or protocol, so the selected payee has to match the mode.
  return (
    <div data-testid="payee-body" data-state="payee">
      {isSale ? (
        <BankRowsWidget payee={payee} />
      ) : (
        <WalletRowsWidget logic={logic} mode={mode} payee={payee} />
      )}
    </div>
  );
}

/**
 * Reads the bank fields of the receive data, so it is meant for a sale's payee. The last row drops
 * its line to keep the block from ending in a divider.
 */
function BankRowsWidget({ payee }: { payee: ExchangeBindCardModel }) {
  const data = payee.receive.data;
  // These labels read the same in every language.
  return (
    <>
      <PayeeInfoItemWidget label="Account No" value={data.accNo} />
      <PayeeInfoItemWidget label="IFSC" value={data.bankCode} />
      <PayeeInfoItemWidget label="Payee Name" value={data.accName} showLine={false} />
    </>
  );
}

/**
 * The mode comes in as a prop instead of being observed again, so the chips and the choice of
 * these rows belong to the same render.
 */
function WalletRowsWidget({
  logic,
  mode,
  payee,
}: {
  logic: ExchangeLogic;
  mode: ExchangeType;
  payee: ExchangeBindCardModel;
}) {
  const tr = useTr();
  return (
    <>
      <CurrencyWidget logic={logic} mode={mode} />
      <NetWorkWidget />
      <PayeeInfoItemWidget
        label={tr('exchangeBindBankCardWalletAddressTitle')}
        value={payee.receive.data.address}
        showLine={false}
      />
    </>
  );
}

/**
 * The divider sits under the row and is on by default; the last row of a block passes showLine as
 * false.
 */
function PayeeInfoItemWidget({
  label,
  value,
  showLine = true,
}: {
  label: string;
  value: string;
  showLine?: boolean;
}) {
  return (
    <>
      <div className="exchange-row">
        <span className="exchange-row__label" style={FontUtil.pingFangR(14, 0xff999999)}>
          {label}
        </span>
        <span className="exchange-row__value" style={FontUtil.pingFangM(14, 0xff1a1a1a)}>
          {value}
        </span>
      </div>
      {showLine ? <div className="exchange-divider" /> : null}
    </>
  );
}

/**
 * Both chips compare their own type with the same mode, so exactly one is selected in a withdraw
 * mode. With mode usdt, the ZORV chip gets false and the USDT chip gets true. Pass showLine as
 * false where no row follows.
 */
function CurrencyWidget({
  logic,
  mode,
  showLine = true,
}: {
  logic: ExchangeLogic;
  mode: ExchangeType;
  showLine?: boolean;
}) {
  const tr = useTr();
  return (
    <>
      <div className="exchange-row" data-testid="currency-row">
        <span className="exchange-row__label" style={FontUtil.pingFangR(14, 0xff999999)}>
          {tr('withdrawCurrencyTitle')}
        </span>
        <div className="exchange-row__chips">
          <ExchangeCurrencyInformationNetWorkWidget
            type={ExchangeType.zorv}
            isSelected={mode === ExchangeType.zorv}
            logic={logic}
          />
          <ExchangeCurrencyInformationNetWorkWidget
            type={ExchangeType.usdt}
            isSelected={mode === ExchangeType.usdt}
            logic={logic}
          />
        </div>
      </div>
      {showLine ? <div className="exchange-divider" /> : null}
    </>
  );
}

/**
 * The network is fixed text, the same for ZORV and USDT, and is not read from the payee's
 * protocol. Its divider is unconditional because the address row comes after it.
 */
function NetWorkWidget() {
  const tr = useTr();
  return (
    <>
      <div className="exchange-row">
        <span className="exchange-row__label" style={FontUtil.pingFangR(14, 0xff999999)}>
          {tr('rechargeListProtocolTitle')}
        </span>
        <span className="exchange-row__network" style={FontUtil.pingFangM(14, 0xff1a1a1a)}>
          <img
            src={assetUrl('images/exchange/net_work_trx_icon.png')}
            alt=""
            style={{ width: u(16), height: u(16) }}
          />
          TRC20
        </span>
      </div>
      <div className="exchange-divider" />
    </>
  );
}

/**
 * Knows nothing of the mode: the title and the action both come from the caller.
 */
function AddBoxWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="exchange-payee__add" onClick={onTap}>
      <img src={assetUrl('images/exchange/add_bank.png')} alt="" style={{ width: u(20), height: u(20) }} />
      <span style={FontUtil.pingFangM(14, 0xff1a1a1a)}>{title}</span>
    </button>
  );
}
