/*
 * Renders the receipt page with a hand-made route entry and checks what it prints: the amount, the
 * payee rows, the date and the two buttons. Orders are built from JSON text, so they pass through
 * the same decoding and model reading as an answer would. Language and spies are shared by the
 * whole file and are put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerAction } from '../../../components/customer/customer_action';
import { globalLanguageLogic } from '../../../lang/global_language_logic';
import { appNavigator, type RouteEntry } from '../../../router/app_navigator';
import { OpenedRouteContext } from '../../../router/route_context';
import { readModel } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { DateUtil } from '../../../util/date_util';
import { ExchangeDetailModel } from '../detail/model/exchange_detail_res_model';
import ExchangePaymentScreenshot from './exchange_payment_screenshot';

// 05 January 2024 09:30 in India; still 04 January on a clock in New York.
const UPDATED = Date.UTC(2024, 0, 5, 4, 0, 0);

/**
 * The amount is pasted into the JSON unquoted, so a case can pass a number with its zeros
 * (1500.00), null, or a quoted text.
 */
function paidOrder(arriveAmount: string, currency = 'INR'): ExchangeDetailModel {
  return readModel(
    ExchangeDetailModel,
    decodeJson(
      `{"arriveAmount":${arriveAmount},"cert":"412817364529","updateTime":${UPDATED},` +
        `"receive":{"currency":"${currency}","data":{"accName":"Rajesh Kumar Sharma",` +
        `"accNo":"50100234567891","bankCode":"HDFC0001234"}}}`,
    ),
  );
}

/**
 * The page takes its order from the route context, so a provider with a single entry is enough and
 * no navigation has to happen.
 */
function renderReceipt(argument: unknown) {
  const entry: RouteEntry = {
    id: 'page#1',
    name: '/exchange/screenshot',
    kind: 'page',
    parameters: {},
    argument,
    phase: 'active',
  };
  render(
    <OpenedRouteContext.Provider value={entry}>
      <ExchangePaymentScreenshot />
    </OpenedRouteContext.Provider>,
  );
}

/**
 * Relies on the markup of ReceiptRow, where the value is the element right after its label.
 * Wrapping either of them would break this lookup.
 */
function rowValue(label: string): string | null {
  return screen.getByText(label).nextElementSibling?.textContent ?? null;
}

afterEach(() => {
  cleanup();
  // The language is global, so the Chinese test would otherwise leak into those after it.
  globalLanguageLogic.setUpLanguage('en');
  vi.restoreAllMocks();
});

describe('ExchangePaymentScreenshot', () => {
  // The sign depends on an exact INR: an empty currency or "inr" gets none. 1500.00 shows as
  // 1,500.0 because the number's text keeps one zero after the point.
  it.each([
    ['1234567.5', 'INR', '₹1,234,567.5'],
    ['100', 'INR', '₹100'],
    ['1500.00', 'INR', '₹1,500.0'],
    ['1234567.5', 'USDT', '1,234,567.5'],
    ['1000', '', '1,000'],
    ['1000', 'inr', '1,000'],
    ['null', 'INR', '--'],
    ['"n/a"', 'INR', '--'],
    ['-1', 'INR', '₹-1'],
  ])('an amount of %s to a %s payee shows %s', (amount, currency, shown) => {
    renderReceipt(paidOrder(amount, currency));
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent(shown);
  });

  it('shows the reference, the payee in full and the India date, in English', () => {
    renderReceipt(paidOrder('29232'));
    expect(screen.getByText('Transfer successful')).toBeInTheDocument();
    expect(rowValue('Reference ID')).toBe('412817364529');
    expect(rowValue('Paid to')).toBe('Rajesh Kumar Sharma');
    expect(rowValue('Account')).toBe('50100234567891');
    expect(rowValue('IFSC')).toBe('HDFC0001234');
    expect(rowValue('Date')).toBe('05 January 2024');
  });

  it('keeps its English texts in Chinese; only the date turns to year-month-day on the device clock', () => {
    globalLanguageLogic.setUpLanguage('cn');
    // A fixed zone makes the result independent of the machine: 04:00 UTC on 5 January is 23:00 on
    // 4 January in New York.
    vi.spyOn(DateUtil, 'deviceTimeZone').mockReturnValue('America/New_York');
    renderReceipt(paidOrder('29232'));
    expect(screen.getByText('Done')).toBeInTheDocument();
    expect(screen.getByText('Need help?')).toBeInTheDocument();
    expect(rowValue('Date')).toBe('2024-01-04');
  });

  // A plain object with an arriveAmount is refused as well: the 5 must not reach the screen, since
  // the page accepts model instances alone.
  it.each([
    ['no argument', undefined],
    ['an argument of another kind', { arriveAmount: 5 }],
  ])('with %s shows the empty order', (_name, argument) => {
    renderReceipt(argument);
    // The anchored pattern compares the whole text, so nothing may stand beside the two dashes.
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent(/^--$/);
    expect(rowValue('Reference ID')).toBe('');
    // An order without a time is dated around the epoch, which in India already falls on the
    // morning of 1 January.
    expect(rowValue('Date')).toBe('01 January 1970');
  });

  it('"Need help?" opens the customer-service chat', () => {
    const chat = vi.spyOn(CustomerAction, 'showCustomerWidget').mockImplementation(() => {});
    renderReceipt(paidOrder('100'));
    fireEvent.click(screen.getByRole('button', { name: 'Need help?' }));
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('"Done" goes back one page', () => {
    // Spying on the navigator instead of the button's handler also covers the way from the shared
    // back action to the navigator.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    renderReceipt(paidOrder('100'));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
