/*
 * Renders the amount card and the trade rows together from one JSON order and checks that both
 * treat its amounts alike. Absent or unreadable amounts must read "--" without a unit, while a -1
 * that was sent must show as -1.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangeDetailModel } from '../model/exchange_detail_res_model';
import { ExchangeDetailAmountWidget } from './exchange_detail_amount_widget';
import { ExchangeDetailTradeWidget } from './exchange_detail_trade_widget';

// Removes the rendered order after each test; otherwise `getByTestId` would find two cards and
// throw.
afterEach(cleanup);

/** The order page's amount card and trade rows, for an order read from `json`. */
function renderOrder(json: string) {
  const detail = ExchangeDetailModel.fromJson(decodeJson(json));
  render(
    <>
      <ExchangeDetailAmountWidget detail={detail} />
      <ExchangeDetailTradeWidget detail={detail} />
    </>,
  );
}

/**
 * Goes from the label up to its row and down to the value beside it, so it depends on the class
 * names of the row widget.
 */
const rowValue = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('.exchange-detail__value')?.textContent;

describe('the order page', () => {
  // Leaves the object open so that each case can append its own amounts.
  const rupee = '"receive": {"currency": "INR"}, "status": 0';
  it.each([
    ['absent', `{${rupee}}`, '--', '--'],
    ['not numbers', `{${rupee}, "arriveAmount": "n/a", "withdrawAmount": null}`, '--', '--'],
    ['-1 as sent', `{${rupee}, "arriveAmount": -1, "withdrawAmount": -1}`, '₹-1', '-1'],
    ['sent', `{${rupee}, "arriveAmount": 9235.5, "withdrawAmount": 100}`, '₹9235.5', '100'],
  ])('a rupee sale whose amounts are %s', (_case, json, card, usdt) => {
    renderOrder(json);
    // The text of the whole figure joins sign and number, so a stray rupee sign before "--" would
    // fail here.
    expect(screen.getByTestId('detail-amount').querySelector('.exchange-detail__figure')?.textContent).toBe(
      card,
    );
    expect(screen.getByTestId('usdt-amount').textContent).toBe(usdt);
    expect(screen.getByTestId('fiat-amount').textContent).toBe(card);
  });

  const crypto = '"receive": {"currency": "USDT"}, "currency": "USDT", "status": 0';
  // With both sent as -1, the card subtracts -1 from -1 and shows "0 USDT", while the rows show
  // each value as it came.
  it.each([
    ['absent', `{${crypto}}`, '--', '--', '--'],
    ['-1 as sent', `{${crypto}, "withdrawAmount": -1, "serviceFee": -1}`, '0 USDT', '-1 USDT', '-1 USDT'],
    ['sent', `{${crypto}, "withdrawAmount": 100, "serviceFee": 1}`, '99 USDT', '100 USDT', '1 USDT'],
  ])('a withdrawal whose amounts are %s', (_case, json, card, amount, fee) => {
    renderOrder(json);
    expect(screen.getByTestId('detail-amount').querySelector('.exchange-detail__figure')?.textContent).toBe(
      card,
    );
    expect(rowValue('Amount')).toBe(amount);
    expect(rowValue('Refund Fee')).toBe(fee);
  });
});
