import { envelope, jsonModel, listData, num } from '../../../service/model/json_model';

/** One agent level: its commission rate as a fraction (0.1 is 10%). */
export class InviteAgentModel extends jsonModel({
  rate: num(),
  layer: num(),
}) {}

export class InviteAgentDataModel extends listData(() => InviteAgentModel) {}

/** Answer of the agent levels' commission rates. */
export class InviteAgentResModel extends envelope(() => InviteAgentDataModel) {}
