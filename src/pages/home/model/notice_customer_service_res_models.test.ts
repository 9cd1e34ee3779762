import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError, type JsonModelBase } from '../../../service/model/json_model';
import { decodeJson, encodeJson, isJsonObject } from '../../../service/model/json_value';
import { CustomerServiceModel, CustomerServiceResModel } from './customer_service_res_model';
import { NoticeDataItemModel, NoticeResModel } from './notice_res_model';

type EnvelopeModel = JsonModelBase & { msg: string; code: string; data: JsonModelBase };
/** Either answer class, so that tables can hold them side by side. */
type Envelope = { fromJson(json: unknown): EnvelopeModel };

/** The same object with every object's keys in reverse order, so the written order must be the model's. */
function reverseKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reverseKeys);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, inner]) => [key, reverseKeys(inner)]),
  );
}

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
  ])('%s', (_name, model, canonical) => {
    const answer = model.fromJson(reverseKeys(decodeJson(canonical)));
    expect(encodeJson(answer.toJson())).toBe(canonical);
  });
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

const anyJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.string(),
    fc.constantFrom('12', ' 3.5 ', 'abc', '00000'),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.constantFrom(
        'msg',
        'code',
        'data',
        'list',
        'id',
        'title',
        'doNotRemind',
        'TelegramUrl',
        'WhatsAppUrl',
      ),
      tie('value'),
      { maxKeys: 5 },
    ),
  ),
})).value;

/** Whether the answer's `data.list` holds an element that is not an object. */
function hasNonObjectRow(answer: unknown): boolean {
  const data = isJsonObject(answer) ? answer.data : undefined;
  const rows = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(rows) && rows.some((row) => !isJsonObject(row));
}

const ENVELOPES: [Envelope, hasRows: boolean][] = [
  [NoticeResModel, true],
  [CustomerServiceResModel, false],
];

describe('no JSON value breaks a read', () => {
  it('every envelope reads any value, failing only with ModelReadError on a row that is not an object', () => {
    fc.assert(
      fc.property(anyJson, fc.constantFrom(...ENVELOPES), (value, [model, hasRows]) => {
        const decoded = decodeJson(encodeJson(value));
        let answer: JsonModelBase;
        try {
          answer = model.fromJson(decoded);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
          expect(hasRows && hasNonObjectRow(decoded)).toBe(true);
          return;
        }
        expect(hasRows && hasNonObjectRow(decoded)).toBe(false);
        // What was read writes back into something that reads the same.
        const written = encodeJson(answer.toJson());
        expect(encodeJson(model.fromJson(decodeJson(written)).toJson())).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });
});
