/*
 * Checks which answer codes count as a transport failure, after which the server may already have
 * acted, and which are the server's own word or none at all.
 */
import { describe, expect, it } from 'vitest';
import { isTransportFailure } from './failure_envelope';

describe('isTransportFailure', () => {
  it.each([
    ['-100001', true, 'connect timeout'],
    ['-100003', true, 'receive timeout'],
    ['-100004', true, 'a bad HTTP status'],
    ['-999999', true, 'no answer, or one that is not an envelope'],
    ['-100002', false, 'send timeout: never produced, nothing was sent'],
    ['-100005', false, 'cancelled by the app itself'],
    ['00000', false, 'success'],
    ['99999', false, 'exchange closed'],
    ['60001', false, 'token refused'],
    ['10040', false, 'a refusal of the server'],
    ['-1', false, 'a negative code the server sent'],
    ['', false, 'no code'],
    [' -999999', false, 'not the exact text'],
  ])('%s → %s (%s)', (code, expected) => {
    // The match is on exact text, so ' -999999' with its leading space is no failure code.
    expect(isTransportFailure(code)).toBe(expected);
  });
});
