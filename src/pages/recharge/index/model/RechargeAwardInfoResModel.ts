import { envelope, jsonModel, textOnly } from '../../../../service/model/json_model';

/** The award notice that advertises deposits; a number in its place is not a notice, so it stays "". */
export class RechargeAwardInfoNoticeModel extends jsonModel({
  notice: textOnly(),
}) {}

/** Answer of the deposit award notice. */
export class RechargeAwardInfoResModel extends envelope(() => RechargeAwardInfoNoticeModel) {}
