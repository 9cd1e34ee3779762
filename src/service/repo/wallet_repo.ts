/*
 * Posts the two wallet requests, which differ only in their path: neither sends fields, and both
 * answers are read into WalletResModel.
 */
import type { Observable } from 'rxjs';
import { WalletResModel } from '../../pages/home/model/wallet_res_model';
import { postFor } from './repo_request';

export class WalletRepo {
  /** The USDT wallet. */
  getWalletInfo(): Observable<WalletResModel> {
    return postFor('/supplier/v1/user/wallet/info', {}, WalletResModel);
  }

  /** The ZORV wallet. */
  getWalletInfoFrom(): Observable<WalletResModel> {
    return postFor('/supplier/v2/user/wallet/ZORV', {}, WalletResModel);
  }
}
