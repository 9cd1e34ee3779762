/*
 * Runs the launch page on a fake clock and checks which route replaces the stack and when. Each
 * case stores a user before rendering, because the page reads the token while it is first built.
 * The navigator call is replaced by a spy, so no real navigation takes place.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../router/app_navigator';
import { UserModel } from '../../../user/user_model';
import { UserShareInstance } from '../../../user/user_share_instance';
import LaunchPage, { LAUNCH_DELAY_MS } from './launch_page';

// The page starts its timer while rendering under test, so the fake clock has to be in place
// before that.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LaunchPage', () => {
  it.each([
    ['no stored user', {}, '/'],
    ['a user with an empty token', { token: '', supplierAccount: 'S1' }, '/'],
    ['a user with a token', { token: 't', supplierAccount: 'S1' }, '/home'],
    ['a token without a supplier account', { token: 't' }, '/home'],
  ])('with %s clears the stack to %s after 1200 ms, once', (_name, user, target) => {
    UserShareInstance.instance.setUser(UserModel.fromJson(user));
    const clear = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    render(<LaunchPage />);
    // At 1199 ms the turn must still be pending; the single millisecond added below completes the
    // 1200.
    act(() => vi.advanceTimersByTime(LAUNCH_DELAY_MS - 1));
    expect(clear).not.toHaveBeenCalled();
    // A sign-out during the wait does not change where the page goes.
    UserShareInstance.instance.setUser(new UserModel());
    act(() => vi.advanceTimersByTime(1));
    // Comparing the whole call list checks the target and also that there was exactly one call.
    expect(clear.mock.calls).toEqual([[target]]);
  });
});
