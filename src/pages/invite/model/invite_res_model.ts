import { envelope, jsonModel, text } from '../../../service/model/json_model';

/** The supplier's invitation code and link. */
export class InviteDataModel extends jsonModel({
  shareUrl: text(),
  inviteCode: text(),
  appDownloadUrl: text(),
}) {}

/** Answer of the invitation code request. */
export class InviteResModel extends envelope(() => InviteDataModel) {}
