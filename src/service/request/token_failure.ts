import { isJsonNumber, jsonNumberText } from '../model/json_value';
import { UserShareInstance } from '../../user/user_share_instance';

type StackReset = (route: string) => void;

/** The navigator fills this in: clear the whole stack and open a route by name. */
let stackReset: StackReset = () => {};
let armed = true;
let rearmTimer: ReturnType<typeof setTimeout> | undefined;

export const REARM_MS = 2000;

export function setStackResetHandler(handler: StackReset): void {
  stackReset = handler;
}

function isTokenInvalid(code: unknown): boolean {
  if (code === '60001') return true;
  return isJsonNumber(code) && jsonNumberText(code) === '60001';
}

/**
 * Code 60001 (text or whole number) signs the supplier out and returns to "/", at most once
 * every 2 s. The answer still goes on to its caller.
 */
export function tokenFailure(answer: Record<string, unknown>): void {
  if (!isTokenInvalid(answer.code) || !armed) return;
  armed = false;
  void UserShareInstance.instance.logOut();
  stackReset('/');
  rearmTimer = setTimeout(() => {
    armed = true;
  }, REARM_MS);
}

/** Tests start each case armed. */
export function resetTokenFailureRule(): void {
  clearTimeout(rearmTimer);
  armed = true;
}
