/*
 * Drives the payee list page inside a real navigator, with the two repo calls it makes replaced by
 * subjects. Opening the page, reloading it or confirming a delete records a request, and the test
 * then answers that request when it chooses, so it can look at the page while an answer is still
 * open. A controller registered for the page beneath collects what the list reports back. Most
 * tests therefore run in the same order: open the list, reply to request 0, act on a row, answer
 * the unbind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { appNavigator } from '../../../router/app_navigator';
import { logicContainer } from '../../../router/logic_container';
import { closeNavigator, renderNavigatorWith } from '../../../test/navigator_harness';
import { readModel } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangeRepo } from '../../../service/repo/exchange_repo';
import type { RequestFields } from '../../../service/request/request_signer';
import type { ExchangeBindCardModel } from '../index/model/exchange_bind_card_res_model';
import {
  ExchangeBindCardListResModel,
  ExchangeBindResModel,
} from '../index/model/exchange_bind_card_res_model';
import {
  ExchangeActionType,
  ExchangeLogic,
  type ExchangeActionModel,
} from '../index/view_model/exchange_view_model';
import BankCardListPage from './bank_card_list_page';
import {
  BankCardListActionModel,
  BankCardListActionType,
  BankCardListLogic,
} from './view_model/bank_card_list_view_model';

const LIST_ROUTE = '/exchange/bankCard/list';

/**
 * The id goes into the JSON without quotes, as a number, while the account number is a string and
 * so keeps a leading zero, as in 012301506789.
 */
function bank(id: string, accNo: string, accName: string): string {
  return (
    `{"receive":{"protocol":"BANK","data":{"address":"","bankCode":"HDFC0001234","accNo":"${accNo}",` +
    `"accName":"${accName}"},"currency":"INR"},"createTime":1704443709000,"id":${id}}`
  );
}

/**
 * The ids of A and C are beyond 2^53: as plain JavaScript numbers both would round to
 * 1781234500000000000 and the two rows could not be told apart. B has a small id, and C has an
 * empty name for the cases without one.
 */
const A = bank('1781234500000000101', '50100234567891', 'Rajesh Kumar');
const B = bank('15', '012301506789', 'Priya Nair');
const C = bank('1781234500000000103', '38765432109', '');

/**
 * Answers are built from JSON text through decodeJson and readModel instead of by hand, so the
 * long ids pass through the decoding step too. The default code is the one the page treats as
 * success.
 */
const listAnswer = (rows: string[], code = '00000', msg = 'success') =>
  readModel(
    ExchangeBindCardListResModel,
    decodeJson(`{"code":"${code}","msg":"${msg}","data":{"list":[${rows.join(',')}]}}`),
  );
const bindAnswer = (code: string, msg: string) =>
  readModel(ExchangeBindResModel, decodeJson(`{"code":"${code}","msg":"${msg}","data":null}`));

/**
 * One entry for each repo call, in the order made, holding the fields sent and the subject that
 * will carry the answer.
 */
let lists: { fields: RequestFields; answer: Subject<ExchangeBindCardListResModel> }[];
let unbinds: { fields: RequestFields; answer: Subject<ExchangeBindResModel> }[];

// The stubs are in place before the navigator is rendered, so no request of the page can reach the
// real repo. The arrays are new for each test, which keeps index 0 the first request of that test.
beforeEach(async () => {
  lists = [];
  unbinds = [];
  vi.spyOn(ExchangeRepo.prototype, 'getBindList').mockImplementation((fields) => {
    const answer = new Subject<ExchangeBindCardListResModel>();
    lists.push({ fields, answer });
    return answer;
  });
  vi.spyOn(ExchangeRepo.prototype, 'unBind').mockImplementation((fields) => {
    const answer = new Subject<ExchangeBindResModel>();
    unbinds.push({ fields, answer });
    return answer;
  });
  await renderNavigatorWith(LIST_ROUTE, BankCardListPage);
});

// The pages are closed while the stubs still stand; restoring first would let a page that is still
// open call the real methods.
afterEach(async () => {
  await closeNavigator();
  vi.restoreAllMocks();
});

/** Opens the list above a page that registered the exchange page's controller; returns what it is told. */
async function openList(parameters: Record<string, string>): Promise<ExchangeActionModel[]> {
  // The controller is stored under the id of the page now on top, before the list is pushed over
  // it. After the push, current would be the list itself.
  const exchangeLogic = logicContainer.put(
    ExchangeLogic,
    appNavigator.current!.id,
    () => new ExchangeLogic(),
  );
  const told: ExchangeActionModel[] = [];
  // Subscribed before the list opens, so no action it sends can be missed.
  exchangeLogic.mainState.actionSubject.subscribe((action) => told.push(action));
  await act(async () => void appNavigator.toNamed(LIST_ROUTE, { parameters }));
  return told;
}

/**
 * The index counts list requests: 0 is the first page, 1 the reload after it. Completing the
 * subject makes it behave like a single HTTP answer.
 */
function reply(index: number, answer: ExchangeBindCardListResModel) {
  act(() => {
    lists[index]!.answer.next(answer);
    lists[index]!.answer.complete();
  });
}

/**
 * A function, so the section is looked up afresh on every use. It limits queries to the list's own
 * route; the delete dialog and the messages are searched through screen instead.
 */
const list = () => within(document.querySelector(`section[data-route="${LIST_ROUTE}"]`) as HTMLElement);

/**
 * The row counts from 0 as shown on the screen. The dialog is awaited because it need not be there
 * right after the click, and the async act lets the work that follows the confirmation run before
 * the test goes on.
 */
async function confirmDelete(row: number) {
  fireEvent.click(within(list().getAllByTestId('payee-row')[row]!).getByRole('button', { name: 'delete' }));
  const dialog = await screen.findByTestId('delete-payee-dialog');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
}

/**
 * Answers the latest unbind request, so a delete must have been confirmed before; with none
 * recorded, at(-1) is undefined and this throws.
 */
function answerUnbind(answer: ExchangeBindResModel) {
  return act(async () => {
    unbinds.at(-1)!.answer.next(answer);
    unbinds.at(-1)!.answer.complete();
  });
}

describe('BankCardListPage', () => {
  // The mode "zorv" becomes currency ZORV with protocol TRC20. Comparing the whole array also
  // shows that opening the page sends exactly one request.
  it('asks for the first page of the mode with the paging fields first', async () => {
    await openList({ selectBankCardId: '15', exchangeType: 'zorv' });
    expect(lists.map((l) => l.fields)).toEqual([
      { pageNum: 1, pageSize: 20, currency: 'ZORV', protocol: 'TRC20' },
    ]);
  });

  // The route parameter is the text "15" while the row's id arrives as a number, and the mark must
  // still fall on B, the second row.
  it('in the select mode marks the payee and picks a row for the exchange page', async () => {
    const told = await openList({ selectBankCardId: '15', exchangeType: 'rs' });
    reply(0, listAnswer([A, B, C]));
    expect(list().getByRole('heading')).toHaveTextContent('Select Bank Account');
    const marks = list()
      .getAllByTestId('payee-select-mark')
      .map((mark) => mark.dataset.selected);
    expect(marks).toEqual(['false', 'true', 'false']);
    const back = vi.spyOn(appNavigator, 'back');
    const row = list().getAllByTestId('payee-row')[0]!;
    // A quick double tap picks once and goes back once.
    fireEvent.click(row);
    // This second click comes with no wait in between, so the page must already have noted the
    // first pick by then.
    fireEvent.click(row);
    expect(told).toHaveLength(1);
    expect(told[0]!.type).toBe(ExchangeActionType.replaceBankCard);
    // numberText gives the id as digits, and the last three, 101, show that it was not rounded on
    // its way to the exchange page.
    expect((told[0]!.data as ExchangeBindCardModel).numberText('id')).toBe('1781234500000000101');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A plain string would match any part of the text, so the avatars are checked with anchored
  // patterns: exactly "R" for Rajesh Kumar, and nothing at all for the account without a name.
  it('shows a bank account in full, its initial, and no name line without a name', async () => {
    await openList({ exchangeType: 'rs' });
    reply(0, listAnswer([A, C]));
    const [first, second] = list().getAllByTestId('payee-row');
    expect(first).toHaveTextContent('Account No: 50100234567891');
    expect(first).toHaveTextContent('Account Name: Rajesh Kumar');
    expect(within(first!).getByTestId('payee-avatar')).toHaveTextContent(/^R$/);
    expect(second).not.toHaveTextContent('Account Name');
    expect(within(second!).getByTestId('payee-avatar')).toHaveTextContent(/^$/);
  });

  // No exchangeType is passed here, and the page asks for INR bank accounts. The final list of
  // actions holds just the unbind with id 15, so the earlier tap on a row told the exchange page
  // nothing.
  it('managing the accounts: its own title, no marks, a tap does nothing, a delete still tells', async () => {
    const told = await openList({ canSelect: '0' });
    expect(lists[0]!.fields).toMatchObject({ currency: 'INR', protocol: 'BANK' });
    reply(0, listAnswer([A, B]));
    expect(list().getByRole('heading')).toHaveTextContent('Bank account');
    expect(list().queryAllByTestId('payee-select-mark')).toHaveLength(0);
    const back = vi.spyOn(appNavigator, 'back');
    fireEvent.click(list().getAllByTestId('payee-row')[0]!);
    expect(back).not.toHaveBeenCalled();
    await confirmDelete(1);
    expect(unbinds[0]!.fields).toEqual({ bindId: 15 });
    await answerUnbind(bindAnswer('00000', 'success'));
    expect(told.map((action) => [action.type, action.data])).toEqual([[ExchangeActionType.unBind, 15]]);
    expect(list().getAllByTestId('payee-row')).toHaveLength(1);
  });

  // The question is asked about B in the second place, then the reload puts A there. Removing by
  // position would delete A; the request must still carry 15, and C and A must remain.
  it('removes the row it asked about, even after a reload moved it', async () => {
    await openList({ exchangeType: 'rs' });
    reply(0, listAnswer([A, B, C]));
    // The dialog is opened by hand, not through confirmDelete, because the reload has to land
    // between the question and its confirmation.
    fireEvent.click(within(list().getAllByTestId('payee-row')[1]!).getByRole('button', { name: 'delete' }));
    const dialog = await screen.findByTestId('delete-payee-dialog');
    expect(dialog).toHaveTextContent('Confirm deletion 012301506789?');
    // A reload lands while the question is open: B now stands third.
    const logic = logicContainer.find(BankCardListLogic)!;
    act(() =>
      logic.mainState.actionSubject.next(new BankCardListActionModel(BankCardListActionType.addNewBankCard)),
    );
    reply(1, listAnswer([C, A, B]));
    // The reload shows the loading overlay, which need not be gone the moment the answer arrives,
    // so the test waits before it confirms.
    await waitFor(() => expect(LoadingWidget.isShown()).toBe(false));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    expect(unbinds[0]!.fields).toEqual({ bindId: 15 });
    await answerUnbind(bindAnswer('00000', 'success'));
    const left = list()
      .getAllByTestId('payee-row')
      .map((row) => row.textContent);
    expect(left).toHaveLength(2);
    expect(left[0]).toContain('38765432109');
    expect(left[1]).toContain('50100234567891');
    expect(screen.getByText('Successfully deleted')).toBeInTheDocument();
  });

  // A code other than 00000 counts as a refusal: the server's message is shown and the row stays,
  // since the account is still bound.
  it('a refused delete shows the message and keeps the row', async () => {
    await openList({ exchangeType: 'rs' });
    reply(0, listAnswer([A, B]));
    await confirmDelete(0);
    await answerUnbind(bindAnswer('20001', 'Payee in use'));
    expect(screen.getByText('Payee in use')).toBeInTheDocument();
    expect(list().getAllByTestId('payee-row')).toHaveLength(2);
  });

  // Removing the last row must change the page's state as well as its rows: the add button was
  // there with one payee and goes away with the empty view.
  it('deleting the only row shows the empty view, without the add button', async () => {
    await openList({ exchangeType: 'usdt' });
    reply(0, listAnswer([A]));
    expect(list().getByRole('button', { name: '+ Add wallet address' })).toBeInTheDocument();
    await confirmDelete(0);
    await answerUnbind(bindAnswer('00000', 'success'));
    expect(list().getByText('Empty')).toBeInTheDocument();
    expect(list().queryByRole('button', { name: '+ Add wallet address' })).toBeNull();
  });

  // The request itself succeeds here, but its answer carries a failure code, which must lead to
  // the error view with its refresh button and not to the empty view.
  it('a failed first page shows the error view without the add button', async () => {
    await openList({ exchangeType: 'rs' });
    reply(0, listAnswer([], '99998', 'busy'));
    expect(list().getByRole('button', { name: 'refresh' })).toBeInTheDocument();
    expect(list().queryByRole('button', { name: '+ Add bank account' })).toBeNull();
  });

  // The push is stubbed, so the bind page never opens; its effect is imitated by sending the
  // addNewBankCard action to the list's own controller.
  it('the add button opens the bind page for the list; a bind there reloads page 1 behind the overlay', async () => {
    await openList({ exchangeType: 'zorv' });
    reply(0, listAnswer([A]));
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(list().getByRole('button', { name: '+ Add wallet address' }));
    expect(push).toHaveBeenCalledWith('/exchange/bind/bankCard', {
      parameters: { scenes: 'history', exchangeType: 'zorv' },
    });
    const logic = logicContainer.find(BankCardListLogic)!;
    act(() =>
      logic.mainState.actionSubject.next(new BankCardListActionModel(BankCardListActionType.addNewBankCard)),
    );
    // The second request asks for page 1 again, not page 2. The overlay stays up while it is open,
    // and the answer replaces the rows: one before, two after, with A not repeated.
    expect(lists).toHaveLength(2);
    expect(lists[1]!.fields).toMatchObject({ pageNum: 1 });
    expect(LoadingWidget.isShown()).toBe(true);
    reply(1, listAnswer([B, A]));
    await waitFor(() => expect(LoadingWidget.isShown()).toBe(false));
    expect(list().getAllByTestId('payee-row')).toHaveLength(2);
  });
});
