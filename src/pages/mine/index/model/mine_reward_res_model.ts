import { envelope, jsonModel, listData, num, text } from '../../../../service/model/json_model';

/** The referral reward of one day; a figure the answer lacks is 0, not -1. */
export class MineRewardItemModel extends jsonModel({
  dateTime: text(),
  totalAmount: num(0),
  total: num(0),
}) {}

export class MineRewardDataModel extends listData(() => MineRewardItemModel) {}

/** Answer of the commission rewards (today's, or the last 15 days'). */
export class MineRewardResModel extends envelope(() => MineRewardDataModel) {}
