/*
 * Declares the shape of the referrals answer from the inside out: figures and account make a row,
 * rows make the list, and the envelope adds msg and code around it. Each field's reader also sets
 * its default, -1 for num and empty for text. The order of the fields is the order toJson writes
 * them in, so moving a line changes the output.
 */
import { envelope, jsonModel, listData, nested, num, text } from '../../../../service/model/json_model';

/** A referred supplier's trade figures; the two currency texts sit between the numbers. */
export class ReferralsCountInfo extends jsonModel({
  progressTotalTrade: num(),
  successRate: num(),
  totalWithdrawTradeAmount: num(),
  progressTotalRemitTradeAmount: num(),
  sucTotalTrade: num(),
  sucTotalWithdrawTradeAmount: num(),
  failTotalWithdrawTradeAmount: num(),
  toCurrency: text(),
  totalRemitTradeAmount: num(),
  failTotalTrade: num(),
  totalTrade: num(),
  sucTotalRemitTradeAmount: num(),
  currency: text(),
  failTotalRemitTradeAmount: num(),
  progressTotalWithdrawTradeAmount: num(),
  dealAvgPrice: num(),
}) {}

/** A referred supplier's account. */
export class ReferralsSupplierInfo extends jsonModel({
  supplierName: text(),
  remarkNick: text(),
  areaCode: num(),
  clientId: text(),
  phoneNumber: text(),
  supplierAccount: text(),
  createTime: num(),
  id: num(),
  platformCode: text(),
  receiceStatus: num(),
  status: num(),
}) {}

/** One referred supplier. */
export class ReferralsItemModel extends jsonModel({
  countInfo: nested(() => ReferralsCountInfo),
  supplierInfo: nested(() => ReferralsSupplierInfo),
}) {}

/**
 * The part under data; its list holds the rows, reached as answer.data.list.
 */
export class ReferralsDataModel extends listData(() => ReferralsItemModel) {}

/** Answer of the referrals list. */
export class ReferralsResModel extends envelope(() => ReferralsDataModel) {}
