/*
 * Checks which text figureText shows for a number field, from decoded JSON through a model to the
 * screen text, with and without a format.
 */
import { describe, expect, it } from 'vitest';
import { jsonModel, num } from '../service/model/json_model';
import { decodeJson } from '../service/model/json_value';
import { figureText } from './figure_text';

/**
 * The two fields differ in their default: without one an absent number counts as lacking, while
 * num(0) makes it an ordinary 0.
 */
class AmountModel extends jsonModel({ amount: num(), total: num(0) }) {}

describe('figureText', () => {
  // The sign shows whether the format ran: a lacking figure must be "--" alone, not "$--".
  const dollars = (text: string) => `$${text}`;
  it.each([
    ['absent', '{}', 'amount', '--'],
    ['null', '{"amount": null}', 'amount', '--'],
    ['not a number', '{"amount": "ten"}', 'amount', '--'],
    ['a -1 that was sent', '{"amount": -1}', 'amount', '$-1'],
    ['a figure', '{"amount": 12.50}', 'amount', '$12.5'],
    ['a field whose default is 0, absent', '{}', 'total', '$0'],
  ])('%s shows %s', (_case, json, key, expected) => {
    expect(figureText(AmountModel.fromJson(decodeJson(json)), key, dollars)).toBe(expected);
  });

  it('without a format shows the number as the answer wrote it', () => {
    // A plain JavaScript number would print as "100", so the ".0" shows that the text comes from
    // the model's numberText.
    expect(figureText(AmountModel.fromJson(decodeJson('{"amount": 100.0}')), 'amount')).toBe('100.0');
  });
});
