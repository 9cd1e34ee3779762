/*
 * Checks that a statement row keeps its wire values exactly and its display fields out of JSON.
 * One JSON text, ROW, is decoded afresh for each read, so no test sees marks left by another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../../test/json_arbitraries';
import { TradeDetailsItemModel, TradeDetailsResModel } from './trade_details_res_model';

/**
 * Kept as text because the id is above 2^53, where a JavaScript number would lose its last digits.
 * It also sends showDate, dateText and timeText, to prove that they are ignored.
 */
const ROW =
  '{"id": 1234567890123456789, "billAmount": -12.5, "createTime": 1714521600000, "supAmount": 80, ' +
  '"billType": 13, "billTypeStr": "Deposit", "currency": "USDT", "showDate": true, "dateText": "x", "timeText": "y"}';

describe('TradeDetailsItemModel', () => {
  it('keeps its display fields out of JSON in both directions', () => {
    const first = TradeDetailsItemModel.fromJson(decodeJson(ROW));
    expect([first.showDate, first.dateText, first.timeText]).toEqual([false, '', '']);

    // Filled in by hand to show that toJson leaves these three out even when they hold values.
    first.showDate = true;
    first.dateText = '2024-05-01';
    first.timeText = '08:00';
    expect(Object.keys(first.toJson())).toEqual([
      'billAmount',
      'createTime',
      'supAmount',
      'billType',
      'billTypeStr',
      'currency',
      'id',
    ]);

    // A second read starts from the defaults again, so the marks belong to one row object.
    const second = TradeDetailsItemModel.fromJson(decodeJson(ROW));
    expect([second.showDate, second.dateText, second.timeText]).toEqual([false, '', '']);
  });

  it('keeps a 19-digit id and a negative amount as sent', () => {
    const answer = TradeDetailsResModel.fromJson(decodeJson(`{"data": {"list": [${ROW}]}}`));
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    const row = answer.data.list[0]!;
    // The id comes back as a bigint, hence the n; the amount stays an ordinary number.
    expect([row.id, row.billAmount]).toEqual([1234567890123456789n, -12.5]);
  });
});

const KEYS = ['msg', 'code', 'data', 'list', 'billAmount', 'showDate', 'id'];

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    propertyOfLenientRead(KEYS, [[TradeDetailsResModel, 'maybe']]);
  });
});
