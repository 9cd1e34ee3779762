import { envelope, jsonModel, listData, nested, num, text } from '../../../../service/model/json_model';

/** The account fields of a bound payee (the order detail has its own, in another key order). */
export class ReceiveData extends jsonModel({
  address: text(),
  bankCode: text(),
  accNo: text(),
  accName: text(),
}) {}

/** A payee's receiving account: "INR" over "BANK", or "USDT"/"ZORV" over "TRC20". */
export class ListReceive extends jsonModel({
  protocol: text(),
  data: nested(() => ReceiveData),
  currency: text(),
}) {}

/** The colour a payee row has before the payee list gives it one from its palette (a CSS colour). */
export const CARD_COLOR_TRANSPARENT = 'transparent';

/** One bound payee; `id` goes out as `bindId` when an order is created or the payee is unbound. */
export class ExchangeBindCardModel extends jsonModel({
  receive: nested(() => ListReceive),
  createTime: num(),
  updateTime: num(),
  id: num(),
  receiveType: text(),
  status: num(),
}) {
  // Set by the payee list after each load; never read from or written to JSON.
  isSelected = false;
  cardColor: string = CARD_COLOR_TRANSPARENT;
}

export class ExchangeBindCardListDataModel extends listData(() => ExchangeBindCardModel) {}

/** Answer of the payee list. */
export class ExchangeBindCardListResModel extends envelope(() => ExchangeBindCardListDataModel) {}

/** The new binding's id (the unbind answer carries the same model). */
export class ExchangeBindDataModel extends jsonModel({
  id: num(),
}) {}

/** Answer of binding and of unbinding a payee. */
export class ExchangeBindResModel extends envelope(() => ExchangeBindDataModel) {}
