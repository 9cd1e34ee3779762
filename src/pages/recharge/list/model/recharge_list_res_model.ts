import { envelope, jsonModel, listData, num, text } from '../../../../service/model/json_model';

/** One row of the deposit history. */
export class RechargeListModel extends jsonModel({
  rechargeAmount: num(),
  statusStr: text(),
  createTime: num(),
  rechargeNo: text(),
  remark: text(),
  id: num(),
  status: num(),
  token: text(),
}) {}

export class RechargeListDataModel extends listData(() => RechargeListModel) {}

/** Answer of one page of the deposit history. */
export class RechargeListResModel extends envelope(() => RechargeListDataModel) {}
