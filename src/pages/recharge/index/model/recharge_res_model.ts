import { envelope, jsonModel, num } from '../../../../service/model/json_model';

/** The id of the deposit order just created. */
export class RechargeIdModel extends jsonModel({
  id: num(),
}) {}

/** Answer of creating a TRC20 or ERC20 deposit order. */
export class RechargeResModel extends envelope(() => RechargeIdModel) {}
