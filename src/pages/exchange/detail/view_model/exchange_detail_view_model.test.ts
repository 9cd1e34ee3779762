/*
 * Checks how an order is read into its amount, step and kind, and when its page loads it. The load
 * cycle is driven by hand: a stubbed repository returns subjects, the tests push answers into
 * them, and a fake clock moves the follow-up timer. The later tests cover a load sent before the
 * page exists, which waits in a map shared by the whole module until a view model with the same id
 * takes it or it grows too old. That map outlives a single test, so the tests of that group use
 * different order ids.
 */
import { AsyncSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KZToast } from '../../../../components/toast/kz_toast';
import { KZPageState } from '../../../../config/page_state';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangeDetailModel, ExchangeDetailResModel } from '../model/exchange_detail_res_model';
import {
  cryptoArriveAmount,
  DETAIL_FOLLOW_UP_MS,
  ExchangeDetailLoadCycle,
  ExchangeDetailViewModel,
  isRupeeOrder,
  loadDetailAhead,
  orderStep,
} from './exchange_detail_view_model';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';

/**
 * Fields left out of `json` count as missing in the model, so '{}' gives an order that `lacks`
 * both its amount and its fee.
 */
const detail = (json: string) => ExchangeDetailModel.fromJson(decodeJson(json));

describe('order looks', () => {
  // A positive arrived amount wins, even beside an unreadable "n/a"; an arrived amount of 0 counts
  // as not there yet, so 100 less 1 gives 99. The subtraction is decimal: 0.1 less 0.2 must read
  // -0.1, without binary rounding digits. A -1 that was really sent is an amount, not a sign of a
  // missing one.
  it.each([
    ['{"withdrawAmount": 100, "serviceFee": 1}', '99'],
    ['{"withdrawAmount": 100, "serviceFee": 1, "arriveAmount": 0}', '99'],
    ['{"withdrawAmount": 10.5, "serviceFee": 1, "arriveAmount": 98.5}', '98.5'],
    ['{"withdrawAmount": 0.1, "serviceFee": 0.2}', '-0.1'],
    ['{"withdrawAmount": 10.123456789, "serviceFee": 1}', '9.123456789'],
    ['{}', '--'],
    ['{"withdrawAmount": 100}', '--'],
    ['{"serviceFee": 1, "arriveAmount": 0}', '--'],
    ['{"withdrawAmount": -1, "serviceFee": 0}', '-1'],
    ['{"withdrawAmount": "n/a", "serviceFee": 1, "arriveAmount": 98.5}', '98.5'],
  ])('a withdrawal of %s delivers %s', (json, amount) => {
    expect(cryptoArriveAmount(detail(json))).toBe(amount);
  });

  // An order without a status must not pass for a processing one, or it would be loaded again
  // every 30 s.
  it.each([
    ['{"status": 0}', 'processing'],
    ['{"status": 1}', 'successful'],
    ['{"status": 2}', 'failed'],
    ['{}', 'failed'],
  ])('status %s', (json, step) => {
    expect(orderStep(detail(json))).toBe(step);
  });

  // The payee's currency decides, not the order's own: "INR" at the top level beside a USDT payee
  // is still a withdrawal.
  it.each([
    ['{"receive": {"currency": "INR"}}', true],
    ['{"receive": {"currency": "USDT"}, "currency": "INR"}', false],
    ['{}', false],
  ])('%s is a rupee order: %s', (json, rupee) => {
    expect(isRupeeOrder(detail(json))).toBe(rupee);
  });
});

describe('load cycle', () => {
  // One subject per request sent, oldest first, so the length of this list is the number of loads
  // so far.
  let answers: Subject<ExchangeDetailResModel>[];
  let viewModel: ExchangeDetailViewModel;
  let signedIn: boolean;
  let cycle: ExchangeDetailLoadCycle;

  // Answers the newest request; `complete` ends it as a finished request would.
  const answer = (json: string) => {
    answers.at(-1)!.next(ExchangeDetailResModel.fromJson(decodeJson(json)));
    answers.at(-1)!.complete();
  };

  beforeEach(() => {
    // The fake clock has to be in place before a cycle sets its timer, or advancing the time would
    // not fire it.
    vi.useFakeTimers();
    vi.spyOn(KZToast, 'show').mockImplementation(() => {});
    answers = [];
    viewModel = new ExchangeDetailViewModel();
    viewModel.id = '1790001234567890108';
    vi.spyOn(viewModel.exchangeRepo, 'getWithdrawDetail').mockImplementation(() => {
      const next = new Subject<ExchangeDetailResModel>();
      answers.push(next);
      return next;
    });
    // The cycle gets a function rather than a value, so a test can change `signedIn` later and the
    // next follow-up sees it.
    signedIn = true;
    cycle = new ExchangeDetailLoadCycle(viewModel, () => signedIn);
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, so that the pending follow-up is cleared
    // on the clock that holds it.
    cycle.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks with the id unchanged and again every 30 s while processing, until it settles', () => {
    cycle.start();
    // The id has more digits than a JavaScript number can hold exactly, so it must stay a string
    // all the way to the request.
    expect(viewModel.exchangeRepo.getWithdrawDetail).toHaveBeenCalledWith('1790001234567890108');
    answer('{"code":"00000","data":{"status":0,"id":1790001234567890108}}');
    expect(viewModel.pageState.value).toBe(KZPageState.success);
    // One millisecond short of the wait nothing is sent; the next millisecond sends the second
    // load.
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS - 1);
    expect(answers).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(answers).toHaveLength(2);
    answer('{"code":"00000","data":{"status":1}}');
    // The settled answer still sets a timer, but when it fires the status is 1, so no third load
    // goes out.
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS * 3);
    expect(answers).toHaveLength(2);
  });

  it('a failed reload keeps the order and the cycle; a retry joins it', () => {
    cycle.start();
    answer('{"code":"00000","data":{"status":0,"tradeNo":"EX1"}}');
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS);
    // The refusal changes the page state and leaves the model alone, so its status is still 0 and
    // the follow-up set by this answer will load again.
    answer('{"code":"-1","msg":"Network is unavailable"}');
    expect(viewModel.pageState.value).toBe(KZPageState.error);
    expect(viewModel.detailModel.value.tradeNo).toBe('EX1');
    cycle.retry();
    expect(viewModel.pageState.value).toBe(KZPageState.nothing);
    answer('{"code":"00000","data":{"status":0,"tradeNo":"EX1"}}');
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS);
    // Loads: first, follow-up, retry, follow-up. The failed reload had already set a timer, and
    // the retry's answer joins that one; a second timer would have made five.
    expect(answers).toHaveLength(4);
  });

  it('a failed first load, a sign-out or closing the page ends the cycle', () => {
    cycle.start();
    answer('{"code":"10404","msg":"Order not found"}');
    // No order was ever loaded, so the empty model's status is not 0 and the timer fires without a
    // request.
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS);
    expect(answers).toHaveLength(1);

    cycle.retry();
    answer('{"code":"00000","data":{"status":0}}');
    // Signing out does not cancel the timer; the check is made when it fires, and the cycle then
    // stops until a retry.
    signedIn = false;
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS);
    expect(answers).toHaveLength(2);

    signedIn = true;
    cycle.retry();
    answer('{"code":"00000","data":{"status":0}}');
    cycle.dispose();
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS * 2);
    expect(answers).toHaveLength(3);
  });
});

describe('the first load sent as the page opens', () => {
  afterEach(() => vi.restoreAllMocks());

  it("is the page's first load: one request, its answer shown; later loads and other pages ask anew", () => {
    const sent: { id: unknown; answer: Subject<ExchangeDetailResModel> }[] = [];
    // Spied on the prototype because `loadDetailAhead` creates a repository of its own, which a
    // spy on the view model's instance would not reach.
    vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation((id) => {
      const answer = new Subject<ExchangeDetailResModel>();
      sent.push({ id, answer });
      return answer;
    });
    loadDetailAhead('1790001234567890108');
    // Asking twice for the same order reuses the load that is still fresh.
    loadDetailAhead('1790001234567890108');
    expect(sent.map(({ id }) => id)).toEqual(['1790001234567890108']);

    const viewModel = new ExchangeDetailViewModel();
    viewModel.id = '1790001234567890108';
    const cycle = new ExchangeDetailLoadCycle(viewModel, () => true);
    cycle.start();
    // The first load subscribes to the request already under way and removes it from the map,
    // which is why the retry below has to send its own.
    expect(sent).toHaveLength(1);
    sent[0]!.answer.next(
      ExchangeDetailResModel.fromJson(decodeJson('{"code":"00000","data":{"status":1,"tradeNo":"EX9"}}')),
    );
    sent[0]!.answer.complete();
    expect(viewModel.pageState.value).toBe(KZPageState.success);
    expect(viewModel.detailModel.value.tradeNo).toBe('EX9');

    cycle.retry();
    expect(sent).toHaveLength(2);
    cycle.dispose();
    const other = new ExchangeDetailLoadCycle(viewModel, () => true);
    // The unanswered retry left the page state at `nothing`, so this start loads at once instead
    // of just setting a follow-up.
    other.start();
    expect(sent).toHaveLength(3);
    other.dispose();
  });

  it.each<[string, string, string, KZPageState, string[]]>([
    [
      'an order is taken before the first drawing; the page only follows it up',
      '1790001234567890110',
      '{"code":"00000","data":{"status":0,"tradeNo":"EX10"}}',
      KZPageState.success,
      [],
    ],
    [
      "a refusal is left to the page's first load, which shows it",
      '1790001234567890111',
      '{"code":"10404","msg":"Order not found"}',
      KZPageState.error,
      ['Order not found'],
    ],
  ])('answered before its page is built: %s', async (_label, id, json, state, messages) => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    vi.spyOn(KZToast, 'show').mockImplementation((message) => void toasts.push(message));
    const sent: Subject<ExchangeDetailResModel>[] = [];
    // An `AsyncSubject` repeats its last value to those who subscribe after it completed. The
    // refusal needs this: the page subscribes once the answer is already in.
    vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation(() => {
      const answer = new AsyncSubject<ExchangeDetailResModel>();
      sent.push(answer);
      return answer;
    });
    let answered = false;
    void loadDetailAhead(id, 1000).then(() => (answered = true));
    sent[0]!.next(ExchangeDetailResModel.fromJson(decodeJson(json)));
    sent[0]!.complete();
    // Moves no time, but lets the resolved promise run its `then` before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(true);

    const viewModel = new ExchangeDetailViewModel();
    viewModel.id = id;
    // A taken order sets the page state, so `start` sets just the timer. A refusal stays in the
    // map without a toast, and `start` then shows it from the same answer, still with one request.
    expect(viewModel.takeLoadedAhead()).toBe(state === KZPageState.success);
    expect(toasts).toEqual([]);
    const cycle = new ExchangeDetailLoadCycle(viewModel, () => true);
    cycle.start();
    expect([viewModel.pageState.value, toasts, sent.length]).toEqual([state, messages, 1]);
    // A processing order is loaded again later, as after any first load.
    vi.advanceTimersByTime(DETAIL_FOLLOW_UP_MS);
    expect(sent).toHaveLength(state === KZPageState.success ? 2 : 1);
    cycle.dispose();
    vi.useRealTimers();
  });

  it('lets its opening wait for the answer no longer than asked', async () => {
    vi.useFakeTimers();
    vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation(
      () => new Subject<ExchangeDetailResModel>(),
    );
    let waited = false;
    void loadDetailAhead('1790001234567890112', 200).then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(199);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);
    const viewModel = new ExchangeDetailViewModel();
    viewModel.id = '1790001234567890112';
    // The wait is over but no answer has arrived, so there is nothing to take; the load itself
    // stays for the page's first request.
    expect(viewModel.takeLoadedAhead()).toBe(false);
    vi.useRealTimers();
  });

  it('is left behind when its page did not open in time: a later visit asks anew', () => {
    vi.useFakeTimers();
    const sent: unknown[] = [];
    vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation((id) => {
      sent.push(id);
      return new Subject<ExchangeDetailResModel>();
    });
    loadDetailAhead('1790001234567890109');
    // Exactly 10 s is already too old, as a load is fresh only while its age is below that limit.
    vi.advanceTimersByTime(10_000);

    const viewModel = new ExchangeDetailViewModel();
    viewModel.id = '1790001234567890109';
    const cycle = new ExchangeDetailLoadCycle(viewModel, () => true);
    cycle.start();
    expect(sent).toEqual(['1790001234567890109', '1790001234567890109']);
    cycle.dispose();
    vi.useRealTimers();
  });
});
