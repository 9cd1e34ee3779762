/*
 * Checks how leniently the daily exchange figures are read from JSON. Missing or odd values inside
 * a row fall back to defaults, while a row that is not an object makes the whole read fail. The
 * last test widens this to arbitrary JSON and allows one kind of error only.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../service/model/json_model';
import { decodeJson } from '../../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../../test/json_arbitraries';
import { MineExchangeItemModel, MineExchangeResModel } from './mine_exchange_res_model';

/**
 * The order matters: it is compared with the key order that `toJson` writes, so a field moved in
 * the model has to move here too.
 */
const FIGURES = [
  'progressTotalTrade',
  'successRate',
  'totalWithdrawTradeAmount',
  'progressTotalRemitTradeAmount',
  'sucTotalTrade',
  'sucTotalWithdrawTradeAmount',
  'failTotalWithdrawTradeAmount',
  'totalRemitTradeAmount',
  'failTotalTrade',
  'totalTrade',
  'sucTotalRemitTradeAmount',
  'failTotalRemitTradeAmount',
  'progressTotalWithdrawTradeAmount',
  'dealAvgPrice',
];

describe('MineExchangeItemModel', () => {
  it('reads an empty object as an empty date and fourteen zeros, in key order', () => {
    expect(MineExchangeItemModel.fromJson({}).toJson()).toEqual({
      dateTime: '',
      ...Object.fromEntries(FIGURES.map((key) => [key, 0])),
    });
    // `toEqual` ignores the order of an object's keys, so the order is checked separately, on the
    // list of names.
    expect(Object.keys(new MineExchangeItemModel().toJson())).toEqual(['dateTime', ...FIGURES]);
  });

  // Text is parsed: "12.5" gives 12.5 and unreadable text gives -1. A list or null is not parsed
  // and falls back to the field's default of 0.
  it.each([
    ['a text that does not parse', '"abc"', -1],
    ['a text that parses', '"12.5"', 12.5],
    ['a list', '[1]', 0],
    ['null', 'null', 0],
  ])('a figure that is %s reads %s, the others stay 0', (_case, json, expected) => {
    const row = MineExchangeItemModel.fromJson(decodeJson(`{"sucTotalWithdrawTradeAmount": ${json}}`));
    expect(row.sucTotalWithdrawTradeAmount).toBe(expected);
    expect(row.totalTrade).toBe(0);
  });

  // A date sent as the number 20240502 is read as the text "20240502". In the second answer the
  // good first row does not save the read: the text "x" beside it makes it throw.
  it('reads the rows of an answer in order, and fails on a row that is not an object', () => {
    const answer = MineExchangeResModel.fromJson(
      decodeJson('{"code": "00000", "data": {"list": [{"dateTime": "2024-05-01"}, {"dateTime": 20240502}]}}'),
    );
    expect(answer.data.list.map((row) => row.dateTime)).toEqual(['2024-05-01', '20240502']);
    expect(() => MineExchangeResModel.fromJson(decodeJson('{"data": {"list": [{}, "x"]}}'))).toThrow(
      ModelReadError,
    );
  });
});

/**
 * Names from each level of the answer: the envelope, the list inside `data`, and a row.
 */
const KEYS = ['msg', 'code', 'data', 'list', 'dateTime', 'totalTrade'];

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    propertyOfLenientRead(KEYS, [[MineExchangeResModel, 'maybe']]);
  });
});
