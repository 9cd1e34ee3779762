import { attribution, AttributionEnvironment } from '../platform/attribution';
import { preferenceStore } from '../platform/preference_store';
import { UserShareInstance } from '../user/user_share_instance';
import { describeError, Log } from './log';

/**
 * Build settings (Vite env): the app token (twelve characters) and one token of six characters
 * per kind of event. Development values live in .env.standin; release builds bring their own.
 */
export const adjustSettings = {
  appToken: import.meta.env.VITE_ADJUST_APP_TOKEN ?? '',
  registerToken: import.meta.env.VITE_ADJUST_REGISTER_TOKEN ?? '',
  logoutToken: import.meta.env.VITE_ADJUST_LOGOUT_TOKEN ?? '',
  sellToken: import.meta.env.VITE_ADJUST_SELL_TOKEN ?? '',
  withdrawToken: import.meta.env.VITE_ADJUST_WITHDRAW_TOKEN ?? '',
  firstDepositToken: import.meta.env.VITE_ADJUST_FIRST_DEPOSIT_TOKEN ?? '',
  secondDepositToken: import.meta.env.VITE_ADJUST_SECOND_DEPOSIT_TOKEN ?? '',
  thirdDepositToken: import.meta.env.VITE_ADJUST_THIRD_DEPOSIT_TOKEN ?? '',
};

// --- The deposit-tap counter. ---

/** The counter's key: one counter per client id on the device, kept across sign-outs. */
export function depositCounterKey(clientId: string): string {
  return 'DepositKey' + clientId;
}

/** The stored count; absent, or anything but a whole number, counts as no tap yet. */
export function readDepositCount(stored: string | null): number {
  if (stored === null || !/^-?\d+$/.test(stored)) return 0;
  return Number(stored);
}

export type DepositEvent = 'first' | 'second' | 'third';

/** Which deposit event a tap sends and what it stores; the counter stops at 2. */
export function depositStep(count: number): { event: DepositEvent | null; store: number | null } {
  if (count < 0) return { event: null, store: null };
  if (count === 0) return { event: 'first', store: 1 };
  if (count === 1) return { event: 'second', store: 2 };
  return { event: 'third', store: null };
}

// Each tap reads and writes the counter only after the previous tap has written, so fast taps
// are counted one after another rather than all reading the same value.
let depositTaps: Promise<void> = Promise.resolve();

async function countDepositTap(clientId: string): Promise<void> {
  const store = preferenceStore();
  const key = depositCounterKey(clientId);
  const stored = await store.get(key);
  const { event, store: next } = depositStep(readDepositCount(stored));
  if (event === 'first') AdjustUtil.firstDepositAction();
  else if (event === 'second') AdjustUtil.secondDepositAction();
  else if (event === 'third') AdjustUtil.thirdDepositAction();
  if (next !== null) await store.set(key, String(next));
}

// --- The events. ---

/** The app's attribution calls; none of them reports back to its caller. */
export class AdjustUtil {
  /**
   * Starts the SDK for the signed-in supplier (the trading home calls this); without a signed-in
   * user it does nothing. Events sent before this are delivered once it has run.
   */
  static start(): void {
    const user = UserShareInstance.instance.user;
    if (user.token === '') return;
    if (adjustSettings.appToken === '') {
      Log.debug('attribution: no app token in this build; not started');
      return;
    }
    void attribution().start(
      adjustSettings.appToken,
      AttributionEnvironment.production,
      user.supplierAccount,
    );
  }

  static myAdjustEvent(token: string): void {
    if (token === '') {
      Log.debug('attribution: an event token is missing in this build; event not sent');
      return;
    }
    attribution().trackEvent(token);
  }

  static registerAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.registerToken);
  }

  static logoutAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.logoutToken);
  }

  static sellAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.sellToken);
  }

  static withdrawAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.withdrawToken);
  }

  /** Counts the tap for the current supplier and sends the first, second or third deposit event. */
  static depositAction(): void {
    // The supplier who tapped, even if the user changes before the store answers.
    const clientId = UserShareInstance.instance.user.clientId;
    depositTaps = depositTaps
      .then(() => countDepositTap(clientId))
      .catch((error: unknown) =>
        Log.debug(`attribution: counting a deposit tap failed: ${describeError(error)}`),
      );
  }

  static firstDepositAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.firstDepositToken);
  }

  static secondDepositAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.secondDepositToken);
  }

  static thirdDepositAction(): void {
    AdjustUtil.myAdjustEvent(adjustSettings.thirdDepositToken);
  }
}
