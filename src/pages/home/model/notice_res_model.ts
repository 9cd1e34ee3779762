import { envelope, jsonModel, listData, num, text } from '../../../service/model/json_model';

/** One app notice; `content` is HTML. */
export class NoticeDataItemModel extends jsonModel({
  expireTime: num(),
  createTime: num(),
  orderNum: num(),
  targetType: num(),
  updateTime: num(),
  id: num(),
  title: text(),
  receiveType: num(),
  content: text(),
  platformCode: text(),
  status: num(),
}) {
  /** The notice dialog's tick; local to the dialog, never read from or written to JSON. */
  doNotRemind = false;
}

export class NoticeDataModel extends listData(() => NoticeDataItemModel) {}

/** Answer of the app notices. */
export class NoticeResModel extends envelope(() => NoticeDataModel) {}
