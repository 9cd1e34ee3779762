import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { expectWritesBack, propertyOfLenientRead, type Envelope } from '../../../test/json_arbitraries';
import { CustomerServiceModel, CustomerServiceResModel } from './customer_service_res_model';
import { NoticeDataItemModel, NoticeResModel } from './notice_res_model';

const NOTICE =
  '{"expireTime":1893456000000,"createTime":1714521600000,"orderNum":1,"targetType":0,' +
  '"updateTime":1714521600005,"id":1234567890123456789,"title":"Maintenance",' +
  '"receiveType":2,"content":"<p>Back at <b>10:00</b></p>","platformCode":"SUP","status":1}';

describe('fixture answers read and write back in model order, ids exact', () => {
  it.each<[string, Envelope, string]>([
    ['notices', NoticeResModel, `{"msg":"ok","code":"00000","data":{"list":[${NOTICE},${NOTICE}]}}`],
    [
      'customer service',
      CustomerServiceResModel,
      '{"msg":"ok","code":"00000","data":{"TelegramUrl":"https://t.me/brimsal","WhatsAppUrl":"https://wa.me/9100"}}',
    ],
  ])('%s', (_name, model, canonical) => expectWritesBack(model, canonical));
});

describe('NoticeDataItemModel', () => {
  it.each([
    ['"7"', 7],
    ['" 7 "', 7],
    ['"1234567890123456789"', 1234567890123456789n],
    ['"seven"', -1],
    ['true', -1],
  ])('an id %s reads %s', (id, expected) => {
    expect(NoticeDataItemModel.fromJson(decodeJson(`{"id": ${id}}`)).id).toBe(expected);
  });

  it('a notice without expireTime reads -1', () => {
    expect(NoticeDataItemModel.fromJson(decodeJson('{"id": 7}')).expireTime).toBe(-1);
  });

  it.each([
    ['title', '2024', '2024'],
    ['title', '12.50', '12.5'],
    ['content', 'true', ''],
    ['content', '{"p": "x"}', ''],
  ])('a %s sent as %s reads %j', (key, value, expected) => {
    const notice = NoticeDataItemModel.fromJson(decodeJson(`{"${key}": ${value}}`));
    expect(notice[key as 'title' | 'content']).toBe(expected);
  });

  it('keeps the do-not-remind flag out of JSON in both directions', () => {
    const json = decodeJson(`{"doNotRemind": true, "id": 7}`);
    const first = NoticeDataItemModel.fromJson(json);
    first.doNotRemind = true;
    const second = NoticeDataItemModel.fromJson(json);
    expect([first.doNotRemind, second.doNotRemind]).toEqual([true, false]);
    expect(Object.keys(first.toJson())).toEqual([
      'expireTime',
      'createTime',
      'orderNum',
      'targetType',
      'updateTime',
      'id',
      'title',
      'receiveType',
      'content',
      'platformCode',
      'status',
    ]);
  });

  it('gives the digits of id and updateTime for the do-not-remind key', () => {
    const notice = NoticeDataItemModel.fromJson(decodeJson('{"id": 7, "updateTime": 5}'));
    expect(`NoticePrefixKey_${notice.id}${notice.updateTime}`).toBe('NoticePrefixKey_75');
    const big = NoticeDataItemModel.fromJson(
      decodeJson('{"id": 1234567890123456789, "updateTime": 1714521600005}'),
    );
    expect(`${big.id}${big.updateTime}`).toBe('12345678901234567891714521600005');
  });
});

describe('NoticeResModel', () => {
  it('a successful answer with an empty list has no notice', () => {
    const answer = NoticeResModel.fromJson(decodeJson('{"code": "00000", "data": {"list": []}}'));
    expect([answer.code, answer.data.list]).toEqual(['00000', []]);
  });

  it('a notice in the list that is not an object fails the answer', () => {
    expect(() => NoticeResModel.fromJson(decodeJson(`{"data": {"list": [${NOTICE}, "x"]}}`))).toThrow(
      ModelReadError,
    );
  });
});

describe('CustomerServiceModel', () => {
  it.each([
    ['{"TelegramUrl": "https://t.me/a", "whatsAppUrl": "https://wa.me/1"}', ['https://t.me/a', '']],
    ['{"telegramUrl": "https://t.me/a", "WhatsAppUrl": "https://wa.me/1"}', ['', 'https://wa.me/1']],
    ['{"TELEGRAMURL": "x", "whatsappurl": "y"}', ['', '']],
  ])('reads only the capitalised keys: %s', (json, expected) => {
    const links = CustomerServiceModel.fromJson(decodeJson(json));
    expect([links.TelegramUrl, links.WhatsAppUrl]).toEqual(expected);
  });
});

describe('answers whose data is not an object', () => {
  it.each<[string, Envelope, object]>([
    ['notices', NoticeResModel, { list: [] }],
    ['customer service', CustomerServiceResModel, { TelegramUrl: '', WhatsAppUrl: '' }],
  ])('a %s answer keeps the model of an empty object', (_name, model, empty) => {
    for (const data of ['[{"TelegramUrl": "x"}]', '"x"', 'null', '5']) {
      const answer = model.fromJson(decodeJson(`{"code": "00000", "msg": "", "data": ${data}}`));
      expect(answer.data.toJson()).toEqual(empty);
    }
  });
});

const ENVELOPES = [
  [NoticeResModel, 'onNonObjectRows'],
  [CustomerServiceResModel, 'never'],
] as const;

const KEYS = ['msg', 'code', 'data', 'list', 'id', 'title', 'doNotRemind', 'TelegramUrl', 'WhatsAppUrl'];

describe('no JSON value breaks a read', () => {
  it('every envelope reads any value, failing only with ModelReadError on a row that is not an object', () => {
    propertyOfLenientRead(KEYS, ENVELOPES, { numRuns: 1000, rereads: true });
  });
});
