/*
 * Tests that the widget shows both amounts as the strings it was given, with the sign joined to
 * the fiat amount unless that is the missing-value text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConvertCurrencyWidget } from './convert_currency_widget';

describe('ConvertCurrencyWidget', () => {
  afterEach(cleanup);

  // Columns: case, sign, USDT amount, fiat amount, expected fiat text. The widget converts
  // nothing, so the two amounts need not agree.
  it.each<[string, string, string, string, string]>([
    ['rupees', '₹', '100.5', '9,045.00', '₹9,045.00'],
    ['amounts uncut', '₹', '0.123456789', '10.861728395', '₹10.861728395'],
    ['no sign', '', '12', '1080', '1080'],
    ['an amount not known stands without its sign', '₹', '--', '--', '--'],
  ])('%s: the sign sits right before the fiat amount', (_case, symbol, usdt, fiat, shown) => {
    render(<ConvertCurrencyWidget symbol={symbol} usdtAmount={usdt} fiatAmount={fiat} alignment="end" />);
    expect(screen.getByTestId('usdt-amount').textContent).toBe(usdt);
    expect(screen.getByTestId('fiat-amount').textContent).toBe(shown);
  });
});
