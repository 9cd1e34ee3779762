/*
 * Checks the order history page from its route parameters to the requests it sends and the rows it
 * draws. The repository method is replaced by one that records each request and answers at once
 * from the shared rows list. A test therefore sets rows first, then renders, and can look at the
 * screen without waiting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../../components/screen/screen_util';
import { appNavigator, type RouteEntry } from '../../../router/app_navigator';
import { OpenedRouteContext } from '../../../router/route_context';
import { readModel } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangeRepo } from '../../../service/repo/exchange_repo';
import type { RequestFields } from '../../../service/request/request_signer';
import { ExchangeListResModel } from './model/exchange_list_res_model';
import ExchangeRootPage from './exchange_root_page';

/**
 * Tests make variants by replacing exact pieces of this text, so its spacing and field spelling
 * matter: a piece that is not found would leave the row unchanged without an error.
 */
const ROW =
  '{"tradeNo":"WD2024010512345","status":0,"statusStr":"Processing","withdrawAmount":100,' +
  '"arriveAmount":8650.50,"createTime":1704443709000,"currency":"USDT","id":1790001234567890205}';

/**
 * The answer is built as JSON text and read through decodeJson and readModel, so the rows are real
 * models and the long id is never written as a JavaScript number.
 */
function answerOf(rows: string[]): ExchangeListResModel {
  return readModel(
    ExchangeListResModel,
    decodeJson(`{"code":"00000","msg":"","data":{"list":[${rows.join(',')}]}}`),
  );
}

let requests: [string, RequestFields][];
let rows: string[];

beforeEach(() => {
  requests = [];
  rows = [ROW];
  // The list is read when the request is made, not when the mock is set up, which lets a test
  // replace rows after beforeEach.
  vi.spyOn(ExchangeRepo.prototype, 'getWithdrawList').mockImplementation((currency, fields) => {
    requests.push([currency, fields]);
    return of(answerOf(rows));
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderHistory(parameters: Record<string, string>) {
  // A hand-made entry stands in for the router, and the page gets its parameters through the
  // context.
  const entry: RouteEntry = {
    id: 'page#1',
    name: '/exchange/list',
    kind: 'page',
    parameters,
    argument: undefined,
    phase: 'active',
  };
  render(
    <OpenedRouteContext.Provider value={entry}>
      <ExchangeRootPage />
    </OpenedRouteContext.Provider>,
  );
}

describe('ExchangeRootPage', () => {
  // The type is matched in exact case: "USDT" is not "usdt", so it falls back to the rupee history
  // just like a missing parameter.
  it.each([
    ['no parameter', {}],
    ['"rs"', { exchangeType: 'rs' }],
    ['"USDT" in capitals', { exchangeType: 'USDT' }],
  ])('with %s shows the rupee history alone', (_name, parameters) => {
    renderHistory(parameters);
    expect(screen.getByRole('heading')).toHaveTextContent('Exchange history');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(requests).toEqual([['INR', { pageNum: 1, pageSize: 20 }]]);
  });

  it.each([
    ['zorv', 'ZORV'],
    ['usdt', 'USDT'],
  ])('"%s" opens the withdrawal history on the %s tab', (exchangeType, tab) => {
    renderHistory({ exchangeType });
    expect(screen.getByRole('heading')).toHaveTextContent('Withdraw history');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ZORV', 'USDT']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    // A single request shows that only the open tab loads; the other one asks for nothing until it
    // is selected.
    expect(requests).toEqual([[tab, { pageNum: 1, pageSize: 20 }]]);
  });

  it('loads a tab again from page 1 each time it comes back into view', () => {
    renderHistory({ exchangeType: 'zorv' });
    fireEvent.click(screen.getByRole('tab', { name: 'USDT' }));
    fireEvent.click(screen.getByRole('tab', { name: 'ZORV' }));
    // Going back to ZORV sends a second request for page 1, so rows from the first visit are not
    // reused.
    expect(requests.map(([currency, fields]) => [currency, fields.pageNum])).toEqual([
      ['ZORV', 1],
      ['USDT', 1],
      ['ZORV', 1],
    ]);
  });

  it('shows a rupee row with the masked trade number, the status colour and the conversion as received', () => {
    renderHistory({});
    const row = screen.getByTestId('exchange-list-row');
    // The mask keeps the first four and the last four characters: WD2024010512345 becomes
    // WD20****2345.
    expect(within(row).getByText('WD20****2345')).toBeInTheDocument();
    expect(within(row).getByTestId('order-status')).toHaveStyle({ color: argb(0xff00d376) });
    expect(within(row).getByText('TRC20-USDT')).toBeInTheDocument();
    expect(within(row).getByTestId('usdt-amount')).toHaveTextContent(/^100$/);
    // The anchors rule out any other text. 8650.50 is shown as 8650.5, without the closing zero or
    // a thousands separator, and 100 gains no decimals.
    expect(within(row).getByTestId('fiat-amount')).toHaveTextContent(/^₹8650\.5$/);
    // 1704443709000 ms is 08:35:09 UTC, so the expected 14:05:09 is the time at UTC+5:30.
    expect(within(row).getByText('05 Jan 2024 14:05:09')).toBeInTheDocument();
  });

  it.each([
    ['USDT', 'images/recharge/usdt_icon.webp'],
    ['ZORV', 'images/mine/kelt_icon.webp'],
    ['INR', undefined],
  ])('a withdrawal row of %s shows its token icon after the amount', (currency, icon) => {
    // The tab stays on USDT in each case and only the row's currency changes, which shows that the
    // icon follows the row and not the tab.
    rows = [ROW.replace('"currency":"USDT"', `"currency":"${currency}"`)];
    renderHistory({ exchangeType: 'usdt' });
    const row = screen.getByTestId('exchange-list-row');
    expect(within(row).getByText('TRC20')).toBeInTheDocument();
    expect(within(row).getByTestId('withdraw-amount')).toHaveTextContent(/^100$/);
    const shown = within(row).queryByTestId('withdraw-currency-icon');
    // INR has no token icon, so the image must be missing altogether, not merely have an empty
    // source.
    if (icon === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveAttribute('src', `/${icon}`);
  });

  // Status 2 has a colour of its own, while 1 and -1 share the dark one. Status 0 is covered by
  // the rupee row test above.
  it.each([
    [2, 0xffff0036],
    [1, 0xff242424],
    [-1, 0xff242424],
  ])('status %i colours the status text', (status, colour) => {
    rows = [ROW.replace('"status":0', `"status":${status}`)];
    renderHistory({ exchangeType: 'zorv' });
    expect(screen.getByTestId('order-status')).toHaveStyle({ color: argb(colour) });
  });

  // The first id is above 2^53 and must arrive with each digit intact. The second row has no id,
  // and the detail is then opened with "-1".
  it.each([
    [ROW, '1790001234567890205'],
    [ROW.replace(',"id":1790001234567890205', ''), '-1'],
  ])('a tap on a row opens its detail', (row, id) => {
    rows = [row];
    // The navigator is mocked, so the tap is checked by its route and parameters and no detail
    // page opens.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    renderHistory({});
    act(() => fireEvent.click(screen.getByTestId('exchange-list-row')));
    expect(push).toHaveBeenCalledWith('/exchange/detail', { parameters: { id } });
  });
});
