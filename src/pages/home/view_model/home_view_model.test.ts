/*
 * Pins down the state that the home page's widgets share: its starting values, what clearInfo
 * touches, how actions travel, and how long one HomeLogic lives. The state cases work on a bare
 * HomeLogic, while the last one goes through a LogicContainer with routes as owners. Object
 * identity (toBe) stands for "left alone" or "same instance" throughout.
 */
import { describe, expect, it } from 'vitest';
import { LogicContainer } from '../../../router/logic_container';
import { decodeJson } from '../../../service/model/json_value';
import { CustomerServiceModel } from '../model/customer_service_res_model';
import { ExchangePriceModel } from '../model/exchange_price_res_model';
import { WalletModel } from '../model/wallet_res_model';
import { FakeNoticeModel, HomeActionModel, HomeActionType, HomeLogic } from './home_view_model';

describe('HomeLogic', () => {
  it('starts with an empty price whose reference price is -1', () => {
    // The price is seeded from an empty object, so -1 is how an absent reference price reads,
    // distinct from a sent 0.
    expect(new HomeLogic().netWorkState.exchangePrice.value.referencePrice).toBe(-1);
  });

  it('clearInfo empties only the USDT wallet and the price', () => {
    const { netWorkState } = new HomeLogic();
    const zorv = WalletModel.fromJson(decodeJson('{"available": 5}'));
    const links = CustomerServiceModel.fromJson({ TelegramUrl: 'https://t.me/x' });
    const notices = [new FakeNoticeModel('10:00', 'sold')];
    netWorkState.usdtWallet.value = WalletModel.fromJson(decodeJson('{"available": 9}'));
    netWorkState.exchangePrice.value = ExchangePriceModel.fromJson(decodeJson('{"referencePrice": 90}'));
    netWorkState.zorvWallet.value = zorv;
    netWorkState.customerService.value = links;
    netWorkState.fakeNotices.value = notices;
    netWorkState.awardNotice.value = 'Gift';
    netWorkState.clearInfo();
    // clearInfo assigns newly built empty models, so these two are compared by their JSON;
    // identity could not match.
    expect(netWorkState.usdtWallet.value.toJson()).toEqual(WalletModel.fromJson({}).toJson());
    expect(netWorkState.exchangePrice.value.toJson()).toEqual(ExchangePriceModel.fromJson({}).toJson());
    expect(netWorkState.zorvWallet.value).toBe(zorv);
    expect(netWorkState.customerService.value).toBe(links);
    expect(netWorkState.fakeNotices.value).toBe(notices);
    expect(netWorkState.awardNotice.value).toBe('Gift');
  });

  it('delivers actions only to listeners that subscribed before the push', () => {
    const { mainState } = new HomeLogic();
    const seen: HomeActionModel[] = [];
    // Pushed with no listener yet. The Subject does not replay, so toInvite (5) must be missing
    // from the result below.
    mainState.actionSubject.next(new HomeActionModel(HomeActionType.toInvite));
    const subscription = mainState.actionSubject.subscribe((action) => seen.push(action));
    mainState.actionSubject.next(new HomeActionModel(HomeActionType.toExchangeBuyUSDT, 'https://x'));
    // The subject never completes, so a listener stays attached until it unsubscribes itself.
    subscription.unsubscribe();
    expect(seen.map((action) => [action.type, action.data])).toEqual([[10, 'https://x']]);
  });

  it('one instance per tab-frame route: shared above it, fresh after the route goes', () => {
    const container = new LogicContainer();
    const first = container.put(HomeLogic, 'home#1', () => new HomeLogic());
    expect(container.put(HomeLogic, 'exchange#2', () => new HomeLogic())).toBe(first);
    // The route that only joined goes first; the instance belongs to home#1 and must outlive it.
    container.release('exchange#2');
    expect(container.find(HomeLogic)).toBe(first);
    container.release('home#1');
    const fresh = container.put(HomeLogic, 'home#3', () => new HomeLogic());
    expect(fresh).not.toBe(first);
    expect(fresh.netWorkState.awardNotice.value).toBe('');
  });
});
