import { envelope, flag, jsonModel, num, text } from '../service/model/json_model';

/** The signed-in supplier as the server sends it and as it is stored between runs. */
export class UserModel extends jsonModel({
  supplierName: text(),
  areaCode: num(),
  phoneNumber: text(),
  supplierAccount: text(),
  currencySymbol: text(),
  supplierHashId: text(),
  receiceStatus: num(),
  token: text(),
  clientId: text(),
  tradePwd: flag(),
  vipLayer: num(0),
  vipExtraPriceStatus: flag(),
}) {
  get isVip(): boolean {
    return this.vipLayer !== 0 && this.vipLayer !== 0n && this.vipExtraPriceStatus;
  }
}

/** Answer of sign-in, registration and the profile load. */
export class UserResModel extends envelope(() => UserModel) {}
