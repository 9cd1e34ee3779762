/*
 * Pins down the invite page's text helpers with tables of cases: a JSON rate turned into a
 * percentage, and a link shortened to fit a copy row.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../service/model/json_value';
import { InviteAgentModel } from './model/invite_agent_res_model';
import { copyRowText, inviteRateText } from './invite_texts';

describe('inviteRateText', () => {
  it.each([
    ['0.05', '5%'],
    ['0.125', '12.5%'],
    ['0.1', '10%'],
    ['0.07', '7%'], // 0.07 * 100 is 7.000000000000001 in floating point
    ['1', '100%'],
    ['0', '0%'],
    ['1e-7', '0.00001%'],
    ['0.10', '10%'],
    ['"0.15"', '15%'],
    ['1152921504606846976', '115292150460684697600%'],
    ['null', '--'],
    ['"10%"', '--'],
  ])('a rate of %s shows %s', (rate, expected) => {
    // The rate is pasted in as raw JSON, so numbers, quoted strings and null all pass through
    // decodeJson as a response would. The 19-digit case has more digits than a JavaScript number
    // can be relied on to keep.
    expect(inviteRateText(InviteAgentModel.fromJson(decodeJson(`{"rate": ${rate}}`)))).toBe(expected);
  });
});

describe('copyRowText', () => {
  const link26 = 'https://h5.example.co/#/r1';
  // One character over the limit: 15 kept, 6 dropped and the last 6 kept.
  const link27 = `${link26}2`;

  it.each([
    ['a link of 26 characters is shown whole', link26, true, link26],
    ['a link of 27 is cut to 15, five dots and the last 6', link27, true, 'https://h5.exam...../#/r12'],
    ['an empty link stays empty', '', true, ''],
    ['content not to clip is never shortened', `${link27}${link27}`, false, `${link27}${link27}`],
  ])('%s', (_case, content, needClip, expected) => {
    // Guards the sample itself: a link of another length would no longer test the limit.
    expect(link26).toHaveLength(26);
    const shown = copyRowText(content, needClip);
    expect(shown).toBe(expected);
    if (needClip && content.length > 26) {
      // 15 + 5 + 6 makes 26 again, so a shortened link is as long as the longest whole one.
      expect(shown).toHaveLength(26);
      expect(shown.endsWith(content.slice(-1))).toBe(true);
    }
  });
});
