/*
 * Checks how the five answers of one load end up in the two state holders. Sample JSON passes
 * through decodeJson and the models' fromJson, goes as one tuple into applyMineAnswers, and shown
 * reads the resulting values back. Position carries the meaning all the way: index 1 is the
 * exchange in the JSON, in the tuple and in the expected list. Every test builds its own state
 * holders, so a value that is kept comes from that same test.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangePriceResModel } from '../../../home/model/exchange_price_res_model';
import { WalletResModel } from '../../../home/model/wallet_res_model';
import { HomeNetWorkState } from '../../../home/view_model/home_view_model';
import { MineExchangeResModel } from '../model/mine_exchange_res_model';
import { MineRewardResModel } from '../model/mine_reward_res_model';
import { applyMineAnswers, MineNetWorkState, type MineAnswers } from './mine_view_model';

const ok = (data: string) => `{"code": "00000", "msg": "", "data": ${data}}`;
/**
 * Carries figures on purpose: if the code were ignored, 9 or a row of defaults would replace the
 * earlier value and the comparison would fail.
 */
const refused = '{"code": "10001", "msg": "no", "data": {"totalAmount": 9, "price": 9, "list": [{}]}}';

/**
 * The order must match MineAnswers, because applyMineAnswers goes by position. The two wallets
 * share one model class, so swapping them would pass the type check.
 */
function answers(json: [string, string, string, string, string]): MineAnswers {
  const [usdt, exchange, reward, zorv, price] = json.map((text) => decodeJson(text));
  return [
    WalletResModel.fromJson(usdt),
    MineExchangeResModel.fromJson(exchange),
    MineRewardResModel.fromJson(reward),
    WalletResModel.fromJson(zorv),
    ExchangePriceResModel.fromJson(price),
  ];
}

const all = (): [string, string, string, string, string] => [
  ok('{"totalAmount": 27.655}'),
  ok('{"list": [{"sucTotalWithdrawTradeAmount": 1234.567}, {"sucTotalWithdrawTradeAmount": 1}]}'),
  ok('{"list": [{"totalAmount": 12.3456}]}'),
  ok('{"availableAmount": 1234.5678}'),
  ok('{"price": 0.123456789}'),
];

/** What the five values read after a load, in request order. */
function shown(home: HomeNetWorkState, mine: MineNetWorkState): unknown[] {
  return [
    home.usdtWallet.value.totalAmount,
    mine.exchangeItem.value.sucTotalWithdrawTradeAmount,
    mine.rewardItem.value.totalAmount,
    home.zorvWallet.value.availableAmount,
    mine.zorvPrice.value.price,
  ];
}

describe('applyMineAnswers', () => {
  it('applies all five answers; a list gives its first row', () => {
    const home = new HomeNetWorkState();
    const mine = new MineNetWorkState();
    applyMineAnswers(answers(all()), home, mine);
    expect(shown(home, mine)).toEqual([27.655, 1234.567, 12.3456, 1234.5678, 0.123456789]);
  });

  it.each([0, 1, 2, 3, 4])('answer %i refused: its value stays, the other four are applied', (failing) => {
    const home = new HomeNetWorkState();
    const mine = new MineNetWorkState();
    applyMineAnswers(answers(all()), home, mine);
    // Plain numbers are read out here, so the second load cannot change them.
    const before = shown(home, mine);
    // Replaces the first decimal number of each answer by 5. In the exchange answer 1234.567
    // becomes 5 while the second row keeps its 1. The code has no decimal point, so the answers
    // still count as successes.
    const next = all().map((text) => text.replace(/\d+\.\d+/, '5')) as ReturnType<typeof all>;
    next[failing] = refused;
    applyMineAnswers(answers(next), home, mine);
    const expected: unknown[] = [5, 5, 5, 5, 5];
    expected[failing] = before[failing];
    expect(shown(home, mine)).toEqual(expected);
  });

  it.each([
    ['an empty list', ok('{"list": []}')],
    ['no list', ok('{}')],
    ['no data', '{"code": "00000"}'],
  ])('figures answered with %s keep their values (0 on a first load)', (_case, json) => {
    const home = new HomeNetWorkState();
    const mine = new MineNetWorkState();
    const first = all();
    first[1] = json;
    first[2] = json;
    applyMineAnswers(answers(first), home, mine);
    expect(mine.exchangeItem.value.sucTotalWithdrawTradeAmount).toBe(0);
    expect(mine.rewardItem.value.totalAmount).toBe(0);
  });

  it('a transport failure (a negative code) changes nothing', () => {
    const home = new HomeNetWorkState();
    const mine = new MineNetWorkState();
    const failure = '{"code": "-1", "msg": "Network error"}';
    // The code "-1" is not "00000", so no value is assigned and the starting ones remain: 0 four
    // times and -1 for the price.
    applyMineAnswers(answers([failure, failure, failure, failure, failure]), home, mine);
    expect(shown(home, mine)).toEqual([0, 0, 0, 0, -1]);
  });
});
