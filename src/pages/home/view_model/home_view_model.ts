import { Subject } from 'rxjs';
import { ObservableValue } from '../../../util/observable_value';
import { CustomerServiceModel } from '../model/customer_service_res_model';
import { ExchangePriceModel } from '../model/exchange_price_res_model';
import { NoticeDataItemModel } from '../model/notice_res_model';
import { OTCExchangePriceDataModel } from '../model/otc_exchange_price_res_model';
import { WalletModel } from '../model/wallet_res_model';

/** What any page can ask the trading home to do, by index. */
export const HomeActionType = {
  none: 0,
  refreshExchangePrice: 1,
  toOstrel: 2,
  toRecharge: 3,
  toWithdraw: 4,
  toInvite: 5,
  toSetting: 6,
  toBinance: 7,
  toLearn: 8,
  toVelmoraPro: 9,
  toExchangeBuyUSDT: 10,
  toTieredIntroduce: 11,
} as const;
export type HomeActionType = (typeof HomeActionType)[keyof typeof HomeActionType];

export class HomeActionModel {
  constructor(
    readonly type: HomeActionType,
    readonly data?: string,
  ) {}
}

/** One entry of the sales ticker, made up on the phone; no server sends them. */
export class FakeNoticeModel {
  constructor(
    readonly time: string,
    readonly message: string,
  ) {}
}

export class HomeMainState {
  readonly countdown = new ObservableValue(60);
  readonly refreshStamp = new ObservableValue('');
  readonly userInfoStamp = new ObservableValue('');
  /** Keeps no values: a push nobody listens to is lost. Never closed. */
  readonly actionSubject = new Subject<HomeActionModel>();
}

export class HomeNetWorkState {
  readonly usdtWallet = new ObservableValue(WalletModel.fromJson({}));
  readonly zorvWallet = new ObservableValue(WalletModel.fromJson({}));
  readonly exchangePrice = new ObservableValue(ExchangePriceModel.fromJson({}));
  readonly customerService = new ObservableValue(CustomerServiceModel.fromJson({}));
  readonly wazirxPrice = new ObservableValue(OTCExchangePriceDataModel.fromJson({}));
  readonly binancePrice = new ObservableValue(OTCExchangePriceDataModel.fromJson({}));
  readonly okexPrice = new ObservableValue(OTCExchangePriceDataModel.fromJson({}));
  readonly fakeNotices = new ObservableValue<FakeNoticeModel[]>([]);
  readonly currentNotice = new ObservableValue(NoticeDataItemModel.fromJson({}));
  readonly awardNotice = new ObservableValue('');

  /** Empties the USDT wallet and the price before the trading home's first load; the rest stays. */
  clearInfo(): void {
    this.usdtWallet.value = WalletModel.fromJson({});
    this.exchangePrice.value = ExchangePriceModel.fromJson({});
  }
}

/**
 * The controller every page shares: one instance per tab-frame route, fresh after each stack
 * clear (sign-in, registration, token failure, sign-out).
 */
export class HomeLogic {
  readonly mainState = new HomeMainState();
  readonly netWorkState = new HomeNetWorkState();
}
