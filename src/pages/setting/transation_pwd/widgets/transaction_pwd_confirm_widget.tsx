import type Decimal from 'decimal.js';
import { Drawer } from 'vaul';
import { useDrawerPressOnMove } from '../../../../components/sheet/drawer_press_on_move';
import { RouteSheet } from '../../../../components/sheet/route_sheet';
import { IconButton } from '../../../../components/button/icon_button';
import { ConvertCurrencyWidget } from '../../../../components/currency/convert_currency_widget';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { appNavigator, type RouteEntry } from '../../../../router/app_navigator';
import { logicContainer } from '../../../../router/logic_container';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { exactText } from '../../../exchange/index/exchange_amount_lines';
import { ExchangeLogic, ExchangeType } from '../../../exchange/index/view_model/exchange_view_model';
import {
  filledBoxes,
  KEYPAD_KEYS,
  pressKey,
  PASSWORD_LENGTH,
  type KeypadKey,
} from './transaction_pwd_keypad';
import './transaction_pwd_confirm_widget.css';

/** What the order creation may do with the sheet once the server has answered. */
export interface TransactionPwdConfirmSheet {
  /** Shows the buffer as it now stands and takes keys again (after a refusal). */
  refresh(): void;
  /** Closes the sheet (after an order or the exchange-closed answer). */
  close(): void;
}

/** Runs when the sixth digit is typed; the sheet takes no key until it is refreshed or closed. */
export type TransactionPwdCommitHandler = (password: string, sheet: TransactionPwdConfirmSheet) => void;

/**
 * The last step of a sale or a withdrawal: what is about to be confirmed and a fixed keypad for
 * the six-digit transaction password, kept in the exchange page's controller. The sixth digit
 * hands the password to the commit handler at once; from then until the answer no key, back
 * key, drag or tap beside the sheet does anything, so one confirmation sends one order. `show`
 * resolves once the sheet has closed.
 */
export class TransactionPwdConfirmWidget {
  private readonly logic: ExchangeLogic | undefined = logicContainer.find(ExchangeLogic);
  private mode: ExchangeType = ExchangeType.usdt;
  private amount: Decimal | undefined;
  private convertedAmount: Decimal | undefined;
  private commitHandler: TransactionPwdCommitHandler | undefined;
  private committing = false;
  private entryId = '';

  show(
    mode: ExchangeType,
    amount: Decimal,
    convertedAmount: Decimal,
    commitHandler: TransactionPwdCommitHandler,
  ): Promise<unknown> {
    const logic = this.logic;
    if (logic === undefined) return Promise.resolve(undefined);
    this.mode = mode;
    this.amount = amount;
    this.convertedAmount = convertedAmount;
    this.commitHandler = commitHandler;
    logic.mainState.password.value = '';
    return appNavigator.show(
      'sheet',
      (entry: RouteEntry) => {
        this.entryId = entry.id;
        return (
          <TransactionPwdConfirmView
            entry={entry}
            logic={logic}
            mode={this.mode}
            amount={exactText(this.amount!)}
            convertedAmount={exactText(this.convertedAmount!)}
            onKey={(key) => this.keyAction(key)}
            canClose={() => !this.committing}
          />
        );
      },
      { refusesBack: () => this.committing },
    );
  }

  keyAction(key: KeypadKey): void {
    const logic = this.logic;
    if (logic === undefined || this.committing) return;
    const press = pressKey(logic.mainState.password.value, key);
    logic.mainState.password.value = press.buffer;
    if (!press.commit || this.commitHandler === undefined) return;
    // Set before the handler runs: a burst of taps or a late-painting overlay sends nothing more.
    this.committing = true;
    this.commitHandler(press.buffer, {
      refresh: () => {
        this.committing = false;
      },
      close: () => {
        this.committing = false;
        // The order's page opens in the same moment: the sheet goes with that redraw.
        appNavigator.remove(this.entryId, undefined, { atOnce: true });
      },
    });
  }
}

interface TransactionPwdConfirmViewProps {
  entry: RouteEntry;
  logic: ExchangeLogic;
  mode: ExchangeType;
  amount: string;
  convertedAmount: string;
  onKey: (key: KeypadKey) => void;
  canClose: () => boolean;
}

function TransactionPwdConfirmView({
  entry,
  logic,
  mode,
  amount,
  convertedAmount,
  onKey,
  canClose,
}: TransactionPwdConfirmViewProps) {
  const tr = useTr();
  return (
    <RouteSheet
      entry={entry}
      onClose={() => {
        if (canClose()) appNavigator.remove(entry.id);
      }}
      className="transaction-pwd-confirm"
      overlayClassName="transaction-pwd-confirm__overlay"
      testId="transaction-pwd-confirm"
    >
      <IconButton
        icon="images/base/close_transaction_pwd.png"
        label="close"
        className="transaction-pwd-confirm__close"
        boxSize={44}
        onClick={() => {
          if (canClose()) appNavigator.back();
        }}
      />
      <Drawer.Title className="transaction-pwd-confirm__title" style={FontUtil.pingFangM(18, 0xff1a1a1a)}>
        {tr('confirmTransactionPwdAppTitle')}
      </Drawer.Title>
      <ConfirmContentWidget mode={mode} amount={amount} convertedAmount={convertedAmount} />
      <div className="transaction-pwd-confirm__divider" />
      <PasswordBoxesWidget logic={logic} />
      <KeypadWidget onKey={onKey} />
    </RouteSheet>
  );
}

function ConfirmContentWidget({
  mode,
  amount,
  convertedAmount,
}: {
  mode: ExchangeType;
  amount: string;
  convertedAmount: string;
}) {
  const tr = useTr();
  const line = (
    <p className="transaction-pwd-confirm__line" style={FontUtil.pingFangR(14, 0xff666666)}>
      {tr(
        mode === ExchangeType.rs
          ? 'confirmTransactionPwdExchangeForTitle'
          : 'confirmTransactionPwdWithdrawForTitle',
      )}
    </p>
  );
  if (mode === ExchangeType.rs) {
    return (
      <div className="transaction-pwd-confirm__content" data-testid="confirm-amount">
        {line}
        <ConvertCurrencyWidget
          symbol="₹"
          usdtAmount={amount}
          fiatAmount={convertedAmount}
          isLarge
          alignment="center"
        />
      </div>
    );
  }
  const currency = mode === ExchangeType.zorv ? 'ZORV' : 'USDT';
  const icon = mode === ExchangeType.zorv ? 'images/mine/kelt_icon.png' : 'images/recharge/usdt_icon.png';
  return (
    <div className="transaction-pwd-confirm__content" data-testid="confirm-amount">
      {line}
      <div className="transaction-pwd-confirm__withdraw">
        <img src={assetUrl(icon)} alt="" style={{ width: u(18), height: u(18) }} />
        <span style={FontUtil.pingFangM(18, 0xff333333)}>{amount}</span>
      </div>
      <p className="transaction-pwd-confirm__fee" style={FontUtil.pingFangR(12, 0xff999999)}>
        {`${tr('withdrawServiceFeeTitle')}: 1 ${currency}`}
      </p>
    </div>
  );
}

/**
 * Each box holds its dot, shown once its digit is typed: a digit changes one attribute, and adds
 * nothing to the sheet that its focus trap would look through.
 */
function PasswordBoxesWidget({ logic }: { logic: ExchangeLogic }) {
  const filled = filledBoxes(useObservable(logic.mainState.password));
  return (
    <div className="transaction-pwd-confirm__boxes" data-testid="password-boxes" data-filled={filled}>
      {Array.from({ length: PASSWORD_LENGTH }, (_, index) => (
        <div key={index} className="transaction-pwd-confirm__box">
          <span className="transaction-pwd-confirm__dot" data-shown={index < filled} />
        </div>
      ))}
    </div>
  );
}

/**
 * First two columns draw a line on their right edge; every digit key one on its top edge. A key
 * takes no focus and leaves no caret where it is pressed, as a keyboard's key does not, and a tap
 * on it leaves the sheet's drawer alone.
 */
function KeypadWidget({ onKey }: { onKey: (key: KeypadKey) => void }) {
  const press = useDrawerPressOnMove();
  const keyWidth = `calc(100vw / 3 - 0.1px)`;
  return (
    <div
      className="transaction-pwd-confirm__keypad"
      data-testid="keypad"
      onMouseDown={(event) => event.preventDefault()}
      {...press}
    >
      {KEYPAD_KEYS.map((key, index) => {
        const style = { width: keyWidth, height: u(44) };
        if (key === 'blank')
          return <div key={key} className="transaction-pwd-confirm__key is-grey" style={style} />;
        if (key === 'delete')
          return (
            <button
              key={key}
              type="button"
              aria-label="delete"
              className="transaction-pwd-confirm__key is-grey"
              style={style}
              onClick={() => onKey(key)}
            >
              <img
                src={assetUrl('images/exchange/keyboard_delete.png')}
                alt=""
                style={{ width: u(21), height: u(16.5) }}
              />
            </button>
          );
        const lined = index % 3 < 2 ? ' has-right-line' : '';
        return (
          <button
            key={key}
            type="button"
            className={`transaction-pwd-confirm__key is-digit${lined}`}
            style={{ ...style, ...FontUtil.pingFangM(22, 0xff1a1a1a) }}
            onClick={() => onKey(key)}
          >
            {key}
          </button>
        );
      })}
    </div>
  );
}
