/*
 * Checks how the exchange, detail and history answers read from JSON and write back. Cases decode
 * text with decodeJson, pass the result to a model's fromJson and compare its fields or its
 * toJson, so long ids travel the whole path as digits. The three fixture texts serve the round
 * trips and some single cases; the groups after them pin one lenient rule at a time, and a
 * property run at the end covers the five envelopes together.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../service/model/json_model';
import { decodeJson } from '../../../../service/model/json_value';
import { expectWritesBack, propertyOfLenientRead, type Envelope } from '../../../../test/json_arbitraries';
import {
  ExchangeDetailModel,
  ExchangeDetailResModel,
  ReceiveData as DetailReceiveData,
} from '../../detail/model/exchange_detail_res_model';
import { ExchangeDataModel, ExchangeListResModel } from '../../list/model/exchange_list_res_model';
import {
  CARD_COLOR_TRANSPARENT,
  ExchangeBindCardListResModel,
  ExchangeBindCardModel,
  ExchangeBindResModel,
  ReceiveData as PayeeReceiveData,
} from './exchange_bind_card_res_model';
import { ExchangeConfirmDataModel, ExchangeConfirmResModel } from './exchange_confirm_res_model';

/**
 * Keys stand in the order the models declare them, since the round trip compares the written
 * result with this text. The id lies above 9007199254740991, the largest safe integer: as a plain
 * double it would print as 1234567890123456800.
 */
const PAYEE =
  '{"receive":{"protocol":"BANK","data":{"address":"","bankCode":"HDFC0001234","accNo":"50100123456789",' +
  '"accName":"Ravi Kumar"},"currency":"INR"},"createTime":1714521600000,"updateTime":1714521600001,' +
  '"id":1234567890123456789,"receiveType":"1","status":1}';

/**
 * Here `address` comes last inside `data` and `receive` also carries a `price`, unlike the payee
 * record. `auditId` is 2^63 - 1, the largest signed 64-bit value, next to fractions such as 1.5
 * and 88.25, so both kinds of number must survive in one record.
 */
const DETAIL =
  '{"auditId":9223372036854775807,"serviceFee":1.5,"receive":{"protocol":"BANK","data":{"bankCode":"HDFC0001234",' +
  '"accNo":"50100123456789","accName":"Ravi Kumar","address":""},"price":88.25,"currency":"INR"},' +
  '"arriveAmount":8825,"statusStr":"Success","tradeNo":"W2024050100000001","remark":"paid",' +
  '"updateTime":1714521700000,"auditStatusStr":"Passed","createTime":1714521600000,"toCurrency":"INR",' +
  '"auditStatus":1,"currency":"USDT","id":1234567890123456789,"withdrawAmount":100,"status":1,' +
  '"cert":"412345678901"}';

/**
 * Several numbers are 0 and `remark` is empty, so a writer that left out zeros or empty texts
 * would fail the round trip.
 */
const HISTORY_ROW =
  '{"serviceFee":0,"arriveAmount":8825,"supplierId":1234567890123456780,"statusStr":"Processing",' +
  '"tradeNo":"W2024050100000001","remark":"","updateTime":1714521700000,"auditStatusStr":"Pending",' +
  '"createTime":1714521600000,"toCurrency":"INR","auditStatus":0,"currency":"USDT",' +
  '"id":1234567890123456789,"withdrawAmount":100.25,"status":0}';

describe('fixture answers read and write back in model order, ids exact', () => {
  // In the payee list, `replace` with a string changes the first match, so the second row differs
  // from the first in its protocol alone. The `ids` row mixes a 19-digit id, a short one and a
  // fraction, because the order list has its own read and write rule.
  it.each<[string, Envelope, string]>([
    [
      'payee list',
      ExchangeBindCardListResModel,
      `{"msg":"ok","code":"00000","data":{"list":[${PAYEE},${PAYEE.replace('"BANK"', '"TRC20"')}]}}`,
    ],
    ['bind', ExchangeBindResModel, '{"msg":"ok","code":"00000","data":{"id":1234567890123456789}}'],
    [
      'created order',
      ExchangeConfirmResModel,
      '{"msg":"ok","code":"00000","data":{"id":1234567890123456789,"ids":[1234567890123456788,57,2.5]}}',
    ],
    ['detail', ExchangeDetailResModel, `{"msg":"ok","code":"00000","data":${DETAIL}}`],
    ['history', ExchangeListResModel, `{"msg":"ok","code":"00000","data":{"list":[${HISTORY_ROW}]}}`],
  ])('%s', (_name, model, canonical) => expectWritesBack(model, canonical));
});

describe('ExchangeConfirmDataModel.ids', () => {
  // Items that are not numbers turn into 0 in place, so [12, "13", null] still has three entries.
  // Anything but an array gives an empty list, even an object with the key "0". An id beyond the
  // safe range must come back as a bigint.
  it.each([
    ['[12, "13", null]', [12, 0, 0]],
    ['[true, {}, [], 1.5, -3]', [0, 0, 0, 1.5, -3]],
    ['[1234567890123456789]', [1234567890123456789n]],
    ['[]', []],
    ['"12"', []],
    ['{"0": 12}', []],
    ['null', []],
  ])('reads %s', (ids, expected) => {
    expect(ExchangeConfirmDataModel.fromJson(decodeJson(`{"id": 57, "ids": ${ids}}`)).ids).toEqual(expected);
  });

  it('writes the list it holds, and the written list reads back the same', () => {
    const order = ExchangeConfirmDataModel.fromJson(decodeJson('{"ids": [12, "13", null]}'));
    // The absent `id` is written as -1, its value when nothing was read. The text "13" is already
    // 0 in the model, so writing cannot bring it back.
    expect(order.toJson()).toEqual({ id: -1, ids: [12, 0, 0] });
    expect(ExchangeConfirmDataModel.fromJson(order.toJson()).ids).toEqual([12, 0, 0]);
  });
});

describe('ExchangeBindCardModel display fields', () => {
  it('are never read from JSON and never written', () => {
    const payee = ExchangeBindCardModel.fromJson(
      decodeJson(`{"isSelected": true, "cardColor": "#ff0000", "id": 7}`),
    );
    // Both names are in the JSON with other values, yet the defaults stay: they are plain class
    // properties, outside the field table given to `jsonModel`.
    expect([payee.isSelected, payee.cardColor]).toEqual([false, CARD_COLOR_TRANSPARENT]);

    // Both fields leave their defaults first, so their absence from the written keys cannot come
    // from skipping default values.
    payee.isSelected = true;
    payee.cardColor = '#ff0000';
    expect(Object.keys(payee.toJson())).toEqual([
      'receive',
      'createTime',
      'updateTime',
      'id',
      'receiveType',
      'status',
    ]);
  });

  // The payee list marks rows by changing these objects, so a read that reused an earlier instance
  // would carry an old selection into the new list.
  it('are fresh on every read of the same answer', () => {
    const first = ExchangeBindCardModel.fromJson(decodeJson(PAYEE));
    first.isSelected = true;
    const second = ExchangeBindCardModel.fromJson(decodeJson(PAYEE));
    expect(second.isSelected).toBe(false);
  });
});

describe('edge cases of the selling and withdrawing answers', () => {
  // A missing `receive` still gives a nested record with its own nested `data`, so code can reach
  // `receive.data.accNo` without a null check.
  it('a payee without receive has every account text empty', () => {
    const payee = ExchangeBindCardModel.fromJson(decodeJson('{"id": 3}'));
    const { protocol, currency, data } = payee.receive;
    expect([protocol, currency, data.address, data.bankCode, data.accNo, data.accName]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The code stays "00000", so the payee loader takes such an answer as a success with no rows and
  // shows the add box instead of retrying.
  it.each(['{}', '"x"', '5', 'null', 'true'])('a payee list whose list is %s reads as no payee', (list) => {
    const answer = ExchangeBindCardListResModel.fromJson(
      decodeJson(`{"code": "00000", "data": {"list": ${list}}}`),
    );
    expect([answer.code, answer.data.list]).toEqual(['00000', []]);
  });

  // A text of digits counts as a number here, with spaces around it ignored, while in `ids` the
  // same text reads as 0. Each model declares its own `createTime`, so each is checked.
  it.each([
    ['payee', (json: unknown) => ExchangeBindCardModel.fromJson(json).createTime],
    ['detail', (json: unknown) => ExchangeDetailModel.fromJson(json).createTime],
    ['history row', (json: unknown) => ExchangeDataModel.fromJson(json).createTime],
  ])('a %s createTime from a text: digits read as the number, abc as -1', (_name, createTime) => {
    expect(createTime(decodeJson('{"createTime": "1714521600000"}'))).toBe(1714521600000);
    expect(createTime(decodeJson('{"createTime": " 1714521600000 "}'))).toBe(1714521600000);
    expect(createTime(decodeJson('{"createTime": "abc"}'))).toBe(-1);
  });

  it.each([
    ['detail', (json: unknown) => ExchangeDetailModel.fromJson(json).tradeNo],
    ['history row', (json: unknown) => ExchangeDataModel.fromJson(json).tradeNo],
  ])('a %s tradeNo sent as a number reads as its text', (_name, tradeNo) => {
    expect(tradeNo(decodeJson('{"tradeNo": 20240501}'))).toBe('20240501');
    // A double would print this 23-digit number as 1.2345678901234568e+22; the text must keep the
    // digits as sent.
    expect(tradeNo(decodeJson('{"tradeNo": 12345678901234567890123}'))).toBe('12345678901234567890123');
  });

  // 0 is a real status and must stay distinct from -1, which stands for a missing or unreadable
  // one.
  it.each([
    ['0', 0],
    ['1', 1],
    ['"1"', 1],
    ['"done"', -1],
    ['null', -1],
  ])('a detail status %s reads %s', (status, expected) => {
    expect(ExchangeDetailModel.fromJson(decodeJson(`{"status": ${status}}`)).status).toBe(expected);
  });

  // The written order follows the declaration of each class. Merging the two records into one
  // would break the round trip of either the payee or the detail.
  it('the two ReceiveData records keep their own key order', () => {
    expect(Object.keys(new PayeeReceiveData().toJson())).toEqual(['address', 'bankCode', 'accNo', 'accName']);
    expect(Object.keys(new DetailReceiveData().toJson())).toEqual([
      'bankCode',
      'accNo',
      'accName',
      'address',
    ]);
  });

  it('a detail reads its payee fields under the detail receive', () => {
    const detail = ExchangeDetailModel.fromJson(decodeJson(DETAIL));
    expect([detail.receive.currency, detail.receive.data.accNo, detail.receive.price]).toEqual([
      'INR',
      '50100123456789',
      88.25,
    ]);
  });

  // The first row `{}` is acceptable, so the error comes from the second. One bad row fails the
  // whole answer; it is neither skipped nor replaced by an empty record, in contrast to a `list`
  // that is no array at all.
  it.each<[string, Envelope]>([
    ['payee list', ExchangeBindCardListResModel],
    ['history', ExchangeListResModel],
  ])('a %s with a row that is not an object fails to read', (_name, model) => {
    expect(() => model.fromJson(decodeJson('{"data": {"list": [{}, 3]}}'))).toThrow(ModelReadError);
    expect(() => model.fromJson(decodeJson('{"data": {"list": [{}, null]}}'))).toThrow(ModelReadError);
  });

  // `code` and `msg` must survive unusable `data`, because the page shows `msg` when the code is
  // not "00000". An array counts as not an object here.
  it.each<[string, Envelope, object]>([
    ['bind', ExchangeBindResModel, { id: -1 }],
    ['created order', ExchangeConfirmResModel, { id: -1, ids: [] }],
    ['history', ExchangeListResModel, { list: [] }],
  ])('a %s answer whose data is not an object keeps the empty data', (_name, model, empty) => {
    for (const data of ['[]', 'null', '"x"', '5']) {
      const answer = model.fromJson(decodeJson(`{"code": "A0001", "msg": "no", "data": ${data}}`));
      expect([answer.code, answer.msg, answer.data.toJson()]).toEqual(['A0001', 'no', empty]);
    }
  });

  it('a detail whose data is not an object has every number -1 and every text empty', () => {
    const detail = ExchangeDetailResModel.fromJson(decodeJson('{"data": [1]}')).data.toJson();
    // `receive` is a nested record, not a number or text, so it is left out here; the comparison
    // with a new model below covers it.
    const leaves = Object.entries(detail).filter(([key]) => key !== 'receive');
    expect(leaves.every(([, value]) => value === -1 || value === '')).toBe(true);
    expect(detail).toEqual(new ExchangeDetailModel().toJson());
  });
});

/**
 * Each envelope is paired with the case in which its read may fail. Only the two holding lists of
 * records can throw; `ids` is a list too, but turns bad items into 0. A new envelope needs its
 * entry here.
 */
const ENVELOPES = [
  [ExchangeBindCardListResModel, 'onNonObjectRows'],
  [ExchangeBindResModel, 'never'],
  [ExchangeConfirmResModel, 'never'],
  [ExchangeDetailResModel, 'never'],
  [ExchangeListResModel, 'onNonObjectRows'],
] as const;

/**
 * These are real field names from several depths, envelope to leaf, so that values can land on
 * fields the models read.
 */
const KEYS = ['msg', 'code', 'data', 'list', 'ids', 'id', 'receive', 'createTime', 'tradeNo'];

describe('no JSON value breaks a read', () => {
  it('every envelope reads any value, failing only with ModelReadError on a row that is not an object', () => {
    propertyOfLenientRead(KEYS, ENVELOPES, { numRuns: 1000, rereads: true });
  });
});
