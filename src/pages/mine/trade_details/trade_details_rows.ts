import type { Num } from '../../../service/model/json_value';
import { DateUtil } from '../../../util/date_util';
import { figureText, MISSING_VALUE_TEXT } from '../../../util/figure_text';
import { Log } from '../../../util/log';
import { StringUtil } from '../../../util/string_util';
import type { WalletModel } from '../../home/model/wallet_res_model';
import type { TradeDetailsItemModel } from './model/trade_details_res_model';

/**
 * Writes the date and time texts of the rows from `from` on, in the language and zone of this
 * moment, and puts a day header above the first row and above every row whose date differs from
 * the row before it, whatever order the server uses. After a next page only its rows are marked,
 * its first row against the last row of the page before, so paging through a long statement
 * costs each row once; the rows before are marked again only when the row before `from` no longer
 * reads the same (the language or the zone changed since).
 */
export function markDayHeaders(rows: readonly TradeDetailsItemModel[], from = 0): TradeDetailsItemModel[] {
  let start = Math.min(Math.max(0, from), rows.length);
  const last = rows[start - 1];
  if (
    last !== undefined &&
    (last.dateText !== DateUtil.convertLocalDateFormatter1(last.createTime) ||
      last.timeText !== DateUtil.convertLocalDateFormatter2(last.createTime))
  ) {
    start = 0;
  }
  for (let index = start; index < rows.length; index++) {
    const row = rows[index]!;
    row.showDate = false;
    row.dateText = DateUtil.convertLocalDateFormatter1(row.createTime);
    row.timeText = DateUtil.convertLocalDateFormatter2(row.createTime);
    const before = rows[index - 1];
    if (before === undefined) {
      row.showDate = true;
    } else if (row.dateText !== before.dateText) {
      row.showDate = true;
      Log.debug(() => `statement row ${index}: ${before.dateText} -> ${row.dateText}`);
    }
  }
  return [...rows];
}

/** The picture of a movement's kind. */
export function tradeIconFor(billType: Num): string {
  switch (Number(billType)) {
    case 1:
    case 3:
      return 'images/mine/trade_details_exchange.png';
    case 13:
    case 15:
      return 'images/mine/trade_details_recharge.png';
    case 18:
      return 'images/mine/trade_details_reward.png';
    default:
      return 'images/mine/trade_details_withdraw.png';
  }
}

export const TRADE_AMOUNT_IN = 0xff242424;
export const TRADE_AMOUNT_OUT = 0xff8f9193;

export interface TradeAmountTexts {
  /** The signed amount, every decimal the server sent; "--" when the row carries none. */
  amount: string;
  amountColor: number;
  /** The ZORV token's picture follows the amount. */
  tokenIcon: boolean;
  /** The balance after the movement, cut to two decimals; "--" after the title when absent. */
  balance: string;
}

/**
 * The right side of a row, by currency (exactly "USDT" or "ZORV"): a USDT movement of -12.3456
 * with 87.456 left shows "-$12.3456" over "Balance: $87.45". Any other currency shows nothing.
 * A figure the row lacks shows "--", while a movement of -1 that the server sent is "-$1".
 */
export function tradeAmountTexts(item: TradeDetailsItemModel, balanceTitle: string): TradeAmountTexts | null {
  if (item.currency !== 'USDT' && item.currency !== 'ZORV') return null;
  const usdt = item.currency === 'USDT';
  const amount = item.lacks('billAmount') ? null : StringUtil.convertDecimal(item.numberText('billAmount'));
  const negative = amount !== null && amount.isNegative() && !amount.isZero();
  const balance = figureText(item, 'supAmount', (supAmount) => {
    const cut = StringUtil.cutPrice(StringUtil.decimalText(supAmount));
    return usdt ? `$${cut}` : `${cut} ${item.currency}`;
  });
  return {
    amount:
      amount === null
        ? MISSING_VALUE_TEXT
        : `${negative ? '-' : '+'}${usdt ? '$' : ''}${amount.abs().toFixed()}`,
    amountColor: negative ? TRADE_AMOUNT_OUT : TRADE_AMOUNT_IN,
    tokenIcon: !usdt,
    balance: `${balanceTitle}: ${balance}`,
  };
}

/** The USDT wallet's total at the top, cut to two decimals: "$2686.35"; before any load "$0". */
export function walletTotalText(wallet: WalletModel): string {
  return figureText(
    wallet,
    'totalAmount',
    (total) => `$${StringUtil.cutPrice(StringUtil.decimalText(total))}`,
  );
}
