import { envelope, jsonModel, nested, num, text } from '../../../../service/model/json_model';

/** The wallet a deposit order is paid to; `token` names the network (contains "TRC20" or "ERC20"). */
export class RechargeReceiveModel extends jsonModel({
  address: text(),
  token: text(),
}) {}

/** One deposit order; `status` 0 is open, 2 still takes a transaction hash. */
export class RechargeModel extends jsonModel({
  receive: nested(() => RechargeReceiveModel),
  rechargeAccount: text(),
  rechargeAmount: num(),
  statusStr: text(),
  createTime: num(),
  expireTime: num(),
  rechargeNo: text(),
  remark: text(),
  id: num(),
  status: num(),
}) {}

/** Answer of a deposit order's detail, its cancelling and its transaction hash. */
export class RechargeDetailResModel extends envelope(() => RechargeModel) {}
