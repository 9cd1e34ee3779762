/*
 * Checks the comma grouping twice: on bare texts, and on the text a model hands over for an amount
 * in an answer.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangeDetailModel } from '../detail/model/exchange_detail_res_model';
import { formatNumberWithComma } from './format_number_with_comma';

describe('formatNumberWithComma', () => {
  // The twenty-digit case has more digits than a double can hold, so it passes only while the
  // function works on text and does not convert to a number.
  it.each([
    ['1234567.5', '1,234,567.5'],
    ['1000', '1,000'],
    ['999', '999'],
    ['100', '100'],
    ['0', '0'],
    ['-1', '-1'],
    ['-1234', '-1,234'],
    ['1500.0', '1,500.0'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    // The fraction stays as it is, however long.
    ['1234.56789', '1,234.56789'],
  ])('%s gives %s', (text, expected) => {
    expect(formatNumberWithComma(text)).toBe(expected);
  });

  // The second zero of 1500.00 is already gone in the model's number text, 1500.0; the grouping
  // itself drops nothing.
  it.each([
    ['1500.00', '1,500.0'],
    ['1234567.5', '1,234,567.5'],
    ['100', '100'],
    ['8650.50', '8,650.5'],
  ])('an amount the answer sent as %s shows %s', (json, expected) => {
    const order = readModel(ExchangeDetailModel, decodeJson(`{"arriveAmount":${json}}`));
    expect(formatNumberWithComma(order.numberText('arriveAmount'))).toBe(expected);
  });
});
