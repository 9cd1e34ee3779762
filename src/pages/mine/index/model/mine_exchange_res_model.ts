import { envelope, jsonModel, listData, num, text } from '../../../../service/model/json_model';

/** The signed-in supplier's exchange figures of one day; a figure the answer lacks is 0, not -1. */
export class MineExchangeItemModel extends jsonModel({
  dateTime: text(),
  progressTotalTrade: num(0),
  successRate: num(0),
  totalWithdrawTradeAmount: num(0),
  progressTotalRemitTradeAmount: num(0),
  sucTotalTrade: num(0),
  sucTotalWithdrawTradeAmount: num(0),
  failTotalWithdrawTradeAmount: num(0),
  totalRemitTradeAmount: num(0),
  failTotalTrade: num(0),
  totalTrade: num(0),
  sucTotalRemitTradeAmount: num(0),
  failTotalRemitTradeAmount: num(0),
  progressTotalWithdrawTradeAmount: num(0),
  dealAvgPrice: num(0),
}) {}

export class MineExchangeDataModel extends listData(() => MineExchangeItemModel) {}

/** Answer of today's exchange figures. */
export class MineExchangeResModel extends envelope(() => MineExchangeDataModel) {}
