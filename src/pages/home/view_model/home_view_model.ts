import { forkJoin, merge, Subject, type Observable } from 'rxjs';
import { tr } from '../../../lang/translations';
import { CommonRepo } from '../../../service/repo/common_repo';
import { OTCRepo } from '../../../service/repo/otc_repo';
import { RechargeRepo } from '../../../service/repo/recharge_repo';
import { UserRepo } from '../../../service/repo/user_repo';
import { WalletRepo } from '../../../service/repo/wallet_repo';
import type { UserResModel } from '../../../user/user_model';
import { ObservableValue } from '../../../util/observable_value';
import { CustomerServiceModel } from '../model/customer_service_res_model';
import { ExchangePriceModel } from '../model/exchange_price_res_model';
import { NoticeDataItemModel } from '../model/notice_res_model';
import type { ExchangePriceResModel } from '../model/exchange_price_res_model';
import {
  OTCExchangePriceDataModel,
  type OTCExchangePriceResModel,
} from '../model/otc_exchange_price_res_model';
import { WalletModel, type WalletResModel } from '../model/wallet_res_model';
import { exchangeNoticeParts } from './exchange_notice_generator';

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

/** The cells of the trading home's list, by index (1 is not used). */
export const HomeCellType = {
  banner: 0,
  category: 2,
  ostrel: 3,
  exchange: 4,
  platformAdvantage: 5,
} as const;
export type HomeCellType = (typeof HomeCellType)[keyof typeof HomeCellType];

/** The advantage cards, in their order on screen. */
export const HomePlatformAdvantageType = {
  service: 'service',
  fee: 'fee',
  trade: 'trade',
  safe: 'safe',
} as const;
export type HomePlatformAdvantageType =
  (typeof HomePlatformAdvantageType)[keyof typeof HomePlatformAdvantageType];

/** The exchanges whose prices the trading home compares, in the order they are asked. */
export const OTC_EXCHANGES = ['wazirx', 'okex', 'binance'] as const;

/** The trading home's loads; one per page, with its own count of finished loads. */
export class HomeViewModel {
  /** A load is running; another one is refused meanwhile. */
  isLoading = false;
  readonly cells: readonly HomeCellType[] = [
    HomeCellType.banner,
    HomeCellType.ostrel,
    HomeCellType.category,
    HomeCellType.exchange,
    HomeCellType.platformAdvantage,
  ];
  readonly commonRepo = new CommonRepo();
  readonly userRepo = new UserRepo();
  readonly walletRepo = new WalletRepo();
  readonly otcRepo = new OTCRepo();
  readonly rechargeRepo = new RechargeRepo();
  /** Finished loads since the page was built. */
  refreshCount = 0;

  /** The USDT wallet, the USDT price and the ZORV wallet, delivered together once all have answered. */
  getData(): Observable<[WalletResModel, ExchangePriceResModel, WalletResModel]> {
    return forkJoin([
      this.walletRepo.getWalletInfo(),
      this.otcRepo.getRSExchangePrice(),
      this.walletRepo.getWalletInfoFrom(),
    ]);
  }

  getUserInfo(): Observable<UserResModel> {
    return this.userRepo.getUserInfo({});
  }

  getRSExchangePrice(): Observable<ExchangePriceResModel> {
    return this.otcRepo.getRSExchangePrice();
  }

  /** The three exchanges' answers, each as it arrives. */
  getExchangesData(): Observable<OTCExchangePriceResModel> {
    return merge(...OTC_EXCHANGES.map((name) => this.otcRepo.getOTCExchangesPrice(name)));
  }

  getRechargeAwardInfo(): ReturnType<RechargeRepo['getRechargeAwardInfo']> {
    return this.rechargeRepo.getRechargeAwardInfo();
  }

  /** A fresh list of 15 made-up ticker entries. */
  getExchangeNoticeList(): FakeNoticeModel[] {
    return Array.from({ length: 15 }, () => this.getExchangeNotice());
  }

  getExchangeNotice(): FakeNoticeModel {
    const { time, message } = exchangeNoticeParts(Date.now(), tr('homeSoldForUSDTTitle'));
    return new FakeNoticeModel(time, message);
  }
}
