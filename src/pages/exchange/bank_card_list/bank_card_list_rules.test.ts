/*
 * Pins down the list's pure rules: row colours by position, the selection mark by id, and the
 * texts derived from a payee. Rows are decoded from small JSON texts, as an answer would be, so
 * long ids are tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { CARD_COLOR_TRANSPARENT, ExchangeBindCardModel } from '../index/model/exchange_bind_card_res_model';
import {
  arrangeBankCards,
  avatarLetter,
  BANK_CARD_PALETTE,
  deletionTail,
  paletteColor,
  walletTitleOf,
} from './bank_card_list_rules';

/**
 * Converted just as the view model does it: 0xffbf8dc0 drops its alpha byte and becomes '#bf8dc0'.
 */
const PALETTE = BANK_CARD_PALETTE.map(paletteColor);

/**
 * The ids are passed as text and written unquoted, so the decoder sees a JSON number that no
 * JavaScript number has rounded beforehand.
 */
function payees(ids: string[]): ExchangeBindCardModel[] {
  return ids.map((id) => readModel(ExchangeBindCardModel, decodeJson(`{"id":${id}}`)));
}

describe('arrangeBankCards', () => {
  it('colours rows by position, the ninth again with the first colour', () => {
    const rows = arrangeBankCards(payees(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']), PALETTE, '');
    // With eight colours, index 8 gives 8 % 8 = 0 and index 9 gives 1.
    expect(rows.map((row) => row.cardColor)).toEqual([...PALETTE, PALETTE[0], PALETTE[1]]);
    expect(PALETTE).toEqual([
      '#bf8dc0',
      '#cbc69c',
      '#86c0b1',
      '#ed8888',
      '#86a3c4',
      '#88d69a',
      '#8cc7d2',
      '#d1c3a8',
    ]);
  });

  it('colours a next page on from where the last one stopped, and keeps the colours given', () => {
    const first = arrangeBankCards(payees(['1', '2', '3']), PALETTE, '');
    // A delete took the second row away; the rows below keep their colours.
    const afterDelete = [first[0]!, first[2]!];
    const joined = arrangeBankCards([...afterDelete, ...payees(['4'])], PALETTE, '');
    // Payee 4 stands at index 2 of the joined list and takes PALETTE[2], the colour payee 3
    // already kept, so two neighbours may share a colour after a delete.
    expect(joined.map((row) => row.cardColor)).toEqual([PALETTE[0], PALETTE[2], PALETTE[2]]);
  });

  // The whole id text is compared: "15" does not mark row 1. The 19-digit id would become
  // 1781234500000000000 as a double and match nothing, so its mark proves that the digits survive.
  it.each([
    ['-1', [false, false, false]],
    ['0', [false, false, false]],
    ['15', [false, true, false]],
    ['1781234500000000102', [false, false, true]],
    ['', [false, false, false]],
  ])('the payee id %j marks the rows %j', (selectBankCardId, marks) => {
    const rows = arrangeBankCards(payees(['1', '15', '1781234500000000102']), PALETTE, selectBankCardId);
    expect(rows.map((row) => row.isSelected)).toEqual(marks);
  });

  // An empty palette would make the index `0 % 0`, which is NaN; the length check leaves the row
  // transparent instead.
  it('leaves rows uncoloured without a palette', () => {
    expect(arrangeBankCards(payees(['1']), [], '')[0]?.cardColor).toBe(CARD_COLOR_TRANSPARENT);
  });
});

describe('payee row texts', () => {
  it.each([
    ['50100234567891', ' 50100234567891?'],
    ['', ' ?'],
  ])('the deletion question about %j ends in %j', (accNo, tail) => {
    expect(deletionTail(accNo)).toBe(tail);
  });

  it.each([
    ['Amit Patel', 'A'],
    ['', ''],
    ['अमित', 'अ'],
    // A letter beyond the first plane is one character of two code units.
    ['𝓐mit', '𝓐'],
  ])('the avatar of %j shows %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    ['USDT', { title: 'TRC20-USDT', icon: 'images/recharge/usdt_icon.png' }],
    ['ZORV', { title: 'TRC20-ZORV', icon: 'images/mine/kelt_icon.png' }],
    ['INR', { title: '' }],
    ['', { title: '' }],
  ])('a wallet of %j is titled %j', (currency, title) => {
    // `toEqual` treats a missing icon and an undefined one alike.
    expect(walletTitleOf(currency)).toEqual(title);
  });
});
