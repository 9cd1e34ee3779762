/*
 * Drives the bind page inside a rendered navigator, with the repository's bind call replaced by
 * subjects that the tests answer by hand. A test opens the page with route parameters, fills the
 * form, commits and then answers the newest request. What the page reports is collected from the
 * subjects of the exchange logic and the list logic, so each test can check who was told, and
 * which page is on top afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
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
import {
  BankCardListLogic,
  type BankCardListActionModel,
} from '../bank_card_list/view_model/bank_card_list_view_model';
import { ExchangeBindCardModel, ExchangeBindResModel } from '../index/model/exchange_bind_card_res_model';
import {
  ExchangeActionType,
  ExchangeLogic,
  ExchangeType,
  type ExchangeActionModel,
} from '../index/view_model/exchange_view_model';
import ExchangeBindBankPage from './exchange_bind_bank_page';

const BIND_ROUTE = '/exchange/bind/bankCard';

/**
 * One entry for each bind request, the newest last; its length shows how many were really sent.
 */
let binds: { path: string; fields: RequestFields; answer: Subject<ExchangeBindResModel> }[];

beforeEach(async () => {
  binds = [];
  // Spied on the prototype, so whichever instance the page uses gets the fake. The returned
  // subject stays silent until a test answers, which keeps the request pending for as long as the
  // test needs.
  vi.spyOn(ExchangeRepo.prototype, 'bindWithdraw').mockImplementation((currency, protocol, fields) => {
    const answer = new Subject<ExchangeBindResModel>();
    binds.push({ path: `${currency}/${protocol}`, fields, answer });
    return answer;
  });
  await renderNavigatorWith(BIND_ROUTE, ExchangeBindBankPage);
});

afterEach(async () => {
  // The navigator is closed first, while the fake bind call is still in place.
  await closeNavigator();
  vi.restoreAllMocks();
});

/**
 * The actions received by each side, in order of arrival; an empty array proves that side was not
 * told.
 */
interface Told {
  exchange: ExchangeActionModel[];
  list: BankCardListActionModel[];
}

/** Opens the bind page above a page holding the exchange page's and the payee list's controllers. */
async function openBind(parameters: Record<string, string>): Promise<Told> {
  // Read before navigating: after `toNamed` the current entry would be the bind page, and the two
  // logics must belong to the page below it.
  const owner = appNavigator.current!.id;
  const exchangeLogic = logicContainer.put(ExchangeLogic, owner, () => new ExchangeLogic());
  const listLogic = logicContainer.put(BankCardListLogic, owner, () => new BankCardListLogic());
  const told: Told = { exchange: [], list: [] };
  // Subscribed before the bind page opens, because the subjects do not replay what was sent
  // earlier.
  exchangeLogic.mainState.actionSubject.subscribe((action) => told.exchange.push(action));
  listLogic.mainState.actionSubject.subscribe((action) => told.list.push(action));
  // `void` keeps `act` from waiting for the navigation's result; the page is still rendered when
  // `act` ends.
  await act(async () => void appNavigator.toNamed(BIND_ROUTE, { parameters }));
  return told;
}

/**
 * Looked up anew on each call and limited to the bind page's own section, so a heading or button
 * of the page below cannot match.
 */
const page = () => within(document.querySelector(`section[data-route="${BIND_ROUTE}"]`) as HTMLElement);
const commit = () => page().getByRole('button', { name: 'Commit' });
/**
 * Replaces the whole value in one change event, so an empty text clears the field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(page().getByLabelText(label), { target: { value: text } });

/**
 * Answers the newest request and completes it. The async `act` also lets the promise steps after
 * the answer run before the test goes on. A bind must have been sent, or there is no entry to
 * answer.
 */
async function answer(json: string) {
  await act(async () => {
    binds.at(-1)!.answer.next(readModel(ExchangeBindResModel, decodeJson(json)));
    binds.at(-1)!.answer.complete();
  });
}

describe('ExchangeBindBankPage', () => {
  it('enables Commit only while the account number, IFSC and name are all filled', async () => {
    await openBind({ scenes: 'index', exchangeType: 'rs' });
    expect(page().getByRole('heading')).toHaveTextContent('Bind bank card');
    expect(commit()).toBeDisabled();
    type('AccNo', '50100234567891');
    type('IFSC', 'HDFC0001234');
    expect(commit()).toBeDisabled();
    // One character is enough: the button asks for filled fields, not for plausible ones.
    type('AccName', 'R');
    expect(commit()).toBeEnabled();
    type('AccNo', '');
    expect(commit()).toBeDisabled();
  });

  // The leading space, the double space, the trailing space and the lower-case IFSC must all reach
  // the request unchanged.
  it('from the add box: sends the fields as typed and hands the exchange page the new payee', async () => {
    const told = await openBind({ scenes: 'index', exchangeType: 'rs' });
    type('AccNo', ' 50100234567891');
    type('IFSC', 'hdfc0001234');
    type('AccName', 'Ravi  Kumar ');
    fireEvent.click(commit());
    // This click comes while the first answer is still pending, and it must not send a second
    // request.
    fireEvent.click(commit());
    expect(binds).toHaveLength(1);
    // The mode 'rs' becomes the currency and protocol of the call; neither is repeated among the
    // fields.
    expect(binds[0]!.path).toBe('INR/BANK');
    expect(binds[0]!.fields).toEqual({
      accNo: ' 50100234567891',
      accName: 'Ravi  Kumar ',
      bankCode: 'hdfc0001234',
    });
    expect(LoadingWidget.isShown()).toBe(true);
    await answer('{"code":"00000","msg":"success","data":{"id":1781234500000000999}}');
    expect(LoadingWidget.isShown()).toBe(false);
    expect(told.exchange).toHaveLength(1);
    expect(told.exchange[0]!.type).toBe(ExchangeActionType.firstBind);
    // The answer carries only the id, so the account number and currency of this payee must come
    // from the form and the mode.
    const payee = told.exchange[0]!.data as ExchangeBindCardModel;
    expect(payee).toBeInstanceOf(ExchangeBindCardModel);
    // Compared as text, because the id is larger than a JavaScript number can hold exactly.
    expect(payee.numberText('id')).toBe('1781234500000000999');
    expect([payee.receive.data.accNo, payee.receive.currency]).toEqual([' 50100234567891', 'INR']);
    expect(told.list).toEqual([]);
    expect(appNavigator.current?.name).toBe('/exchange/index');
  });

  it('from the add box, an accepted bind without the new id reloads the exchange page instead', async () => {
    const told = await openBind({ scenes: 'index', exchangeType: 'zorv' });
    // Puts the exchange logic in the same mode as the route, so both agree on the zorv the action
    // is expected to carry.
    logicContainer.find(ExchangeLogic)!.mainState.exchangeType.value = ExchangeType.zorv;
    type('Wallet address', 'TP4Hm6nXLv6QSwGYyCtnsZBQufuX8nwZpt');
    fireEvent.click(commit());
    expect(binds[0]!.path).toBe('ZORV/TRC20');
    await answer('{"code":"00000","msg":"success"}');
    // The bind was accepted, but without an id there is no payee to hand over as `firstBind`; the
    // mode is sent instead.
    expect(told.exchange.map((action) => [action.type, action.data])).toEqual([
      [ExchangeActionType.changeBlockNetWork, ExchangeType.zorv],
    ]);
    expect(appNavigator.current?.name).toBe('/exchange/index');
  });

  it('from the payee list: a blank address goes as typed, and the list is told to reload', async () => {
    const told = await openBind({ scenes: 'history', exchangeType: 'usdt' });
    expect(page().getByRole('heading')).toHaveTextContent('Bind wallet address');
    expect(page().getByText('TRC20-USDT')).toBeInTheDocument();
    type('Wallet address', ' ');
    // A single space counts as filled: the check does not trim.
    expect(commit()).toBeEnabled();
    fireEvent.click(commit());
    expect(binds[0]!.fields).toEqual({ address: ' ' });
    await answer('{"code":"00000","msg":"success","data":{"id":5}}');
    // 1 is `addNewBankCard`, and the list reloads on a value above 0. The exchange page hears
    // nothing, although this answer does carry an id.
    expect(told.list.map((action) => action.type)).toEqual([1]);
    expect(told.exchange).toEqual([]);
    expect(appNavigator.current?.name).toBe('/exchange/index');
  });

  it('a refused bind shows the message and keeps the inputs for correction', async () => {
    const told = await openBind({ scenes: 'history', exchangeType: 'usdt' });
    type('Wallet address', 'T123');
    fireEvent.click(commit());
    await answer('{"code":"10031","msg":"Invalid wallet address"}');
    expect(screen.getByText('Invalid wallet address')).toBeInTheDocument();
    expect(page().getByLabelText('Wallet address')).toHaveValue('T123');
    expect(told.list).toEqual([]);
    expect(appNavigator.current?.name).toBe(BIND_ROUTE);
    // A refusal must also release the guard against double clicks, so the same input can be sent
    // again.
    fireEvent.click(commit());
    expect(binds).toHaveLength(2);
  });

  // The mode is matched by exact case: 'zorv' opens the wallet form in the test above, while
  // 'ZORV', like a missing mode, falls back to the bank account form.
  it.each([
    [{ scenes: 'index', exchangeType: 'ZORV' }, 'Bind bank card'],
    [{}, 'Bind bank card'],
  ])('opened with %j binds a bank account', async (parameters, title) => {
    await openBind(parameters);
    expect(page().getByRole('heading')).toHaveTextContent(title);
    expect(page().getByLabelText('AccNo')).toBeInTheDocument();
  });
});
