import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../service/model/json_value';
import { InviteResModel } from './invite_res_model';

describe('InviteResModel', () => {
  it.each(['"x"', '[]', 'null', '7'])('with data %s holds three empty texts', (data) => {
    const answer = InviteResModel.fromJson(decodeJson(`{"code": "00000", "data": ${data}}`));
    expect(answer.data.toJson()).toEqual({ shareUrl: '', inviteCode: '', appDownloadUrl: '' });
  });

  it('writes the envelope and the invitation in their own key order', () => {
    const answer = InviteResModel.fromJson(
      decodeJson('{"data": {"appDownloadUrl": "a", "inviteCode": 123456, "shareUrl": "s"}, "code": "00000"}'),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(Object.entries(answer.data.toJson())).toEqual([
      ['shareUrl', 's'],
      ['inviteCode', '123456'],
      ['appDownloadUrl', 'a'],
    ]);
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
    fc.dictionary(fc.constantFrom('msg', 'code', 'data', 'shareUrl', 'inviteCode'), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the invitation holds no list)', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        expect(() => InviteResModel.fromJson(decodeJson(encodeJson(value))).toJson()).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
