import { Subject, zip, type Observable } from 'rxjs';
import { ExchangePriceModel, ExchangePriceResModel } from '../../../home/model/exchange_price_res_model';
import { WalletResModel } from '../../../home/model/wallet_res_model';
import type { HomeNetWorkState } from '../../../home/view_model/home_view_model';
import { OTCRepo } from '../../../../service/repo/otc_repo';
import { UserRepo } from '../../../../service/repo/user_repo';
import { WalletRepo } from '../../../../service/repo/wallet_repo';
import { ObservableValue } from '../../../../util/observable_value';
import { MineExchangeItemModel, MineExchangeResModel } from '../model/mine_exchange_res_model';
import { MineRewardItemModel, MineRewardResModel } from '../model/mine_reward_res_model';

/** The cells of the account centre. */
export const MineCellType = {
  header: 'header',
  keltDetail: 'keltDetail',
  wallet: 'wallet',
  commission: 'commission',
  function: 'function',
} as const;
export type MineCellType = (typeof MineCellType)[keyof typeof MineCellType];

/** What the account centre's views ask the page to do. */
export const MineActionType = {
  toSetting: 'toSetting',
  toCustomerService: 'toCustomerService',
  toSubordinate: 'toSubordinate',
  toTrade: 'toTrade',
  toBankCard: 'toBankCard',
  toInvite: 'toInvite',
  toExchange: 'toExchange',
  toLogin: 'toLogin',
  toReferralRewardList: 'toReferralRewardList',
  toTradeZORV: 'toTradeZORV',
  toZORVIntroduce: 'toZORVIntroduce',
  /** From elsewhere in the app, after it moved money: the page loads its figures again. */
  requestData: 'requestData',
} as const;
export type MineActionType = (typeof MineActionType)[keyof typeof MineActionType];

export class MineActionModel {
  constructor(readonly type: MineActionType) {}
}

export class MineMainState {
  /** Keeps no values: an action sent while the page does not listen is lost. */
  readonly actionSubject = new Subject<MineActionModel>();
}

export class MineNetWorkState {
  /** Today's sale figures. */
  readonly exchangeItem = new ObservableValue(MineExchangeItemModel.fromJson({}));
  /** Today's referral reward. */
  readonly rewardItem = new ObservableValue(MineRewardItemModel.fromJson({}));
  /** ZORV's price in USDT; -1 until loaded. */
  readonly zorvPrice = new ObservableValue(ExchangePriceModel.fromJson({}));
}

/** The account centre's controller, shared by the page and its views. */
export class MineLogic {
  readonly mainState = new MineMainState();
  readonly netWorkState = new MineNetWorkState();
}

/** The five answers of one load of the account centre, in request order. */
export type MineAnswers = readonly [
  WalletResModel,
  MineExchangeResModel,
  MineRewardResModel,
  WalletResModel,
  ExchangePriceResModel,
];

const SUCCESS = '00000';

function succeeded<T extends { code: string }>(answer: unknown, type: new () => T): answer is T {
  return answer instanceof type && answer.code === SUCCESS;
}

/**
 * Applies one load's answers, each by itself: an answer that is not a success leaves the value it
 * would have replaced, and an empty list of figures changes nothing.
 */
export function applyMineAnswers(answers: MineAnswers, home: HomeNetWorkState, mine: MineNetWorkState): void {
  const [usdtWallet, exchange, reward, zorvWallet, zorvPrice] = answers;
  if (succeeded(usdtWallet, WalletResModel)) home.usdtWallet.value = usdtWallet.data;
  if (succeeded(exchange, MineExchangeResModel)) {
    const first = exchange.data.list[0];
    if (first !== undefined) mine.exchangeItem.value = first;
  }
  if (succeeded(reward, MineRewardResModel)) {
    const first = reward.data.list[0];
    if (first !== undefined) mine.rewardItem.value = first;
  }
  if (succeeded(zorvWallet, WalletResModel)) home.zorvWallet.value = zorvWallet.data;
  if (succeeded(zorvPrice, ExchangePriceResModel)) mine.zorvPrice.value = zorvPrice.data;
}

export class MineViewModel {
  /** The cells in display order. */
  readonly cells: readonly MineCellType[] = [
    MineCellType.header,
    MineCellType.wallet,
    MineCellType.keltDetail,
    MineCellType.commission,
    MineCellType.function,
  ];

  private readonly walletRepo = new WalletRepo();
  private readonly userRepo = new UserRepo();
  private readonly otcRepo = new OTCRepo();

  /** Sends the five requests at once; delivers their answers together once the slowest has come. */
  getData(): Observable<MineAnswers> {
    return zip(
      this.walletRepo.getWalletInfo(),
      this.userRepo.getMineExchangeAmount(),
      this.userRepo.getMineReward('0'),
      this.walletRepo.getWalletInfoFrom(),
      this.otcRepo.getZORVExchangePrice(),
    );
  }
}
