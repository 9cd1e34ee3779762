/*
 * Runs the deposit order's page state against a fake clock and hand-answered requests. A test
 * opens the state, replies to the waiting order request, moves the clock or sends an action
 * through the logic, then checks the observables, the recorded toasts and the actions sent to the
 * history and the home logic. Counting the requests is how the tests see whether a follow-up,
 * retry or reload took place. Since nothing is answered by itself, a test can also close the page
 * or tap again while a request is still waiting.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../../components/toast/kz_toast';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import { HomeActionType, HomeLogic, type HomeActionModel } from '../../../home/view_model/home_view_model';
import { RechargeListLogic, type RechargeListActionModel } from '../../recharge_list_logic';
import { RechargeDetailResModel } from '../model/recharge_detail_res_model';
import { RechargeDetailPageState, FOLLOW_UP_MS } from './recharge_detail_page_state';
import {
  RechargeDetailActionModel,
  RechargeDetailActionType,
  RechargeDetailLogic,
  RechargeDetailViewModel,
} from './recharge_detail_view_model';

/**
 * The fake clock starts here, and the expiries in the tests are set relative to it, so 90_500 ms
 * ahead reads as 90 seconds.
 */
const NOW = 1_766_361_600_000;
/**
 * The store holds this text both as the key and as the value under it.
 */
const KEY = 'RechargeDoNotPromptKey_S100';

/**
 * Code "00000" is an accepted answer; with another code the message becomes "Busy", the text the
 * toast checks look for. Without data the model is read with no positive id, so it holds no order.
 */
function answer(code: string, data?: Record<string, unknown>): RechargeDetailResModel {
  return RechargeDetailResModel.fromJson({ code, msg: code === '00000' ? 'success' : 'Busy', data });
}

/**
 * The defaults meet the conditions of the countdown, the follow-up and the fee prompt at once:
 * 90.5 seconds left, status 0 and a TRC20 token. A test switches one off by overriding a field,
 * for example expireTime -1 for no countdown. The overrides replace whole fields, so a new receive
 * must bring its own address and token.
 */
function openOrder(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    receive: { address: 'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9', token: 'USDT-TRC20' },
    rechargeAmount: 25.5,
    expireTime: NOW + 90_500,
    rechargeNo: 'RC2025122200000107',
    id: 107,
    status: 0,
    ...fields,
  };
}

/**
 * Wires a page state to real logics and an in-memory store, with the repository methods replaced
 * on the prototype so that the instance used by the view model is covered as well. The detail
 * requests are kept apart from the cancel and hash requests, so that each kind can be counted
 * alone. The dialog's answer is yes unless confirm is false.
 */
function setUp(options: { confirm?: boolean } = {}) {
  const detailAnswers: Subject<RechargeDetailResModel>[] = [];
  const otherAnswers: Subject<RechargeDetailResModel>[] = [];
  const pending = () => {
    const next = new Subject<RechargeDetailResModel>();
    return next;
  };
  vi.spyOn(RechargeRepo.prototype, 'getRechargeDetail').mockImplementation(() => {
    const next = pending();
    detailAnswers.push(next);
    return next;
  });
  // Cancel and hash share one list because a test answers the latest of them, whichever kind it
  // was.
  const other = () => {
    const next = pending();
    otherAnswers.push(next);
    return next;
  };
  vi.spyOn(RechargeRepo.prototype, 'cancelRecharge').mockImplementation(other);
  vi.spyOn(RechargeRepo.prototype, 'confirmTxid').mockImplementation(other);
  const viewModel = new RechargeDetailViewModel();
  viewModel.orderId = '107';
  const logic = new RechargeDetailLogic();
  const listLogic = new RechargeListLogic();
  const homeLogic = new HomeLogic();
  const store = new MemoryKeyValueStore();
  const listActions: RechargeListActionModel[] = [];
  const homeActions: HomeActionModel[] = [];
  // Both recorders are attached before the state is opened, so an action sent at any point in a
  // test is recorded.
  listLogic.mainState.actionSubject.subscribe((action) => listActions.push(action));
  homeLogic.mainState.actionSubject.subscribe((action) => homeActions.push(action));
  const state = new RechargeDetailPageState({
    viewModel,
    logic,
    listLogic,
    homeLogic,
    promptKey: KEY,
    // Hands out the same store at each call, so a test can look at what the state has written.
    store: () => store,
    confirmCancel: async () => options.confirm ?? true,
  });
  /** Answers the order request still waiting, oldest first. */
  const replyOrder = (value: RechargeDetailResModel) => {
    // A subject counts as observed while something still listens to it, which picks out the
    // request not yet answered. Completing it afterwards drops the listener, so the next reply
    // moves on to the next request. When nothing is waiting this throws, which keeps a test from
    // passing on a reply that reached nobody.
    const next = detailAnswers.find((subject) => subject.observed);
    if (!next) throw new Error('no order request is waiting');
    next.next(value);
    next.complete();
  };
  const replyOther = (value: RechargeDetailResModel) => {
    otherAnswers.at(-1)!.next(value);
    otherAnswers.at(-1)!.complete();
  };
  return {
    state,
    viewModel,
    logic,
    store,
    detailAnswers,
    otherAnswers,
    replyOrder,
    replyOther,
    listActions,
    homeActions,
  };
}

describe('RechargeDetailPageState', () => {
  let shown: string[];

  beforeEach(() => {
    // The fake timers move Date along with them, so Date.now() in a test and in the code under
    // test agree.
    vi.useFakeTimers({ now: NOW });
    shown = [];
    vi.spyOn(toast.KZToast, 'show').mockImplementation((message) => void shown.push(message));
  });

  afterEach(() => {
    // The overlay is reached through static members, so one left up would be seen as shown by the
    // next test.
    LoadingWidget.dismiss();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('countdown', () => {
    it('counts down from 90.5 s, and one tick after 0 asks once more and never counts again', () => {
      const { state, logic, detailAnswers, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      expect(logic.mainState.countdown.value).toBe(90);
      vi.advanceTimersByTime(1000);
      expect(logic.mainState.countdown.value).toBe(89);
      // Follow-ups come every 30 s and are answered with the same order.
      for (let second = 2; second <= 90; second += 1) {
        vi.advanceTimersByTime(1000);
        // Most seconds have no request waiting, and replyOrder would throw on them. The same order
        // sent at 30 seconds has 60.5 left and reads 60, which is where the ticks have arrived
        // too.
        if (detailAnswers.some((subject) => subject.observed)) replyOrder(answer('00000', openOrder()));
      }
      expect(logic.mainState.countdown.value).toBe(0);
      // The opening request and the follow-ups at 30, 60 and 90 seconds.
      expect(detailAnswers).toHaveLength(4);
      // Second 91 lies well before the next follow-up at 120, so the fifth request can come only
      // from the countdown's end.
      vi.advanceTimersByTime(1000);
      expect(detailAnswers).toHaveLength(5);
      // An answer with a later expiry sets the value, but nothing counts it down any more.
      replyOrder(answer('00000', openOrder({ expireTime: Date.now() + 60_000 })));
      expect(logic.mainState.countdown.value).toBe(60);
      vi.advanceTimersByTime(5000);
      expect(logic.mainState.countdown.value).toBe(60);
    });

    it.each([
      ['absent', -1],
      ['past', NOW - 1],
    ])('an expiry %s leaves the countdown at 0 and starts no timer', (_label, expireTime) => {
      // Both expiries make secondsUntilExpiry return undefined, so the answer gives the countdown
      // no value to start from.
      const { state, logic, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder({ expireTime, status: 1 })));
      vi.advanceTimersByTime(5000);
      expect(logic.mainState.countdown.value).toBe(0);
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  describe('follow-up', () => {
    it('asks again 30 s after each answer while the order waits, and stops at another status', () => {
      const { state, detailAnswers, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder({ expireTime: -1 })));
      // Stopping one millisecond short and then adding it pins the wait to exactly FOLLOW_UP_MS.
      vi.advanceTimersByTime(FOLLOW_UP_MS - 1);
      expect(detailAnswers).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(detailAnswers).toHaveLength(2);
      // A failed follow-up shows the error view and still asks again.
      replyOrder(answer('10001'));
      vi.advanceTimersByTime(FOLLOW_UP_MS);
      expect(detailAnswers).toHaveLength(3);
      // A failed answer left the order at status 0, so the series went on; it takes an answer with
      // another status to end it.
      replyOrder(answer('00000', openOrder({ expireTime: -1, status: 1 })));
      vi.advanceTimersByTime(FOLLOW_UP_MS * 3);
      expect(detailAnswers).toHaveLength(3);
    });

    it('keeps one series whatever retries and the countdown end add', () => {
      const { state, viewModel, detailAnswers, replyOrder } = setUp();
      state.open();
      replyOrder(answer('10001'));
      expect(viewModel.pageState.value).toBe('error');
      state.retry();
      expect(viewModel.pageState.value).toBe('nothing');
      replyOrder(answer('00000', openOrder({ expireTime: -1 })));
      state.retry();
      replyOrder(answer('00000', openOrder({ expireTime: -1 })));
      expect(detailAnswers).toHaveLength(3);
      // Three answers have arrived at the same moment by now. If each had kept its own series,
      // this step would add several requests instead of one.
      vi.advanceTimersByTime(FOLLOW_UP_MS);
      expect(detailAnswers).toHaveLength(4);
      replyOrder(answer('00000', openOrder({ expireTime: -1 })));
      vi.advanceTimersByTime(FOLLOW_UP_MS);
      expect(detailAnswers).toHaveLength(5);
    });

    it('a failed answer keeps the order and shows its message', () => {
      const { state, viewModel, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      vi.advanceTimersByTime(FOLLOW_UP_MS);
      replyOrder(answer('10001'));
      expect(viewModel.pageState.value).toBe('error');
      // The error view does not empty the held order, so the last good one is still there for the
      // next follow-up.
      expect(viewModel.heldOrder.value.rechargeNo).toBe('RC2025122200000107');
      expect(shown).toContain('Busy');
    });
  });

  describe('closing', () => {
    it('ends every timer, also with an answer in flight, and a late answer schedules nothing', () => {
      const { state, viewModel, detailAnswers, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      vi.advanceTimersByTime(FOLLOW_UP_MS);
      expect(detailAnswers).toHaveLength(2);
      // The follow-up sent at 30 seconds is still unanswered here, which is the case the checks
      // below are about.
      state.close();
      expect(vi.getTimerCount()).toBe(0);
      // Closing puts an order with status -1 in place of the open one, so nothing counts as
      // awaiting payment any more.
      expect(viewModel.heldOrder.value.status).toBe(-1);
      // This works only because closing leaves the request subscribed; had it been cancelled,
      // replyOrder would find nothing waiting and throw.
      replyOrder(answer('10001'));
      // Mapped still: the toast shows, nothing else happens.
      expect(shown).toEqual(['Busy']);
      vi.advanceTimersByTime(FOLLOW_UP_MS * 4);
      expect(detailAnswers).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
      expect(state.prompt.value).toBeNull();
    });
  });

  describe('fee prompt', () => {
    it('shows 1 s after the first open TRC20 answer, once a visit', async () => {
      const { state, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      // The async form also lets promise callbacks run between timers, which a plain advance would
      // leave waiting.
      await vi.advanceTimersByTimeAsync(999);
      expect(state.prompt.value).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(state.prompt.value).toEqual({ isCustomerClick: false });
      state.confirmPrompt();
      // The follow-up brings a second open TRC20 answer, and the 2 seconds after it are longer
      // than the prompt's delay of 1, so a repeat would be visible.
      await vi.advanceTimersByTimeAsync(FOLLOW_UP_MS);
      replyOrder(answer('00000', openOrder()));
      await vi.advanceTimersByTimeAsync(2000);
      expect(state.prompt.value).toBeNull();
    });

    // Each row breaks one condition: the network, the status, or the exact case that isTrc20
    // demands.
    it.each([
      ['an ERC20 order', { receive: { address: '0xab', token: 'USDT-ERC20' } }],
      ['a paid TRC20 order', { status: 1 }],
      ['a lower-case token', { receive: { address: 'T1', token: 'usdt-trc20' } }],
    ])('never shows for %s', async (_label, fields) => {
      const { state, replyOrder } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder(fields)));
      await vi.advanceTimersByTimeAsync(2000);
      expect(state.prompt.value).toBeNull();
    });

    it('the tick and OK store the key; then it does not show for this supplier', async () => {
      const first = setUp();
      first.state.open();
      first.replyOrder(answer('00000', openOrder()));
      await vi.advanceTimersByTimeAsync(1000);
      first.logic.mainState.doNotRemind.value = true;
      first.state.confirmPrompt();
      // Advancing by nothing gives the pending store write a chance to finish before the store is
      // read.
      await vi.advanceTimersByTimeAsync(0);
      expect(first.store.entries.get(KEY)).toBe(KEY);
      // Ends the first state's timers, because the second one runs on the same fake clock and the
      // same replaced prototype methods.
      first.state.close();

      const second = setUp();
      // The second set-up has a store of its own, so the key is put in by hand before opening.
      await second.store.set(KEY, KEY);
      second.state.open();
      second.replyOrder(answer('00000', openOrder()));
      await vi.advanceTimersByTimeAsync(2000);
      expect(second.state.prompt.value).toBeNull();
    });

    it('OK without the tick stores nothing; the app bar opens it without the tick row', async () => {
      const { state, store } = setUp();
      state.open();
      // No order has been answered yet: the title bar's prompt appears at once and waits for
      // neither the delay nor a status.
      state.showPrompt(true);
      expect(state.prompt.value).toEqual({ isCustomerClick: true });
      state.confirmPrompt();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.entries.size).toBe(0);
    });
  });

  describe('hash and cancel', () => {
    it('an accepted hash shows the amount joined to the text, reloads the history and the trading home', () => {
      const { state, logic, viewModel, replyOrder, replyOther, listActions, homeActions } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      // The hash is sent on with its spaces, and without a dialog in between, so the request and
      // the overlay are there as soon as this returns.
      logic.mainState.actionSubject.next(
        new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, ' ab '),
      );
      expect(RechargeRepo.prototype.confirmTxid).toHaveBeenCalledWith({ transactionId: ' ab ' }, '107');
      expect(LoadingWidget.isShown()).toBe(true);
      // Status 4 in the answer replaces the held order directly, with no further detail request.
      replyOther(answer('00000', openOrder({ status: 4 })));
      expect(LoadingWidget.isShown()).toBe(false);
      expect(viewModel.heldOrder.value.status).toBe(4);
      expect(shown).toEqual(['25.5USDT successfully deposit']);
      expect(listActions.map((action) => action.type)).toEqual([1]);
      expect(homeActions.map((action) => action.type)).toEqual([HomeActionType.refreshExchangePrice]);
    });

    it.each<[string, unknown, string]>([
      ['absent', undefined, '--USDT successfully deposit'],
      ['not a number', 'n/a', '--USDT successfully deposit'],
      ['a -1 that was sent', -1, '-1USDT successfully deposit'],
    ])('the accepted hash of an order whose amount is %s shows %j', (_case, rechargeAmount, toast) => {
      // The parameter toast is the expected text here and hides the module import of that name.
      // The hash answer below has no data, so the amount in the message comes from the order
      // already held. A -1 that was sent must stay a figure, while a missing or unreadable amount
      // becomes "--".
      const { state, logic, replyOrder, replyOther } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder({ rechargeAmount })));
      logic.mainState.actionSubject.next(
        new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, 'ab'),
      );
      replyOther(answer('00000'));
      expect(shown).toEqual([toast]);
    });

    it('an accepted hash without data keeps the order on screen', () => {
      const { state, logic, viewModel, replyOrder, replyOther } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      logic.mainState.actionSubject.next(
        new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, 'ab'),
      );
      replyOther(answer('00000'));
      // An answer without a positive id must not overwrite the order, or the page would go blank
      // after a successful hash.
      expect(viewModel.heldOrder.value.rechargeNo).toBe('RC2025122200000107');
      expect(shown).toEqual(['25.5USDT successfully deposit']);
    });

    it('a refused hash shows its message and changes nothing; a second tap waits for the answer', () => {
      const { state, logic, otherAnswers, replyOrder, replyOther, listActions, homeActions } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      const submit = new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, 'ab');
      logic.mainState.actionSubject.next(submit);
      // Sent while the first is unanswered, this one is dropped, which the single request below
      // confirms.
      logic.mainState.actionSubject.next(submit);
      expect(otherAnswers).toHaveLength(1);
      replyOther(answer('10041'));
      expect(shown).toEqual(['Busy']);
      expect(listActions).toEqual([]);
      expect(homeActions).toEqual([]);
    });

    it.each<[string, Record<string, unknown> | undefined, number]>([
      ['with the cancelled order', openOrder({ status: 3 }), 3],
      ['without a positive id', { id: 0, status: 3 }, 0],
    ])('an accepted cancel %s', async (_label, data, status) => {
      const { state, logic, viewModel, replyOrder, replyOther, listActions } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      logic.mainState.actionSubject.next(new RechargeDetailActionModel(RechargeDetailActionType.cancelOrder));
      // The cancel waits for the dialog's promise, so its request does not exist until the
      // callbacks have run; replying earlier would find an empty list.
      await vi.advanceTimersByTimeAsync(0);
      replyOther(answer('00000', data));
      // In the second row the answer says status 3 but has id 0, so the order stays at its old
      // status 0.
      expect(viewModel.heldOrder.value.status).toBe(status);
      expect(listActions).toHaveLength(1);
      expect(shown).toEqual([]);
    });

    it.each<[string, RechargeDetailActionModel]>([
      ['hash', new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, 'ab')],
      ['cancel', new RechargeDetailActionModel(RechargeDetailActionType.cancelOrder)],
    ])(
      'a lost %s answer shows its message and reloads the order; taps wait for the reload',
      async (_label, action) => {
        const { state, logic, viewModel, detailAnswers, otherAnswers, replyOrder, replyOther } = setUp();
        state.open();
        replyOrder(answer('00000', openOrder()));
        logic.mainState.actionSubject.next(action);
        await vi.advanceTimersByTimeAsync(0);
        // This code leaves open whether the server acted, so the state asks for the order again.
        // The subject is not completed, which shows that the reload starts on the value itself.
        otherAnswers.at(-1)!.next(RechargeDetailResModel.fromJson({ code: -999999, msg: 'Unknown mistake' }));
        expect(shown).toEqual(['Unknown mistake']);
        expect(detailAnswers).toHaveLength(2);
        // The first action's answer is in, but its reload is not, and the same tap must still be
        // dropped.
        logic.mainState.actionSubject.next(action);
        await vi.advanceTimersByTimeAsync(0);
        expect(otherAnswers).toHaveLength(1);
        // The server had acted: the reload shows it.
        replyOrder(answer('00000', openOrder({ status: 3 })));
        expect(viewModel.heldOrder.value.status).toBe(3);
        await vi.advanceTimersByTimeAsync(0);
        // With the reload answered, the next tap goes out as a second request.
        logic.mainState.actionSubject.next(action);
        await vi.advanceTimersByTimeAsync(0);
        expect(otherAnswers).toHaveLength(2);
        replyOther(answer('10041'));
        // A refusal is the server's word: no reload.
        expect(detailAnswers).toHaveLength(2);
      },
    );

    it('a cancel not confirmed sends nothing', async () => {
      const { state, logic, otherAnswers, replyOrder } = setUp({ confirm: false });
      state.open();
      replyOrder(answer('00000', openOrder()));
      logic.mainState.actionSubject.next(new RechargeDetailActionModel(RechargeDetailActionType.cancelOrder));
      // Lets the declined dialog resolve, so the check would catch a cancel sent after it.
      await vi.advanceTimersByTimeAsync(0);
      expect(otherAnswers).toHaveLength(0);
    });

    it('an answer after the page closed only dismisses the overlay', () => {
      const { state, logic, viewModel, replyOrder, replyOther, listActions, homeActions } = setUp();
      state.open();
      replyOrder(answer('00000', openOrder()));
      logic.mainState.actionSubject.next(
        new RechargeDetailActionModel(RechargeDetailActionType.confirmTxid, 'ab'),
      );
      state.close();
      replyOther(answer('00000', openOrder({ status: 4 })));
      expect(LoadingWidget.isShown()).toBe(false);
      // The -1 comes from closing; a 4 would mean that the late answer had been written into the
      // closed page. Unlike a late detail answer, this one shows no toast, and neither the history
      // nor the home logic hears of it.
      expect(viewModel.heldOrder.value.status).toBe(-1);
      expect(shown).toEqual([]);
      expect([listActions, homeActions]).toEqual([[], []]);
    });
  });
});
