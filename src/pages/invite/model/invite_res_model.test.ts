/*
 * Checks that the invitation's answer can be read whatever its data holds and is written back in a
 * fixed key order. Missing or unusable values become empty texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../test/json_arbitraries';
import { InviteResModel } from './invite_res_model';

describe('InviteResModel', () => {
  it.each(['"x"', '[]', 'null', '7'])('with data %s holds three empty texts', (data) => {
    // The value is spliced in as raw JSON, so '"x"' keeps its quotes and arrives as a text where
    // an object belongs.
    const answer = InviteResModel.fromJson(decodeJson(`{"code": "00000", "data": ${data}}`));
    expect(answer.data.toJson()).toEqual({ shareUrl: '', inviteCode: '', appDownloadUrl: '' });
  });

  it('writes the envelope and the invitation in their own key order', () => {
    // The keys come in reverse order and the code as a number: the output must follow the declared
    // order and hold the text '123456'.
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

const KEYS = ['msg', 'code', 'data', 'shareUrl', 'inviteCode'];

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the invitation holds no list)', () => {
    propertyOfLenientRead(KEYS, [[InviteResModel, 'never']]);
  });
});
