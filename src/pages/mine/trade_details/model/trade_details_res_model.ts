import { envelope, jsonModel, listData, num, text } from '../../../../service/model/json_model';

/** One movement of the wallet statement. */
export class TradeDetailsItemModel extends jsonModel({
  billAmount: num(),
  createTime: num(),
  supAmount: num(),
  billType: num(),
  billTypeStr: text(),
  currency: text(),
  id: num(),
}) {
  // Filled by the statement page after each load; never read from or written to JSON.
  /** Whether a day heading stands above this row. */
  showDate = false;
  dateText = '';
  timeText = '';
}

export class TradeDetailsDataModel extends listData(() => TradeDetailsItemModel) {}

/** Answer of the statement of wallet movements. */
export class TradeDetailsResModel extends envelope(() => TradeDetailsDataModel) {}
