/*
 * Checks the confirm step of the exchange page, from the order's fields to the page that opens
 * after the answer. Most groups stub the password sheet and take the commit callback out of its
 * recorded call, so a test decides when the six digits are handed over. Orders and details answer
 * through subjects, which lets a test look at the state before and after an answer. The last group
 * runs the real sheet on the real navigator and checks its keys. Logic objects go into a shared
 * container under one owner, which each group that fills it has to release after a case.
 */
import Decimal from 'decimal.js';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CloseExchangeDialog } from '../../../components/dialog/close_exchange_dialog';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { KZToast } from '../../../components/toast/kz_toast';
import { appNavigator } from '../../../router/app_navigator';
import { logicContainer } from '../../../router/logic_container';
import { decodeJson } from '../../../service/model/json_value';
import {
  TransactionPwdConfirmWidget,
  type TransactionPwdCommitHandler,
} from '../../setting/transation_pwd/widgets/transaction_pwd_confirm_widget';
import { ExchangePriceModel } from '../../home/model/exchange_price_res_model';
import { HomeLogic } from '../../home/view_model/home_view_model';
import { createOrderFields, ExchangePageStateAction } from './exchange_page_action';
import { ExchangeBindCardModel } from './model/exchange_bind_card_res_model';
import { ExchangeConfirmResModel } from './model/exchange_confirm_res_model';
import { ExchangeDetailResModel } from '../detail/model/exchange_detail_res_model';
import { AHEAD_ANSWER_WAIT_MS } from '../detail/view_model/exchange_detail_view_model';
import { ExchangeRepo } from '../../../service/repo/exchange_repo';
import { ExchangeLogic, ExchangeType, type ExchangeViewModel } from './view_model/exchange_view_model';

const OWNER = 'page#test';

/**
 * The sell page ready to confirm 100.5 USDT to payee 7 at a loaded price; its sheet (which stays
 * open) and the page an order opens are stubbed.
 */
function readyToConfirm() {
  const logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
  const homeLogic = new HomeLogic();
  // A sale stops silently without a price, so one has to be loaded before the confirm step can
  // reach the sheet.
  homeLogic.netWorkState.exchangePrice.value = ExchangePriceModel.fromJson(
    decodeJson('{"referencePrice": 92.35, "fiatSymbol": "₹"}'),
  );
  const sheets = vi
    .spyOn(TransactionPwdConfirmWidget.prototype, 'show')
    .mockImplementation(() => new Promise(() => {}));
  // Nothing is really opened; the recorded calls tell which page would have taken this page's
  // place.
  const opened = vi.spyOn(appNavigator, 'offNamedFrom').mockImplementation(() => Promise.resolve());
  logic.mainState.selectedBankCard.value = ExchangeBindCardModel.fromJson(decodeJson('{"id": 7}'));
  logic.amountChanged('100.5');
  return { logic, homeLogic, sheets, opened };
}

describe('createOrderFields', () => {
  it.each([
    [ExchangeType.rs, ['USDT', 'INR', 'BANK']],
    [ExchangeType.usdt, ['USDT', 'USDT', 'TRC20']],
    [ExchangeType.zorv, ['ZORV', 'ZORV', 'TRC20']],
  ])(
    'mode %s: the fields in the platform order, amount as typed, id exact',
    (type, [currency, to, protocol]) => {
      // The id is above 2^53, so a plain number would round it; the bigint has to come through
      // unchanged. The amount keeps its last zero because it is passed on as text.
      const fields = createOrderFields('100.50', '112233', 1781234500000000103n, type);
      // Comparing entries instead of the object makes the order of the fields part of the check.
      expect(Object.entries(fields)).toEqual([
        ['amount', '100.50'],
        ['tradePwd', '112233'],
        ['bindId', 1781234500000000103n],
        ['currency', currency],
        ['toCurrency', to],
        ['protocol', protocol],
      ]);
    },
  );
});

describe('the confirm step', () => {
  let logic: ExchangeLogic;
  let homeLogic: HomeLogic;
  let toasts: string[];
  let sheets: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
    homeLogic = new HomeLogic();
    homeLogic.netWorkState.exchangePrice.value = ExchangePriceModel.fromJson(
      decodeJson('{"referencePrice": 92.35, "fiatSymbol": "₹"}'),
    );
    toasts = [];
    vi.spyOn(KZToast, 'show').mockImplementation((message) => void toasts.push(message));
    sheets = vi
      .spyOn(TransactionPwdConfirmWidget.prototype, 'show')
      .mockImplementation(() => new Promise(() => {}));
  });

  afterEach(() => {
    logicContainer.release(OWNER);
    vi.restoreAllMocks();
  });

  // The empty view model is enough here: it is used only once a password is committed, and this
  // group's sheet never commits.
  const action = () => new ExchangePageStateAction(logic, homeLogic, {} as ExchangeViewModel, OWNER);
  const select = (id: string) =>
    (logic.mainState.selectedBankCard.value = ExchangeBindCardModel.fromJson(decodeJson(`{"id": ${id}}`)));

  // Ids -1 and 0 both fail the same test for a positive id, and the mode picks the message. The
  // payee is checked before the amount. A lone point passes the input filter but counts as 0, just
  // like 0.00, so both end at the amount message.
  it.each<[string, ExchangeType, string, string, string]>([
    ['payees still loading, sale', ExchangeType.rs, '-1', '10', 'Please select payee information'],
    ['no payee, withdrawal', ExchangeType.zorv, '0', '10', 'Please enter wallet address'],
    ['amount "."', ExchangeType.rs, '7', '.', 'Please enter the correct amount'],
    ['amount "0.00"', ExchangeType.usdt, '7', '0.00', 'Please enter the correct amount'],
  ])('%s: a toast, no keypad', (_name, mode, id, amount, message) => {
    logic.mainState.exchangeType.value = mode;
    select(id);
    logic.amountChanged(amount);
    action().confirmExchangeAction();
    expect(toasts).toEqual([message]);
    expect(sheets).not.toHaveBeenCalled();
  });

  it('a sale opens the keypad with the exact amount and rupee total', () => {
    select('7');
    logic.amountChanged('100.50');
    action().confirmExchangeAction();
    const [mode, amount, total] = sheets.mock.calls[0]! as [ExchangeType, Decimal, Decimal];
    // The typed 100.50 becomes the decimal 100.5, and 100.5 times 92.35 is 9281.175. The total
    // reaches the sheet uncut, with all three decimals.
    expect([mode, amount.toFixed(), total.toFixed()]).toEqual([ExchangeType.rs, '100.5', '9281.175']);
  });

  it('a sale waits for a price; a withdrawal does not', () => {
    // An empty answer gives a model whose reference price is not above zero, which counts as not
    // loaded.
    homeLogic.netWorkState.exchangePrice.value = ExchangePriceModel.fromJson({});
    select('7');
    logic.amountChanged('10');
    action().confirmExchangeAction();
    expect(sheets).not.toHaveBeenCalled();
    // Only the mode changes between the two attempts, so the missing price alone held the sale
    // back. The empty toast list shows that it was held back without a message.
    logic.mainState.exchangeType.value = ExchangeType.usdt;
    action().confirmExchangeAction();
    expect(sheets).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('the order answer', () => {
  let logic: ExchangeLogic;
  let homeLogic: HomeLogic;
  let toasts: string[];
  let answers: Subject<ExchangeConfirmResModel>[];
  let sheets: MockInstance<TransactionPwdConfirmWidget['show']>;
  let opened: MockInstance<typeof appNavigator.offNamedFrom>;

  beforeEach(() => {
    ({ logic, homeLogic, sheets, opened } = readyToConfirm());
    toasts = [];
    answers = [];
    vi.spyOn(KZToast, 'show').mockImplementation((message) => void toasts.push(message));
    vi.spyOn(CloseExchangeDialog, 'show').mockImplementation(() => {});
  });

  afterEach(() => {
    LoadingWidget.dismiss();
    logicContainer.release(OWNER);
    vi.restoreAllMocks();
  });

  const viewModel = {
    // Each order gets its own subject, kept in the list, so the answer arrives only when the test
    // sends it.
    createWithdrawOrder: () => {
      const answer = new Subject<ExchangeConfirmResModel>();
      answers.push(answer);
      return answer;
    },
  } as unknown as ExchangeViewModel;

  // Each row gives the answer, what becomes of the sheet, the pages opened, the toasts, and
  // whether the confirm button works again. Several ids lead to the history because a detail page
  // shows one order. Transport failures lead there too, since the order may exist. A refusal and a
  // closed exchange free the guard, and the closed message goes to its dialog, so no toast is
  // expected.
  it.each<[string, Record<string, unknown>, string, string[], string[], boolean]>([
    [
      'a split sale opens the history',
      { code: '00000', data: { ids: [1, 2] } },
      'closed',
      ['/exchange/list rs'],
      [],
      false,
    ],
    [
      'a lost answer opens the history',
      { code: -999999, msg: 'Unknown mistake' },
      'closed',
      ['/exchange/list rs'],
      ['Unknown mistake'],
      false,
    ],
    [
      'a receive time-out too',
      { code: -100003, msg: 'Response timeout' },
      'closed',
      ['/exchange/list rs'],
      ['Response timeout'],
      false,
    ],
    [
      'a refusal keeps the sheet for a new try',
      { code: '10011', msg: 'Wrong password' },
      'refreshed',
      [],
      ['Wrong password'],
      true,
    ],
    ['exchange closed keeps the page', { code: '99999', msg: '<p>closed</p>' }, 'closed', [], [], true],
  ])('%s', (_label, json, sheetAfter, destinations, messages, confirmsAgain) => {
    const action = new ExchangePageStateAction(logic, homeLogic, viewModel, OWNER);
    action.confirmExchangeAction();
    // The commit callback is the fourth argument of the sheet's show, after the mode, the amount
    // and the total.
    const commit = sheets.mock.calls[0]![3] as TransactionPwdCommitHandler;
    let sheetState = 'open';
    commit('112233', { refresh: () => (sheetState = 'refreshed'), close: () => (sheetState = 'closed') });
    answers[0]!.next(ExchangeConfirmResModel.fromJson(json));
    expect(sheetState).toBe(sheetAfter);
    expect(
      opened.mock.calls.map(([from, name, options]) => {
        // The page's own entry must be named as the one to replace, so that an answer arriving
        // after the page has gone can be told apart.
        expect(from).toBe(OWNER);
        const parameters = (options as { parameters: Record<string, string> }).parameters;
        // The detail route carries an id and the history route a mode, so this gives either one as
        // a short text to compare.
        return `${name as string} ${parameters.id ?? parameters.exchangeType}`;
      }),
    ).toEqual(destinations);
    expect(toasts).toEqual(messages);
    // Until the page has moved on, the confirm button opens no second sheet.
    action.confirmExchangeAction();
    expect(sheets).toHaveBeenCalledTimes(confirmsAgain ? 2 : 1);
  });
});

describe('an order made', () => {
  let logic: ExchangeLogic;
  let details: Subject<ExchangeDetailResModel>[];
  let opened: MockInstance<typeof appNavigator.offNamedFrom>;
  let commit: TransactionPwdCommitHandler;
  let sheetState: string;
  let action: ExchangePageStateAction;
  let answer: Subject<ExchangeConfirmResModel>;
  let sheets: MockInstance<TransactionPwdConfirmWidget['show']>;

  // Brings each case to the same point: the password is committed and the order request is waiting
  // for its answer. Fake timers go in first, because the wait for the detail is measured with
  // them.
  beforeEach(() => {
    vi.useFakeTimers();
    const ready = readyToConfirm();
    ({ logic, sheets, opened } = ready);
    details = [];
    // Counts the detail loads, one subject for each, so a test can tell that the order is fetched
    // only once.
    vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation(() => {
      const detail = new Subject<ExchangeDetailResModel>();
      details.push(detail);
      return detail;
    });
    answer = new Subject<ExchangeConfirmResModel>();
    const viewModel = { createWithdrawOrder: () => answer } as unknown as ExchangeViewModel;
    action = new ExchangePageStateAction(logic, ready.homeLogic, viewModel, OWNER);
    action.confirmExchangeAction();
    commit = sheets.mock.calls[0]![3] as TransactionPwdCommitHandler;
    sheetState = 'open';
    commit('112233', { refresh: () => (sheetState = 'refreshed'), close: () => (sheetState = 'closed') });
  });

  afterEach(() => {
    LoadingWidget.dismiss();
    logicContainer.release(OWNER);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const openedPages = () =>
    opened.mock.calls.map(([from, name, options]) => {
      expect(from).toBe(OWNER);
      return `${name as string} ${(options as { parameters: Record<string, string> }).parameters.id}`;
    });

  // The async form also lets pending promise callbacks run, which the page needs: it opens in a
  // then after the detail load.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  // A refused detail opens the page just as a good one does. Without any answer the page opens
  // when the longest wait has passed, so that row runs the clock to its very end.
  it.each<[string, string, string | undefined, number]>([
    ['its detail answers', '1790001234567890155', '{"code":"00000","data":{"status":0}}', 1],
    ['its detail is refused', '1790001234567890156', '{"code":"10404","msg":"Order not found"}', 1],
    ['its detail is late', '1790001234567890157', undefined, AHEAD_ANSWER_WAIT_MS],
  ])('opens its detail once %s, the sheet going with it', async (_label, id, detail, waitMs) => {
    // The 19-digit id goes into the JSON unquoted and must reach the route digit for digit, which
    // a plain number could not hold.
    answer.next(ExchangeConfirmResModel.fromJson(decodeJson(`{"code":"00000","data":{"id":${id}}}`)));
    expect(details).toHaveLength(1);
    // Stops one millisecond short of the moment to open. For the answered rows this is 0 ms,
    // before the detail arrives; for the late row it is the last millisecond of the wait.
    await settle(waitMs - 1);
    // The sheet stays, taking nothing, while the detail's first answer is on its way.
    expect([sheetState, openedPages()]).toEqual(['open', []]);
    action.confirmExchangeAction();
    // The guard is still held after the order's answer, so this second press of confirm must leave
    // the count at one.
    expect(sheets).toHaveBeenCalledTimes(1);
    if (detail !== undefined) details[0]!.next(ExchangeDetailResModel.fromJson(decodeJson(detail)));
    await settle(1);
    expect([sheetState, openedPages()]).toEqual(['closed', [`/exchange/detail ${id}`]]);
    // One order, one load of it: the page takes the answer that came in.
    expect(details).toHaveLength(1);
  });
});

describe('the keypad sheet', () => {
  let logic: ExchangeLogic;

  beforeEach(() => {
    // The widget is handed no logic, yet its keys change this one's password, so the logic has to
    // be in the container before the sheet is shown.
    logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
  });

  afterEach(() => {
    logicContainer.release(OWNER);
    // The test leaves its sheet open on the shared navigator, and a sheet that refuses the back
    // key has to be removed by its id.
    while (appNavigator.current?.kind === 'sheet') appNavigator.remove(appNavigator.current.id);
  });

  it('hands the sixth digit over once and takes nothing, not even the back key, until it is refreshed', () => {
    const commits: string[] = [];
    let refresh = () => {};
    const widget = new TransactionPwdConfirmWidget();
    // Digits left from an earlier sheet. Showing the sheet has to clear them, or four new digits
    // would already make six.
    logic.mainState.password.value = '99';
    widget.show(ExchangeType.rs, new Decimal(1), new Decimal(92), (password, sheet) => {
      commits.push(password);
      // Clears the password before the refresh, as the page does after a refusal; the sheet then
      // takes six new digits.
      refresh = () => {
        logic.mainState.password.value = '';
        sheet.refresh();
      };
    });
    expect(logic.mainState.password.value).toBe('');
    const sheet = appNavigator.current!;
    expect(sheet.kind).toBe('sheet');

    // The first four keys give 1122, delete leaves 112, and 2, 3, 3 complete 112233, which is
    // handed over. The 4, the 5 and the last delete come after the sixth digit and must change
    // nothing.
    for (const key of ['1', '1', '2', '2', 'delete', '2', '3', '3', '4', '5', 'delete'] as const)
      widget.keyAction(key);
    expect(commits).toEqual(['112233']);
    expect(logic.mainState.password.value).toBe('112233');
    // The back key counts as handled, so nothing below the sheet reacts to it, while the sheet
    // itself stays open.
    expect(appNavigator.back()).toBe(true);
    expect(appNavigator.isOpen(sheet.id)).toBe(true);

    refresh();
    for (const key of ['6', '5', '4', '3', '2', '1'] as const) widget.keyAction(key);
    // The second password is handed over as a commit of its own, which shows that the refresh
    // lifted the block and that no old digit was left.
    expect(commits).toEqual(['112233', '654321']);
  });
});
