import { envelope, flag, jsonModel, nested, text } from '../service/model/json_model';

// The answers of the version check and of the official download link, kept apart from the
// upgrade flow itself so the repository that reads them does not depend on that flow.

/** The upgrade on offer; an upgrade is offered only when `downloadUrl` is not empty. */
export class UpgradeModel extends jsonModel({
  updateDescription: text(),
  downloadUrl: text(),
  googleStoreUrl: text(),
  update: flag(),
  forceUpdate: flag(),
  platformCode: text(),
}) {}

/** Answer of the version check. */
export class UpgradeResModel extends envelope(() => UpgradeModel) {}

export class DataOther extends jsonModel({ googlePay: text() }) {}

/** The official download links. */
export class DownloadAppDataModel extends jsonModel({
  other: nested(() => DataOther),
  android: text(),
  ios: text(),
}) {}

/** Answer of the official download link. */
export class DownloadAppResModel extends envelope(() => DownloadAppDataModel) {}
