/*
 * Renders the account centre's views against real controllers and checks the text they show and
 * the actions they send. A test puts the controllers into the shared container, renders, then sets
 * values or clicks. No request is made: figures are assigned straight to the observables, as a
 * load would do. The container outlives a single test, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { logicContainer, ROOT_OWNER } from '../../../../router/logic_container';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangePriceModel } from '../../../home/model/exchange_price_res_model';
import { HomeActionType, HomeLogic, type HomeActionModel } from '../../../home/view_model/home_view_model';
import { MineExchangeItemModel } from '../model/mine_exchange_res_model';
import { MineRewardItemModel } from '../model/mine_reward_res_model';
import { MineLogic, type MineActionModel } from '../view_model/mine_view_model';
import { MineCommissionWidget } from './mine_commission_widget';
import { MineKeltDetailWidget } from './mine_kelt_detail_widget';
import { MineWalletWidget } from './mine_wallet_widget';

afterEach(() => {
  // Unmounts the views first, so that none is still mounted when its controllers are released.
  cleanup();
  logicContainer.release(ROOT_OWNER);
});

/** The two controllers the views find, and what they were sent. */
function controllers() {
  // Both controllers must be in the container before render, because the views look them up with
  // useLogic.
  const home = logicContainer.put(HomeLogic, ROOT_OWNER, () => new HomeLogic());
  const mine = logicContainer.put(MineLogic, ROOT_OWNER, () => new MineLogic());
  const mineSent: string[] = [];
  const homeSent: number[] = [];
  // Subscribed before any click: the subject does not replay, so an action sent earlier would be
  // missing from the list.
  mine.mainState.actionSubject.subscribe((action: MineActionModel) => mineSent.push(action.type));
  home.mainState.actionSubject.subscribe((action: HomeActionModel) => homeSent.push(action.type));
  return { home, mine, mineSent, homeSent };
}

describe('the account centre before any answer', () => {
  it('shows 0 three times, "0 ZORV" with a spinner for the price, "$0" and 0', () => {
    controllers();
    render(
      <>
        <MineWalletWidget />
        <MineKeltDetailWidget />
        <MineCommissionWidget />
      </>,
    );
    // The pattern is anchored because a plain string would match any part of the text, and "10" or
    // "0.00" would pass for "0".
    expect(screen.getByTestId('mine-wallet-total')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('mine-wallet-available')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('mine-wallet-freeze')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('mine-zorv-amount')).toHaveTextContent(/^0 ZORV$/);
    expect(screen.getByTestId('mine-zorv-price-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('mine-today-exchange')).toHaveTextContent(/^\$0$/);
    expect(screen.getByTestId('mine-today-reward')).toHaveTextContent(/^0$/);
  });

  it('shows the price once it is above 0, and the spinner again for 0', () => {
    const { mine } = controllers();
    render(<MineKeltDetailWidget />);
    // The value changes outside React, so act makes sure the new render is in the DOM before the
    // next line looks at it.
    act(
      () => (mine.netWorkState.zorvPrice.value = ExchangePriceModel.fromJson(decodeJson('{"price": 1.5}'))),
    );
    expect(screen.getByTestId('mine-zorv-price')).toHaveTextContent('1ZORV = 1.5USDT');
    // An answered 0 does not count as a price, so the line gives way to the spinner although a
    // price was shown before.
    act(() => (mine.netWorkState.zorvPrice.value = ExchangePriceModel.fromJson(decodeJson('{"price": 0}'))));
    expect(screen.getByTestId('mine-zorv-price-spinner')).toBeInTheDocument();
  });
});

describe("today's figures", () => {
  // The cases tell a missing figure from a bad one. Missing becomes the default 0, text becomes
  // "--" without a dollar sign, and a -1 that was really sent is shown as it is. With 120.456 the
  // expected "$120.45" proves cutting, since rounding would give "$120.46".
  it.each([
    ['absent (their default is 0)', '{}', '$0', '0'],
    ['texts that are not numbers', '{"sucTotalWithdrawTradeAmount": "x", "totalAmount": "n/a"}', '--', '--'],
    ['a -1 that was sent', '{"sucTotalWithdrawTradeAmount": -1, "totalAmount": -1}', '$-1', '-1'],
    ['sent', '{"sucTotalWithdrawTradeAmount": 120.456, "totalAmount": 3.5}', '$120.45', '3.5'],
  ])('%s: the exchange shows %s and the reward %s', (_case, json, exchange, reward) => {
    const { mine } = controllers();
    // One JSON object feeds both models, and each picks the field it knows.
    mine.netWorkState.exchangeItem.value = MineExchangeItemModel.fromJson(decodeJson(json));
    mine.netWorkState.rewardItem.value = MineRewardItemModel.fromJson(decodeJson(json));
    render(<MineCommissionWidget />);
    // Compares the exact text, so stray spaces would fail here too.
    expect(screen.getByTestId('mine-today-exchange').textContent).toBe(exchange);
    expect(screen.getByTestId('mine-today-reward').textContent).toBe(reward);
  });
});

describe('the ZORV card', () => {
  // The targets are functions because the elements exist only after render. Each case expects one
  // action on one subject and an empty list for the other, so a click that also reached the card
  // would fail the Withdraw and second brand cases.
  it.each([
    ['the amount', () => screen.getByTestId('mine-zorv-amount'), ['toZORVIntroduce'], []],
    ['the token icon', () => screen.getByTestId('mine-kelt').querySelector('img')!, ['toZORVIntroduce'], []],
    ['Withdraw', () => screen.getByRole('button', { name: 'Withdraw' }), ['toTradeZORV'], []],
    [
      'the second brand',
      () => screen.getByRole('button', { name: 'To Brimsal pro' }),
      [],
      [HomeActionType.toVelmoraPro],
    ],
  ])('a tap on %s reports only its own action', (_case, target, toMine, toHome) => {
    const { mineSent, homeSent } = controllers();
    render(<MineKeltDetailWidget />);
    // The simulated click bubbles like a real one, which is what lets a tap on the amount reach
    // the card's handler and puts stopPropagation to the test.
    fireEvent.click(target());
    expect(mineSent).toEqual(toMine);
    expect(homeSent).toEqual(toHome);
  });
});
