import { envelope, jsonModel, nested, num, text } from '../../../../service/model/json_model';

/** The account fields of an order's payee; same texts as the payee list's, in the detail's key order. */
export class ReceiveData extends jsonModel({
  bankCode: text(),
  accNo: text(),
  accName: text(),
  address: text(),
}) {}

/** Where an order's money or tokens go; `currency` "INR" marks a rupee sale. */
export class DataReceive extends jsonModel({
  protocol: text(),
  data: nested(() => ReceiveData),
  price: num(),
  currency: text(),
}) {}

/** One sale or withdrawal order; `status` 0 is processing, 1 successful, anything else failed. */
export class ExchangeDetailModel extends jsonModel({
  auditId: num(),
  serviceFee: num(),
  receive: nested(() => DataReceive),
  arriveAmount: num(),
  statusStr: text(),
  tradeNo: text(),
  remark: text(),
  updateTime: num(),
  auditStatusStr: text(),
  createTime: num(),
  toCurrency: text(),
  auditStatus: num(),
  currency: text(),
  id: num(),
  withdrawAmount: num(),
  status: num(),
  cert: text(),
}) {}

/** Answer of one sale or withdrawal order. */
export class ExchangeDetailResModel extends envelope(() => ExchangeDetailModel) {}
