import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import * as toast from '../../../../components/toast/kz_toast';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import { RechargeResModel } from '../model/recharge_res_model';
import { RechargeLogic, RechargeNetWorkType, RechargeViewModel } from './recharge_view_model';

describe('RechargeLogic.rechargeAction', () => {
  let shown: string[];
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
    vi.spyOn(RechargeRepo.prototype, 'createRechargeTRCOrder').mockImplementation(pending);
    vi.spyOn(RechargeRepo.prototype, 'createRechargeERCOrder').mockImplementation(pending);
    logic = new RechargeLogic();
  });

  afterEach(() => {
    LoadingWidget.dismiss();
    vi.restoreAllMocks();
  });

  it.each(['', '.', '0', '0.0', '12.5.3'])('%j gives the toast and sends nothing', (amount) => {
    logic.mainState.changeAmount(amount);
    logic.rechargeAction(viewModel(), () => {});
    expect(shown).toEqual(['Please enter the correct amount']);
    expect(answers).toHaveLength(0);
  });

  it.each([
    [RechargeNetWorkType.trc20, 'createRechargeTRCOrder'],
    [RechargeNetWorkType.erc20, 'createRechargeERCOrder'],
  ] as const)('sends the amount as typed on %s, once per answer', (network, call) => {
    const created = vi.fn();
    const model = viewModel();
    logic.mainState.changeAmount('0005');
    logic.mainState.changeNetWorkType(network);
    logic.rechargeAction(model, created);
    logic.rechargeAction(model, created);
    expect(answers).toHaveLength(1);
    expect(RechargeRepo.prototype[call]).toHaveBeenCalledWith({ amount: '0005' });
    expect(LoadingWidget.isShown()).toBe(true);
    answers[0]!.next(
      RechargeResModel.fromJson({ code: '00000', msg: 'ok', data: { id: 1800007654321000999n } }),
    );
    expect(LoadingWidget.isShown()).toBe(false);
    expect(created).toHaveBeenCalledWith('1800007654321000999');
    logic.rechargeAction(model, created);
    expect(answers).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['a refusal shows its message', { code: '10030', msg: 'Too small' }, undefined, ['Too small']],
    ['an accepted answer without an id opens order -1', { code: '00000', msg: 'ok' }, '-1', []],
  ])('%s', (_label, json, id, messages) => {
    const created = vi.fn();
    logic.mainState.changeAmount('100');
    logic.rechargeAction(viewModel(), created);
    answers[0]!.next(RechargeResModel.fromJson(json));
    expect(created.mock.calls.map(([value]) => value as string)).toEqual(id === undefined ? [] : [id]);
    expect(shown).toEqual(messages);
    expect(logic.mainState.amount.value).toBe('100');
  });
});
