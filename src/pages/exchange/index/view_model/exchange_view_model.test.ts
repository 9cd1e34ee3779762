/*
 * Exercises the mode rules, the actions sent to the exchange page and its payee loader without a
 * network. Mode and action rules run as tables over plain calls. The loader gets a stubbed
 * `getBindList` that answers through an rxjs Subject, so a test picks the moment of each answer,
 * and fake timers pick the moment of each retry. Outcomes are read from the `mainState` of an
 * ExchangeLogic, which actions and loader both change. An answer can be sent only after
 * `getBindList` ran, since each request brings a new Subject.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangeBindCardListResModel, ExchangeBindCardModel } from '../model/exchange_bind_card_res_model';
import {
  applyExchangeAction,
  bindListFields,
  emptyPayee,
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeLogic,
  ExchangePayeeLoader,
  ExchangeType,
  exchangeTypeFromRoute,
  type ExchangeViewModel,
  PAYEE_RETRY_MS,
} from './exchange_view_model';

/**
 * The id is passed as text because a 19-digit number literal would be rounded before it reached
 * `decodeJson`.
 */
const payee = (id: string) => ExchangeBindCardModel.fromJson(decodeJson(`{"id": ${id}}`));
const answer = (json: string) => ExchangeBindCardListResModel.fromJson(decodeJson(json));

describe('modes', () => {
  // The match is exact and case-sensitive: "USDT" falls back to selling, just as a missing or
  // empty value does.
  it.each([
    [undefined, ExchangeType.rs],
    ['', ExchangeType.rs],
    ['rs', ExchangeType.rs],
    ['USDT', ExchangeType.rs],
    ['usdt', ExchangeType.usdt],
    ['zorv', ExchangeType.zorv],
  ])('route value %s', (value, type) => {
    expect(exchangeTypeFromRoute(value)).toBe(type);
  });

  // The two wallet modes share TRC20, so only the currency tells their lists apart. Selling lists
  // INR payees although its order currency is USDT.
  it.each([
    [ExchangeType.rs, { currency: 'INR', protocol: 'BANK' }],
    [ExchangeType.usdt, { currency: 'USDT', protocol: 'TRC20' }],
    [ExchangeType.zorv, { currency: 'ZORV', protocol: 'TRC20' }],
  ])('payee list fields of mode %s', (type, fields) => {
    expect(bindListFields(type)).toEqual(fields);
  });

  it('a route with any parameter sets the mode; one without leaves it', () => {
    const logic = new ExchangeLogic();
    logic.openWith({});
    expect(logic.mainState.exchangeType.value).toBe(ExchangeType.rs);
    logic.openWith({ exchangeType: 'zorv' });
    expect(logic.mainState.exchangeType.value).toBe(ExchangeType.zorv);
    // The route has a parameter but no `exchangeType`, so the mode is worked out from undefined
    // and drops from zorv back to selling.
    logic.openWith({ other: 'x' });
    expect(logic.mainState.exchangeType.value).toBe(ExchangeType.rs);
  });
});

describe('actions from other pages', () => {
  const selectedAfter = (selected: string, action: ExchangeActionModel) => {
    const logic = new ExchangeLogic();
    logic.mainState.selectedBankCard.value = payee(selected);
    const reload = applyExchangeAction(logic.mainState, action);
    // The id is compared as text, so number and bigint ids fit one table; the second entry is the
    // reload flag, false for every action in it.
    return [logic.mainState.selectedBankCard.value.numberText('id'), reload];
  };

  // The ids ending in 103 and 102 would both round to 1781234500000000000 as doubles, so unbinding
  // one would clear the other; comparing as BigInt keeps them apart. `{ id: 9 }` looks like a
  // payee but is no ExchangeBindCardModel instance, so it is ignored.
  it.each<[string, string, ExchangeActionModel, string]>([
    [
      'firstBind sets the new payee',
      '0',
      new ExchangeActionModel(ExchangeActionType.firstBind, payee('77')),
      '77',
    ],
    [
      'replaceBankCard sets the picked payee',
      '5',
      new ExchangeActionModel(ExchangeActionType.replaceBankCard, payee('1781234500000000103')),
      '1781234500000000103',
    ],
    [
      'replaceBankCard without a payee does nothing',
      '5',
      new ExchangeActionModel(ExchangeActionType.replaceBankCard, { id: 9 }),
      '5',
    ],
    [
      'unBind of the selected payee brings the add box',
      '1781234500000000103',
      new ExchangeActionModel(ExchangeActionType.unBind, 1781234500000000103n),
      '0',
    ],
    [
      'unBind of another payee changes nothing',
      '1781234500000000103',
      new ExchangeActionModel(ExchangeActionType.unBind, 1781234500000000102n),
      '1781234500000000103',
    ],
    ['unBind with a text id does nothing', '5', new ExchangeActionModel(ExchangeActionType.unBind, '5'), '5'],
    ['unBind of a small id', '5', new ExchangeActionModel(ExchangeActionType.unBind, 5), '0'],
  ])('%s', (_name, selected, action, after) => {
    expect(selectedAfter(selected, action)).toEqual([after, false]);
  });

  it('a chip sets the mode, resets the payee to loading and asks for a reload; the amount stays', () => {
    const logic = new ExchangeLogic();
    logic.mainState.exchangeType.value = ExchangeType.usdt;
    logic.mainState.selectedBankCard.value = payee('9');
    logic.amountChanged('10.50');
    const reload = applyExchangeAction(
      logic.mainState,
      new ExchangeActionModel(ExchangeActionType.changeBlockNetWork, ExchangeType.zorv),
    );
    // The old payee belongs to the former mode, so it gives way to id -1, the loading state, until
    // the reload answers.
    expect([reload, logic.mainState.exchangeType.value, logic.mainState.selectedBankCard.value.id]).toEqual([
      true,
      ExchangeType.zorv,
      -1,
    ]);
    expect(logic.mainState.amount.value).toBe('10.50');
    // 7 is no mode index, so the action returns before it writes any state.
    expect(
      applyExchangeAction(logic.mainState, new ExchangeActionModel(ExchangeActionType.changeBlockNetWork, 7)),
    ).toBe(false);
  });
});

describe('payee load', () => {
  let answers: Subject<ExchangeBindCardListResModel>;
  let getBindList: ReturnType<typeof vi.fn>;
  let onTop: boolean;
  let messages: string[];
  let logic: ExchangeLogic;
  let loader: ExchangePayeeLoader;

  beforeEach(() => {
    // The fake clock must be in place before the loader sets its retry timer, or
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    answers = new Subject();
    // Each request gets its own Subject and `answers` points to the newest one, so `answers.next`
    // can no longer reach an earlier request.
    getBindList = vi.fn(() => {
      answers = new Subject();
      return answers;
    });
    onTop = true;
    messages = [];
    logic = new ExchangeLogic();
    // The loader calls nothing but `getBindList` on its view model, so an object with that one
    // method will do. `isOnTop` reads the variable when called, which lets a test change it while
    // a retry waits.
    loader = new ExchangePayeeLoader(logic, { getBindList } as unknown as ExchangeViewModel, {
      isOnTop: () => onTop,
      showMessage: (message) => messages.push(message),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // An id of 0 or below gives way to the first row, and a bound payee stays even when the list
  // lacks it, as 42 does here. An empty list overrides both, and `data` without a `list` counts as
  // empty.
  it.each([
    ['the first row is selected', '-1', '{"code":"00000","data":{"list":[{"id":11},{"id":12}]}}', '11'],
    ['a selected payee stays', '42', '{"code":"00000","data":{"list":[{"id":11}]}}', '42'],
    [
      'the add marker is replaced by the first row',
      '0',
      '{"code":"00000","data":{"list":[{"id":11}]}}',
      '11',
    ],
    ['no rows give the add box', '-1', '{"code":"00000","data":{"list":[]}}', '0'],
    ['no rows replace a selected payee too', '42', '{"code":"00000","data":{}}', '0'],
  ])('%s', (_name, selected, json, after) => {
    logic.mainState.selectedBankCard.value = payee(selected);
    loader.getBindList();
    // The Subject has not answered yet, so the flag can be seen while the request is still open.
    expect(logic.mainState.isRequesting.value).toBe(true);
    answers.next(answer(json));
    expect(logic.mainState.isRequesting.value).toBe(false);
    expect(logic.mainState.selectedBankCard.value.numberText('id')).toBe(after);
  });

  it('sends the mode fields and drops a load asked for while one runs', () => {
    logic.mainState.exchangeType.value = ExchangeType.zorv;
    loader.getBindList();
    loader.getBindList();
    // The second call returns at the `isRequesting` check and is not queued, which leaves a single
    // recorded call.
    expect(getBindList.mock.calls).toEqual([[{ currency: 'ZORV', protocol: 'TRC20' }]]);
  });

  it('a failure is shown and retried every 5 s while the page is on top, then dropped for good', () => {
    loader.getBindList();
    answers.next(answer('{"code":"-1","msg":"Network is unavailable"}'));
    expect(messages).toEqual(['Network is unavailable']);
    expect(logic.mainState.selectedBankCard.value.id).toBe(-1);
    // 4999 ms must not start a request; the next millisecond completes the 5000 and starts the
    // second one.
    vi.advanceTimersByTime(PAYEE_RETRY_MS - 1);
    expect(getBindList).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(getBindList).toHaveBeenCalledTimes(2);
    answers.next(answer('{"code":"10500","msg":"busy"}'));
    onTop = false;
    // The timer fires with the page covered, so it neither loads nor sets another timer: 15 s
    // later there are still two requests.
    vi.advanceTimersByTime(PAYEE_RETRY_MS * 3);
    expect(getBindList).toHaveBeenCalledTimes(2);
    expect(messages).toEqual(['Network is unavailable', 'busy']);
  });

  it('closing the page cancels the retry and drops a late answer', () => {
    loader.getBindList();
    answers.next(answer('{"code":"10500","msg":"busy"}'));
    // This load starts while the retry of the first failure still waits, so `dispose` has both a
    // timer and an open request to end.
    loader.getBindList();
    loader.dispose();
    vi.advanceTimersByTime(PAYEE_RETRY_MS * 2);
    expect(getBindList).toHaveBeenCalledTimes(2);
    // `dispose` has unsubscribed, so this answer reaches nobody. The running flag is therefore
    // cleared by `dispose` itself, not by the answer handler.
    answers.next(answer('{"code":"00000","data":{"list":[{"id":11}]}}'));
    expect(logic.mainState.selectedBankCard.value.id).toBe(-1);
    expect(logic.mainState.isRequesting.value).toBe(false);
  });
});

describe('the controller', () => {
  it('starts empty and ends its action subject when its route closes', () => {
    const logic = new ExchangeLogic();
    expect(logic.mainState.selectedBankCard.value.toJson()).toEqual(emptyPayee(-1).toJson());
    let completed = false;
    logic.mainState.actionSubject.subscribe({ complete: () => (completed = true) });
    // Completing the subject releases its subscribers; after that, rxjs ignores any further `next`
    // on it.
    logic.onClose();
    expect(completed).toBe(true);
  });
});
