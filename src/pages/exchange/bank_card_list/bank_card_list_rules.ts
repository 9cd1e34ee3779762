import {
  CARD_COLOR_TRANSPARENT,
  type ExchangeBindCardModel,
} from '../index/model/exchange_bind_card_res_model';

/** The avatar colours of the bank-account rows, by position (ARGB). */
export const BANK_CARD_PALETTE: readonly number[] = [
  0xffbf8dc0, 0xffcbc69c, 0xff86c0b1, 0xffed8888, 0xff86a3c4, 0xff88d69a, 0xff8cc7d2, 0xffd1c3a8,
];

/** A palette entry as the CSS colour a row keeps. */
export function paletteColor(argbValue: number): string {
  return `#${(argbValue & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * After each answer: a row without a colour yet takes the palette entry of its position in the
 * whole list (so a next page goes on where the last one stopped, and a refresh starts again at the
 * first); a row is marked when its id reads as the exchange page's payee id.
 */
export function arrangeBankCards(
  rows: readonly ExchangeBindCardModel[],
  palette: readonly string[],
  selectBankCardId: string,
): readonly ExchangeBindCardModel[] {
  rows.forEach((row, index) => {
    if (row.cardColor === CARD_COLOR_TRANSPARENT && palette.length > 0) {
      row.cardColor = palette[index % palette.length] ?? CARD_COLOR_TRANSPARENT;
    }
    row.isSelected = row.numberText('id') === selectBankCardId;
  });
  return rows;
}

/** What follows "Confirm deletion": " 50100234567891?"; a wallet row has no number, so " ?". */
export function deletionTail(accNo: string): string {
  return ` ${accNo}?`;
}

/** The first character of the holder's name for the avatar; nothing for an empty name. */
export function avatarLetter(accName: string): string {
  // The first code point, without splitting the whole name into characters.
  const first = accName.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** The wallet row's title and icon by the payee's currency; any other currency has neither. */
export function walletTitleOf(currency: string): { title: string; icon?: string } {
  if (currency === 'USDT') return { title: 'TRC20-USDT', icon: 'images/recharge/usdt_icon.png' };
  if (currency === 'ZORV') return { title: 'TRC20-ZORV', icon: 'images/mine/kelt_icon.png' };
  return { title: '' };
}
