import { envelope, jsonModel, text } from './json_model';

export class VerifyCodeDataModel extends jsonModel({ verifyCode: text() }) {}

/** Answer of the SMS-code requests and of saving the transaction password. */
export class VerifyCodeResModel extends envelope(() => VerifyCodeDataModel) {}
