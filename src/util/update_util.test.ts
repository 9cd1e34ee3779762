/*
 * Checks how the answers of the version check and of the download links are read from JSON, and
 * what the client concludes from a version check. Reading is lenient: a value of the wrong kind
 * becomes a text or a default instead of an error. The conclusion rests on that, since it looks
 * only at the code and the download link after reading.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../service/model/json_value';
import { propertyOfLenientRead } from '../test/json_arbitraries';
import { upgradeOutcome } from './update_util';
import { DownloadAppResModel, UpgradeModel, UpgradeResModel } from './upgrade_res_model';

describe('UpgradeResModel', () => {
  it('reads a numeric code and message as their texts', () => {
    // The number 0 becomes "0", which is not the success code "00000"; the outcome cases below
    // depend on this.
    const answer = UpgradeResModel.fromJson(decodeJson('{"code": 0, "msg": 5}'));
    expect([answer.code, answer.msg]).toEqual(['0', '5']);
  });

  it('offers no upgrade when data is a list', () => {
    const answer = UpgradeResModel.fromJson(decodeJson('{"code": "00000", "data": [{"downloadUrl": "u"}]}'));
    // A list is not searched for an upgrade: every field keeps its default, so the download link
    // is empty.
    expect(answer.data.toJson()).toEqual(new UpgradeModel().toJson());
  });

  // Only `true` and a number equal to 1 force the upgrade; the quoted forms do not.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['2', false],
    ['null', false],
    ['"true"', false],
  ])('forceUpdate sent as %s reads %s', (json, expected) => {
    expect(UpgradeModel.fromJson(decodeJson(`{"forceUpdate": ${json}}`)).forceUpdate).toBe(expected);
  });

  it('writes the envelope and the upgrade in their own key order', () => {
    const answer = UpgradeResModel.fromJson(
      decodeJson('{"data": {"platformCode": "p", "downloadUrl": "u"}}'),
    );
    // `toEqual` ignores the order of an object's keys, so the keys are compared as a list. The
    // input names `platformCode` before `downloadUrl` to show that the order does not come from
    // it.
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(Object.keys(answer.data.toJson())).toEqual([
      'updateDescription',
      'downloadUrl',
      'googleStoreUrl',
      'update',
      'forceUpdate',
      'platformCode',
    ]);
  });
});

describe('DownloadAppResModel', () => {
  it('reads an other that is not an object as empty, and a numeric link as its text', () => {
    const answer = DownloadAppResModel.fromJson(decodeJson('{"data": {"other": "x", "android": 12}}'));
    // The unreadable `other` still yields an object with an empty `googlePay`, so callers can read
    // the nested link without a check.
    expect(answer.data.toJson()).toEqual({ other: { googlePay: '' }, android: '12', ios: '' });
  });

  it('writes the nested links in their own key order', () => {
    const answer = DownloadAppResModel.fromJson(
      decodeJson('{"data": {"ios": "i", "other": {"googlePay": "g"}, "android": "a"}}'),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(Object.keys(answer.data.toJson())).toEqual(['other', 'android', 'ios']);
  });
});

/**
 * Names from the envelope and from both kinds of data, nested ones included.
 */
const KEYS = ['msg', 'code', 'data', 'other', 'forceUpdate', 'android'];

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (neither answer holds a list)', () => {
    propertyOfLenientRead(KEYS, [
      [UpgradeResModel, 'never'],
      [DownloadAppResModel, 'never'],
    ]);
  });
});

describe('upgradeOutcome', () => {
  // The code is looked at first: a refusal is a message even with a link. After success only
  // `downloadUrl` decides, so a store link alone means nothing newer, and `forceUpdate` does not
  // change the outcome.
  it.each([
    ['a download link', '{"code": "00000", "data": {"downloadUrl": "https://d.example/a.apk"}}', 'offer'],
    ['a forced upgrade', '{"code": "00000", "data": {"downloadUrl": "u", "forceUpdate": true}}', 'offer'],
    ['no download link', '{"code": "00000", "data": {"downloadUrl": ""}}', 'latest'],
    ['only a store link', '{"code": "00000", "data": {"googleStoreUrl": "market://details?id=x"}}', 'latest'],
    ['data as a list', '{"code": "00000", "data": [{"downloadUrl": "u"}]}', 'latest'],
    ['a refusal with a link', '{"code": "10001", "msg": "busy", "data": {"downloadUrl": "u"}}', 'message'],
    ['a transport failure', '{"code": "-1", "msg": "net work broken"}', 'message'],
    ['success as the number 0', '{"code": 0, "data": {"downloadUrl": "u"}}', 'message'],
  ])('%s: %s', (_, json, expected) => {
    expect(upgradeOutcome(UpgradeResModel.fromJson(decodeJson(json)))).toBe(expected);
  });
});
