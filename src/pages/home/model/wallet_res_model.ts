import { envelope, jsonModel, num } from '../../../service/model/json_model';

/** One wallet's balances (USDT or ZORV); a balance the answer lacks is 0, not -1. */
export class WalletModel extends jsonModel({
  creditScore: num(0),
  freezeAmount: num(0),
  availableAmount: num(0),
  withdrawAmount: num(0),
  totalAmount: num(0),
}) {}

/** Answer of the USDT and of the ZORV wallet. */
export class WalletResModel extends envelope(() => WalletModel) {}
