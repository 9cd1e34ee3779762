/*
 * Checks how the deposit answers are read from JSON and written back. Fixtures with every key go
 * through a full round trip, then single cases pin the fallbacks: -1 for an unreadable number, ""
 * for a missing text, an empty list or empty data for a value of the wrong shape. One case is
 * strict, a history row that is not an object, and it fails the whole answer with ModelReadError.
 * The property at the end holds all four envelopes to the same rules over many generated values.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../service/model/json_model';
import { decodeJson } from '../../../../service/model/json_value';
import { expectWritesBack, propertyOfLenientRead, type Envelope } from '../../../../test/json_arbitraries';
import { RechargeDetailResModel, RechargeModel } from '../../detail/model/recharge_detail_res_model';
import { RechargeListModel, RechargeListResModel } from '../../list/model/recharge_list_res_model';
import { RechargeAwardInfoNoticeModel, RechargeAwardInfoResModel } from './RechargeAwardInfoResModel';
import { RechargeResModel } from './recharge_res_model';

/**
 * Keys stand in the order the model writes them, since the round trip expects that order back. The
 * id is above 9007199254740991, the largest integer a plain number holds exactly, so it shows
 * whether digits are lost.
 */
const ORDER =
  '{"receive":{"address":"TXYZabc123","token":"USDT-TRC20"},"rechargeAccount":"S100","rechargeAmount":100.5,' +
  '"statusStr":"Pending","createTime":1714521600000,"expireTime":1714523400000,"rechargeNo":"RD20240501001",' +
  '"remark":"","id":1234567890123456789,"status":0}';

/**
 * Unlike an order, a history row carries its token directly and has no receive object.
 */
const ROW =
  '{"rechargeAmount":100.5,"statusStr":"Pending","createTime":1714521600000,"rechargeNo":"RD20240501001",' +
  '"remark":"r","id":1234567890123456789,"status":0,"token":"USDT-ERC20"}';

describe('fixture answers read and write back in model order, ids exact', () => {
  it.each<[string, Envelope, string]>([
    ['created order', RechargeResModel, '{"msg":"ok","code":"00000","data":{"id":1234567890123456789}}'],
    ['order', RechargeDetailResModel, `{"msg":"ok","code":"00000","data":${ORDER}}`],
    ['history', RechargeListResModel, `{"msg":"ok","code":"00000","data":{"list":[${ROW},${ROW}]}}`],
    [
      'award notice',
      RechargeAwardInfoResModel,
      '{"msg":"ok","code":"00000","data":{"notice":"Deposit 3% bonus"}}',
    ],
  ])('%s', (_name, model, canonical) => expectWritesBack(model, canonical));
});

describe('edge cases of the deposit answers', () => {
  // A quoted number is still a number, and a text that is not one gives -1. The last id must
  // arrive as a bigint: as a plain number it would print as 1234567890123456800, and the route
  // would ask for a different order.
  it.each([
    ['57', 57, '57'],
    ['"57"', 57, '57'],
    ['"x7"', -1, '-1'],
    ['1234567890123456789', 1234567890123456789n, '1234567890123456789'],
  ])('a created order id %s reads %s, the route parameter %s', (id, expected, parameter) => {
    const answer = RechargeResModel.fromJson(decodeJson(`{"code": "00000", "data": {"id": ${id}}}`));
    expect(answer.data.id).toBe(expected);
    expect(String(answer.data.id)).toBe(parameter);
  });

  // A missing receive becomes an empty model, not undefined, so a widget can read receive.address
  // without checking first.
  it('an order without receive has an empty address and network, and every number -1', () => {
    const order = RechargeModel.fromJson(decodeJson('{"rechargeNo": "RD1"}'));
    expect([order.receive.address, order.receive.token]).toEqual(['', '']);
    const numbers = [order.rechargeAmount, order.createTime, order.expireTime, order.id, order.status];
    expect(numbers).toEqual([-1, -1, -1, -1, -1]);
  });

  // The fraction of a quoted number is kept, not rounded. A boolean counts as unreadable and gives
  // -1; it is not turned into 0.
  it.each([
    ['"1714523400000"', 1714523400000],
    ['"1714523400000.5"', 1714523400000.5],
    ['"soon"', -1],
    ['false', -1],
  ])('an order expireTime %s reads %s', (expireTime, expected) => {
    expect(RechargeModel.fromJson(decodeJson(`{"expireTime": ${expireTime}}`)).expireTime).toBe(expected);
  });

  // A list of the wrong type costs only the list, so the code can still be judged and the message
  // shown.
  it.each(['{}', '"x"', '5', 'null'])(
    'a history whose list is %s is empty, msg and code still read',
    (list) => {
      const answer = RechargeListResModel.fromJson(
        decodeJson(`{"msg": "done", "code": "00000", "data": {"list": ${list}}}`),
      );
      expect([answer.msg, answer.code, answer.data.list]).toEqual(['done', '00000', []]);
    },
  );

  // The first row is an empty object and is acceptable; the text beside it is what makes the read
  // throw. Callers lose the whole answer here, not just the bad row.
  it('a history row that is not an object fails the answer', () => {
    expect(() => RechargeListResModel.fromJson(decodeJson('{"data": {"list": [{}, "row"]}}'))).toThrow(
      ModelReadError,
    );
  });

  it.each([
    ['"Gift"', 'Gift'],
    ['5', ''],
    ['5.0', ''],
    ['true', ''],
    ['["Gift"]', ''],
  ])('the award notice %s reads %j, only a text counts', (notice, expected) => {
    expect(RechargeAwardInfoNoticeModel.fromJson(decodeJson(`{"notice": ${notice}}`)).notice).toBe(expected);
  });

  // An ordinary text field turns a number into its digits, while the notice is declared with
  // textOnly and drops it.
  it('a history row statusStr sent as a number reads as its text, unlike the award notice', () => {
    expect(RechargeListModel.fromJson(decodeJson('{"statusStr": 5}')).statusStr).toBe('5');
  });

  it('an order writes its ten keys in order, receive as an object of address and token', () => {
    const json = RechargeModel.fromJson(decodeJson(ORDER)).toJson();
    // Object.keys gives string keys in the order they were added, so this compares the order as
    // well as the names.
    expect(Object.keys(json)).toEqual([
      'receive',
      'rechargeAccount',
      'rechargeAmount',
      'statusStr',
      'createTime',
      'expireTime',
      'rechargeNo',
      'remark',
      'id',
      'status',
    ]);
    expect(json.receive).toEqual({ address: 'TXYZabc123', token: 'USDT-TRC20' });
  });

  // The last column is what the model holds when it has read nothing, so bad data must leave the
  // same values as no data.
  it.each<[string, Envelope, object]>([
    ['created order', RechargeResModel, { id: -1 }],
    ['order', RechargeDetailResModel, new RechargeModel().toJson()],
    ['history', RechargeListResModel, { list: [] }],
    ['award notice', RechargeAwardInfoResModel, { notice: '' }],
  ])('a %s answer whose data is not an object keeps the empty data', (_name, model, empty) => {
    for (const data of ['[]', 'null', '"x"', '5']) {
      // The code is sent as a number and read as text, which lets callers compare codes as strings
      // whichever form arrived.
      const answer = model.fromJson(decodeJson(`{"code": -100001, "msg": "timeout", "data": ${data}}`));
      expect([answer.code, answer.msg, answer.data.toJson()]).toEqual(['-100001', 'timeout', empty]);
    }
  });
});

/**
 * The second entry states when a read may throw. Only the history has rows, so only it may fail; a
 * new envelope needs its own entry to be covered.
 */
const ENVELOPES = [
  [RechargeResModel, 'never'],
  [RechargeDetailResModel, 'never'],
  [RechargeListResModel, 'onNonObjectRows'],
  [RechargeAwardInfoResModel, 'never'],
] as const;

/**
 * Names the four answers really read. Objects built from unrelated names would seldom reach the
 * field readers.
 */
const KEYS = ['msg', 'code', 'data', 'list', 'id', 'receive', 'notice', 'expireTime', 'statusStr'];

describe('no JSON value breaks a read', () => {
  it('every envelope reads any value, failing only with ModelReadError on a row that is not an object', () => {
    propertyOfLenientRead(KEYS, ENVELOPES, { numRuns: 1000, rereads: true });
  });
});
