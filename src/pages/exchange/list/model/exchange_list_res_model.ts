import { envelope, jsonModel, listData, num, text } from '../../../../service/model/json_model';

/** One row of the sale and withdrawal history. */
export class ExchangeDataModel extends jsonModel({
  serviceFee: num(),
  arriveAmount: num(),
  supplierId: num(),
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
}) {}

export class ExchangeListDataModel extends listData(() => ExchangeDataModel) {}

/** Answer of one page of the sale or withdrawal history. */
export class ExchangeListResModel extends envelope(() => ExchangeListDataModel) {}
