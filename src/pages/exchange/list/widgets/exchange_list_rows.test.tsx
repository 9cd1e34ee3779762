/*
 * Checks that both kinds of history row print an amount as the answer carried it, and -- when
 * there is no number to print.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangeDataModel } from '../model/exchange_list_res_model';
import { ExchangeListItemWidget } from './exchange_list_item_widget';
import { ExchangeListUsdtItemWidget } from './exchange_list_usdt_item_widget';

afterEach(cleanup);

describe('a history row', () => {
  // A -1 that was really sent must stay -1, while an absent figure shows --, so the two cases have
  // to be told apart.
  it.each([
    ['absent', '{}', '--', '--'],
    ['not numbers', '{"withdrawAmount": "n/a", "arriveAmount": [1]}', '--', '--'],
    ['-1 as sent', '{"withdrawAmount": -1, "arriveAmount": -1}', '-1', '₹-1'],
    ['sent', '{"withdrawAmount": 100.0, "arriveAmount": 8650.5}', '100.0', '₹8650.5'],
  ])('with amounts %s: a sale shows %s for %s, a withdrawal the same USDT', (_case, json, usdt, fiat) => {
    // Decoded with decodeJson because JSON.parse would turn 100.0 into 100 and lose the digit
    // expected below.
    const model = ExchangeDataModel.fromJson(decodeJson(json));
    render(<ExchangeListItemWidget model={model} onTap={() => {}} />);
    expect(screen.getByTestId('usdt-amount').textContent).toBe(usdt);
    expect(screen.getByTestId('fiat-amount').textContent).toBe(fiat);
    // Takes the sale row away so that the withdrawal row stands alone in the document.
    cleanup();
    render(<ExchangeListUsdtItemWidget model={model} onTap={() => {}} />);
    expect(screen.getByTestId('withdraw-amount').textContent).toBe(usdt);
  });
});
