import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../service/model/json_model';
import { decodeJson, encodeJson } from '../../../../service/model/json_value';
import { MineExchangeItemModel, MineExchangeResModel } from './mine_exchange_res_model';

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
    expect(Object.keys(new MineExchangeItemModel().toJson())).toEqual(['dateTime', ...FIGURES]);
  });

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

const anyJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('msg', 'code', 'data', 'list', 'dateTime', 'totalTrade'), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        try {
          MineExchangeResModel.fromJson(decodeJson(encodeJson(value))).toJson();
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
