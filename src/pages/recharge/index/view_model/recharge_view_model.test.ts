/*
 * Drives rechargeAction with a stubbed repository whose answers the tests release by hand. That
 * makes the time between request and answer visible, which is where repeated taps, the loading
 * overlay and the hold on further orders matter. Each test follows one path: an amount refused on
 * the spot, an order created, or an answer that is a refusal or was lost. Navigation is a pair of
 * mocks, so the tests see the chosen destination without a router.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import * as toast from '../../../../components/toast/kz_toast';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import { RechargeResModel } from '../model/recharge_res_model';
import { RechargeLogic, RechargeNetWorkType, RechargeViewModel } from './recharge_view_model';

describe('RechargeLogic.rechargeAction', () => {
  let shown: string[];
  // One subject for each request made, in order, so its length is the number of orders sent.
  let answers: Subject<RechargeResModel>[];
  let logic: RechargeLogic;
  const viewModel = () => new RechargeViewModel();

  beforeEach(() => {
    shown = [];
    answers = [];
    vi.spyOn(toast.KZToast, 'show').mockImplementation((message) => void shown.push(message));
    const pending = () => {
      const next = new Subject<RechargeResModel>();
      answers.push(next);
      return next;
    };
    // Stubbed on the prototype because RechargeViewModel builds its own repository in a private
    // field and offers no way to pass one in.
    vi.spyOn(RechargeRepo.prototype, 'createRechargeTRCOrder').mockImplementation(pending);
    vi.spyOn(RechargeRepo.prototype, 'createRechargeERCOrder').mockImplementation(pending);
    logic = new RechargeLogic();
  });

  afterEach(() => {
    // The overlay is shared by all tests, and one still showing would spoil the isShown checks of
    // the next.
    LoadingWidget.dismiss();
    vi.restoreAllMocks();
  });

  const navigation = () => ({ toOrder: vi.fn(), toHistory: vi.fn() });
  // Flattens both mocks into one list, orders before history, whatever the order of the calls; a
  // double navigation would show as a second entry.
  const went = (nav: ReturnType<typeof navigation>) => [
    ...nav.toOrder.mock.calls.map(([id]) => `order ${id as string}`),
    ...nav.toHistory.mock.calls.map(() => 'history'),
  ];

  it.each(['', '.', '0', '0.0', '12.5.3'])('%j gives the toast and sends nothing', (amount) => {
    logic.mainState.changeAmount(amount);
    logic.rechargeAction(viewModel(), navigation());
    expect(shown).toEqual(['Please enter the correct amount']);
    expect(answers).toHaveLength(0);
  });

  // The const assertion keeps the method names literal, so they can index the repository's
  // prototype below.
  it.each([
    [RechargeNetWorkType.trc20, 'createRechargeTRCOrder'],
    [RechargeNetWorkType.erc20, 'createRechargeERCOrder'],
  ] as const)(
    'sends the amount as typed on %s, once, and no more while the page moves on',
    (network, call) => {
      const nav = navigation();
      const model = viewModel();
      logic.mainState.changeAmount('0005');
      logic.mainState.changeNetWorkType(network);
      logic.rechargeAction(model, nav);
      // The second tap comes while the answer is pending and ends at the guard, so a single
      // request remains.
      logic.rechargeAction(model, nav);
      expect(answers).toHaveLength(1);
      expect(RechargeRepo.prototype[call]).toHaveBeenCalledWith({ amount: '0005' });
      expect(LoadingWidget.isShown()).toBe(true);
      answers[0]!.next(
        RechargeResModel.fromJson({ code: '00000', msg: 'ok', data: { id: 1800007654321000999n } }),
      );
      // The overlay goes as soon as the answer is in, although the guard is still held because the
      // callback returned 'moving'.
      expect(LoadingWidget.isShown()).toBe(false);
      expect(went(nav)).toEqual(['order 1800007654321000999']);
      // The order page's code may still be loading: the deposit page is on screen, and sends nothing.
      logic.rechargeAction(model, nav);
      expect(answers).toHaveLength(1);
    },
  );

  // After the answer come the expected destinations, the toasts and the number of requests once
  // the user has tapped again. Only the refusal reaches 2; the others lead away, and the guard
  // stays held. An accepted answer without an id reads it as -1, which is not above 0, so it goes
  // to the history.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      'a refusal shows its message and takes a new try',
      { code: '10030', msg: 'Too small' },
      [],
      ['Too small'],
      2,
    ],
    ['an accepted answer without an id opens the history', { code: '00000', msg: 'ok' }, ['history'], [], 1],
    [
      'a lost answer opens the history with its message',
      { code: -999999, msg: 'Unknown mistake' },
      ['history'],
      ['Unknown mistake'],
      1,
    ],
    [
      'a receive time-out too',
      { code: -100003, msg: 'Response timeout' },
      ['history'],
      ['Response timeout'],
      1,
    ],
    ['a bad status too', { code: -100004, msg: 'Server exception' }, ['history'], ['Server exception'], 1],
  ])('%s', (_label, json, destinations, messages, requestsAfterRetap) => {
    const nav = navigation();
    logic.mainState.changeAmount('100');
    logic.rechargeAction(viewModel(), nav);
    answers[0]!.next(RechargeResModel.fromJson(json));
    expect(went(nav)).toEqual(destinations);
    expect(shown).toEqual(messages);
    // The amount survives each outcome, so a refused user can correct it instead of typing it
    // again.
    expect(logic.mainState.amount.value).toBe('100');
    // A fresh view model makes no difference: the guard belongs to the logic, which is the same
    // one as before.
    logic.rechargeAction(viewModel(), nav);
    expect(answers).toHaveLength(requestsAfterRetap);
  });
});
