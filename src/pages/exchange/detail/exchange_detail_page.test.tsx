/*
 * Checks an order page whose order was requested before the page opened, both opened fresh and
 * opened after being drawn ahead. The repository's detail call is replaced by subjects the tests
 * answer by hand, which lets them place the answer before or after the opening. The page must pick
 * up the load already under way, so the tests follow its data-state and count the requests.
 */
import { act, screen } from '@testing-library/react';
import { AsyncSubject } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../router/app_navigator';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangeRepo } from '../../../service/repo/exchange_repo';
import { closeNavigator, renderNavigatorWith } from '../../../test/navigator_harness';
import ExchangeDetailPage, { DRAWN_AHEAD_TRADE_NO } from './exchange_detail_page';
import { ExchangeDetailResModel } from './model/exchange_detail_res_model';
import { loadDetailAhead } from './view_model/exchange_detail_view_model';

const DETAIL_ROUTE = '/exchange/detail';
/**
 * Kept as JSON text and read through decodeJson, because the id is above 2^53 and would lose its
 * last digits as a number literal.
 */
const ORDER = '{"code":"00000","data":{"id":1790001234567890201,"status":0,"tradeNo":"EX201"}}';
const RUPEE_ORDER =
  '{"code":"00000","data":{"id":1790001234567890201,"status":0,"tradeNo":"EX201","receive":{"currency":"INR"}}}';

/**
 * One subject for each detail request, in the order sent, so its length is the number of loads.
 */
let sent: AsyncSubject<ExchangeDetailResModel>[];

beforeEach(async () => {
  sent = [];
  // An AsyncSubject gives its value only on completion, and also to those who subscribe later, so
  // an answer made before the page opens still reaches it.
  vi.spyOn(ExchangeRepo.prototype, 'getWithdrawDetail').mockImplementation(() => {
    const answer = new AsyncSubject<ExchangeDetailResModel>();
    sent.push(answer);
    return answer;
  });
  await renderNavigatorWith(DETAIL_ROUTE, ExchangeDetailPage);
});

// The navigator closes while the repository is still mocked, so a page that is still open can't
// reach the real one.
afterEach(async () => {
  await closeNavigator();
  vi.restoreAllMocks();
});

const answer = (index: number, order = ORDER) => {
  sent[index]!.next(ExchangeDetailResModel.fromJson(decodeJson(order)));
  sent[index]!.complete();
};

it.each([
  ['its order already in is drawn with it from the first', '1790001234567890201', true, []],
  ['its order still on the way shows the placeholder first', '1790001234567890202', false, ['nothing']],
])('an order page opened with %s', async (_label, id, answeredAhead, statesBefore) => {
  void loadDetailAhead(id);
  if (answeredAhead) answer(0);
  // Every state the page's body was drawn in before the one it shows now.
  const before: string[] = [];
  // An element inserted with its data-state makes no record; only a later change does, carrying
  // the old value. An empty list therefore means the order was there from the first drawing, and
  // ['nothing'] means one placeholder state came before it.
  const observer = new MutationObserver((records) => {
    for (const record of records) if (record.oldValue !== null) before.push(record.oldValue);
  });
  observer.observe(document.body, {
    subtree: true,
    attributeFilter: ['data-state'],
    attributeOldValue: true,
  });
  await act(async () => void appNavigator.toNamed(DETAIL_ROUTE, { parameters: { id } }));
  if (!answeredAhead) await act(async () => answer(0));
  // Lets pending updates and observer callbacks run first, since disconnect drops records not yet
  // delivered.
  await act(async () => undefined);
  observer.disconnect();
  expect(screen.getByTestId('exchange-detail').dataset.state).toBe('success');
  expect(screen.getByText('EX201')).toBeTruthy();
  expect(before).toEqual(statesBefore);
  // One load of the order: the one sent ahead.
  expect(sent).toHaveLength(1);
});

it.each([
  ['its order already in draws it in the elements drawn ahead', true],
  ['its order still on the way shows the placeholder, then the order', false],
])('an order page drawn ahead and opened with %s', async (_label, answeredAhead) => {
  // The currency reaches the page as a route parameter and decides what kind of sample it draws.
  await act(async () =>
    appNavigator.buildAhead(DETAIL_ROUTE, { drawn: true, parameters: { currency: 'INR' } }),
  );
  // Held on to for the whole test, so the later checks prove that this very section is the one
  // opened.
  const section = document.querySelector('section[data-ahead]')!;
  // Drawn ahead: a sample rupee order, out of sight, and nothing asked of the platform.
  expect(section.querySelector('[data-testid="exchange-detail"]')).toHaveAttribute('data-state', 'nothing');
  expect(section.querySelector('.exchange-detail__card.is-rupee')).not.toBeNull();
  expect(section.querySelector('[data-testid="detail-status"]')).toHaveAttribute('data-step', 'processing');
  // While drawn ahead, the page skips opening its view model, so no request goes out.
  expect(sent).toHaveLength(0);
  // Kept to compare by identity at the end; an equal but rebuilt card would not pass.
  const card = section.querySelector('.exchange-detail__card');

  const id = '1790001234567890201';
  void loadDetailAhead(id);
  if (answeredAhead) answer(0, RUPEE_ORDER);
  await act(async () => void appNavigator.toNamed(DETAIL_ROUTE, { parameters: { id } }));
  expect(section).not.toHaveAttribute('data-ahead');
  // Never the empty order once open: the order, or until it is in, the placeholder.
  if (!answeredAhead) {
    // The sample card has to go on opening, or its made-up amounts would be seen as the order's.
    expect(section.querySelector('.exchange-detail__card')).toBeNull();
    await act(async () => answer(0, RUPEE_ORDER));
  }
  await act(async () => undefined);
  expect(screen.getByTestId('exchange-detail').dataset.state).toBe('success');
  expect(screen.getByText('EX201')).toBeTruthy();
  expect(section.textContent).not.toContain(DRAWN_AHEAD_TRADE_NO);
  // The answer in time is drawn in the very elements drawn ahead.
  if (answeredAhead) expect(section.querySelector('.exchange-detail__card')).toBe(card);
  // Neither the drawing ahead nor the opening adds a request to the one sent by loadDetailAhead.
  expect(sent).toHaveLength(1);
});
