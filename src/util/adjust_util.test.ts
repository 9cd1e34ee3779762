/*
 * Runs AdjustUtil against a recording attribution SDK and an in-memory preference store, so each
 * test can compare what was sent and what was stored. Both doubles and the signed-in user are
 * replaced before every test, while the promise chain that queues deposit taps belongs to the
 * module and lives on from test to test. A tap returns before its count is read, so the tests
 * await settle() before looking at events or the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAttribution, useAttribution } from '../platform/attribution';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { usePreferenceStore } from '../platform/preference_store';
import { UserModel } from '../user/user_model';
import { UserShareInstance } from '../user/user_share_instance';
import { AdjustUtil, depositStep, readDepositCount } from './adjust_util';

const env = import.meta.env;
let sdk: RecordingAttribution;
let prefs: MemoryKeyValueStore;

/**
 * Fields left out become empty strings, so signIn({}) leaves an empty token, which
 * AdjustUtil.start() takes as nobody signed in.
 */
function signIn(fields: { clientId?: string; supplierAccount?: string; token?: string }): void {
  UserShareInstance.instance.setUser(
    UserModel.fromJson({ clientId: '', supplierAccount: '', token: '', ...fields }),
  );
}

/** The deposit counter runs on the store's promises; let them finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Tokens in the order they were recorded; start calls are dropped, so the deposit tests need not
 * allow for the one made in their setup.
 */
const events = () => sdk.calls.flatMap((call) => (call.kind === 'event' ? [call.eventToken] : []));

beforeEach(() => {
  sdk = new RecordingAttribution();
  useAttribution(sdk);
  prefs = new MemoryKeyValueStore();
  usePreferenceStore(prefs);
  signIn({ clientId: 'c100', supplierAccount: '9100000001', token: 'tok' });
});

describe('deposit-tap counter', () => {
  beforeEach(async () => {
    AdjustUtil.start();
    await settle();
  });

  // Covers the parsing and the step together. '-1' passes the whole-number pattern and stays
  // negative, so it gives neither event nor write, whereas '1.5' fails the pattern and counts as
  // 0.
  it.each<[string | null, ReturnType<typeof depositStep>]>([
    [null, { event: 'first', store: 1 }],
    ['0', { event: 'first', store: 1 }],
    ['1', { event: 'second', store: 2 }],
    ['2', { event: 'third', store: null }],
    ['7', { event: 'third', store: null }],
    ['-1', { event: null, store: null }],
    // Only 1 and 2 are ever written; other text is taken as no tap yet.
    ['', { event: 'first', store: 1 }],
    ['1.5', { event: 'first', store: 1 }],
    ['x', { event: 'first', store: 1 }],
  ])('stored %j: %j', (stored, step) => {
    expect(depositStep(readDepositCount(stored))).toEqual(step);
  });

  it('sends first, second, then third on every later tap, storing 1, 2 and staying at 2', async () => {
    // One pair per tap: the newest token sent and the stored text after it. The third tap reads
    // '2', sends the third event and writes nothing, so the text is still '2' for the fourth.
    const seen: [string[], string | undefined][] = [];
    for (let tap = 0; tap < 4; tap++) {
      AdjustUtil.depositAction();
      await settle();
      seen.push([events().slice(-1), prefs.entries.get('DepositKeyc100')]);
    }
    expect(seen).toEqual([
      [[env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN], '1'],
      [[env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN], '2'],
      [[env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN], '2'],
      [[env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN], '2'],
    ]);
  });

  it('counts taps in quick succession one after another', async () => {
    // No settle between the taps: each call only appends to the chain. If the reads were not
    // queued, all three could find no count and send the first event three times.
    AdjustUtil.depositAction();
    AdjustUtil.depositAction();
    AdjustUtil.depositAction();
    await settle();
    expect(events()).toEqual([
      env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN,
      env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN,
      env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN,
    ]);
  });

  // The key ends in the client id, so the tap for c200 starts from nothing and leaves the '1' of
  // c100 alone; back on c100 the next tap is therefore its second.
  it('keeps one counter per client id, across sign-out and sign-in', async () => {
    AdjustUtil.depositAction();
    await settle();
    signIn({ clientId: 'c200', token: 'tok2' });
    AdjustUtil.depositAction();
    await settle();
    signIn({ clientId: 'c100', token: 'tok3' });
    AdjustUtil.depositAction();
    await settle();
    expect(events()).toEqual([
      env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN,
      env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN,
      env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN,
    ]);
    // Compares the whole store, so a write under any other key would fail here too.
    expect(Object.fromEntries(prefs.entries)).toEqual({ DepositKeyc100: '2', DepositKeyc200: '1' });
  });

  it('sends nothing when the store cannot be read, and later taps still count', async () => {
    const failing = new MemoryKeyValueStore();
    // The read rejects before a step is chosen, hence no event. depositAction catches the
    // rejection, which leaves the chain resolved; otherwise the taps queued after it would be
    // skipped.
    failing.get = () => Promise.reject(new Error('store closed'));
    usePreferenceStore(failing);
    AdjustUtil.depositAction();
    await settle();
    expect(events()).toEqual([]);
    // The store is looked up anew for each tap, so the swap takes effect at once. The failed tap
    // never reached prefs, and the next one counts as the first.
    usePreferenceStore(prefs);
    AdjustUtil.depositAction();
    await settle();
    expect(events()).toEqual([env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN]);
  });
});

describe('events', () => {
  beforeEach(async () => {
    AdjustUtil.start();
    await settle();
  });

  // The methods are passed without their class, which works because they call AdjustUtil by name
  // and not through this.
  it.each<[string, () => void, string | undefined]>([
    ['registerAction', AdjustUtil.registerAction, env.VITE_ADJUST_REGISTER_TOKEN],
    ['logoutAction', AdjustUtil.logoutAction, env.VITE_ADJUST_LOGOUT_TOKEN],
    ['sellAction', AdjustUtil.sellAction, env.VITE_ADJUST_SELL_TOKEN],
    ['withdrawAction', AdjustUtil.withdrawAction, env.VITE_ADJUST_WITHDRAW_TOKEN],
    ['firstDepositAction', AdjustUtil.firstDepositAction, env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN],
    ['secondDepositAction', AdjustUtil.secondDepositAction, env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN],
    ['thirdDepositAction', AdjustUtil.thirdDepositAction, env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN],
  ])('%s sends its own token setting', (_name, send, token) => {
    send();
    // The last call is checked because the setup has already recorded a start.
    expect(sdk.calls.at(-1)).toEqual({ kind: 'event', eventToken: token });
  });

  // Otherwise the table above could not tell two events apart.
  it('gives every kind of event a different token', () => {
    const tokens = [
      env.VITE_ADJUST_REGISTER_TOKEN,
      env.VITE_ADJUST_LOGOUT_TOKEN,
      env.VITE_ADJUST_SELL_TOKEN,
      env.VITE_ADJUST_WITHDRAW_TOKEN,
      env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN,
      env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN,
      env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN,
    ];
    // Two settings that are both unset would be undefined twice and shrink the set as well.
    expect(new Set(tokens).size).toBe(7);
  });
});

describe('start', () => {
  it('starts in production with the app token and the supplier account as external device id', async () => {
    AdjustUtil.start();
    await settle();
    // Comparing the full list also proves that starting sends no event of its own.
    expect(sdk.calls).toEqual([
      {
        kind: 'start',
        appToken: env.VITE_ADJUST_APP_TOKEN,
        environment: 'production',
        externalDeviceId: '9100000001',
      },
    ]);
  });

  it('does nothing while nobody is signed in', async () => {
    signIn({});
    AdjustUtil.start();
    await settle();
    expect(sdk.calls).toEqual([]);
  });

  it('delivers a registration event sent before the start right after it', async () => {
    AdjustUtil.registerAction();
    AdjustUtil.start();
    // AdjustUtil.start() passes every call on to the SDK, so this second one checks that neither
    // the start nor the waiting event is recorded twice.
    AdjustUtil.start();
    await settle();
    expect(sdk.calls.map((call) => call.kind)).toEqual(['start', 'event']);
    expect(events()).toEqual([env.VITE_ADJUST_REGISTER_TOKEN]);
  });
});
