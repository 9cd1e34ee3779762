/*
 * Drives TransactionPwdLogic through its two buttons, with the view model's requests replaced by
 * Subjects so that each test decides when an answer arrives and what it says. The tests follow one
 * tap from request to outcome: which further taps are dropped meanwhile, what the shared user
 * records, and whether the page's callback runs. They also cover a page closed before its answer
 * and a save whose answer was lost, where the reloaded profile decides.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { VerifyCodeResModel } from '../../../../service/model/verify_code_res_model';
import { UserShareInstance } from '../../../../user/user_share_instance';
import { UserModel, UserResModel } from '../../../../user/user_model';
import { KZToast } from '../../../../components/toast/kz_toast';
import { TransactionPwdLogic, TransactionPwdViewModel } from './transaction_pwd_view_model';

function answer(code: string): VerifyCodeResModel {
  return VerifyCodeResModel.fromJson({ code, msg: code === '00000' ? 'success' : 'refused', data: {} });
}

describe('TransactionPwdLogic', () => {
  let viewModel: TransactionPwdViewModel;
  let saves: Subject<VerifyCodeResModel>[];
  let codes: Subject<VerifyCodeResModel>[];
  let logic: TransactionPwdLogic;

  // The user is a shared singleton that a successful save marks with tradePwd = true, so it is set
  // anew before each test. The store method is stubbed to keep the tests from saving anything and
  // to count its calls.
  beforeEach(() => {
    UserShareInstance.instance.setUser(UserModel.fromJson({ token: 't', tradePwd: false }));
    vi.spyOn(UserShareInstance.instance, 'store').mockResolvedValue();
    saves = [];
    codes = [];
    viewModel = new TransactionPwdViewModel();
    // A fresh Subject per call, kept in order: the array's length is the number of requests sent,
    // and saves[0] answers the first of them.
    vi.spyOn(viewModel, 'saveTransactionPwd').mockImplementation(() => {
      const next = new Subject<VerifyCodeResModel>();
      saves.push(next);
      return next;
    });
    vi.spyOn(viewModel, 'getTransactionPwd').mockImplementation(() => {
      const next = new Subject<VerifyCodeResModel>();
      codes.push(next);
      return next;
    });
    logic = new TransactionPwdLogic();
    logic.state.changeVerifyCode('123456');
    logic.state.changeTransactionPwd('246810');
  });

  // The loading layer is reached through static calls and so outlives a test; one left showing
  // would upset the next isShown check.
  afterEach(() => {
    LoadingWidget.dismiss();
    vi.restoreAllMocks();
  });

  it('a second tap while the first is on its way sends nothing', () => {
    const onSuccess = vi.fn();
    logic.confirmTransactionPwd(viewModel, onSuccess);
    logic.confirmTransactionPwd(viewModel, onSuccess);
    // Both buttons share one guard, so a pending save holds back the code request too.
    logic.getVerityCode(viewModel, () => {});
    expect(saves).toHaveLength(1);
    expect(codes).toHaveLength(0);
    saves[0]!.next(answer('10010'));
    expect(onSuccess).not.toHaveBeenCalled();
    // A refusal lets the next tap through; a saved password has the page move on, so taps on it
    // until it has gone send nothing.
    logic.confirmTransactionPwd(viewModel, onSuccess);
    expect(saves).toHaveLength(2);
    // On success the answer handler returns 'moving', which keeps the guard held after the answer;
    // the refusal above returned nothing and released it.
    saves[1]!.next(answer('00000'));
    expect(onSuccess).toHaveBeenCalledOnce();
    logic.confirmTransactionPwd(viewModel, onSuccess);
    logic.getVerityCode(viewModel, () => {});
    expect(saves).toHaveLength(2);
    expect(codes).toHaveLength(0);
  });

  describe('an answer lost on the way: the profile is loaded again', () => {
    let profiles: Subject<UserResModel>[];

    // Runs after the outer beforeEach, so viewModel already exists when its getUserInfo is
    // replaced.
    beforeEach(() => {
      profiles = [];
      vi.spyOn(viewModel, 'getUserInfo').mockImplementation(() => {
        const next = new Subject<UserResModel>();
        profiles.push(next);
        return next;
      });
    });

    // The profile is reloaded just for codes that isTransportFailure accepts; the server's own
    // refusal 10010, tested below, must not trigger it.
    const lost = VerifyCodeResModel.fromJson({ code: '-999999', msg: 'Unknown mistake', data: null });
    const profile = (code: string, tradePwd: boolean) =>
      UserResModel.fromJson({ code, msg: code, data: { token: 't', tradePwd } });

    // Only the first row proves that this tap set the password: the flag went from false to true.
    // In the third it was true beforehand and so tells nothing, and in the fourth the profile
    // itself was refused. The last column counts all saves including the first, so 1 means the
    // later tap was dropped and 2 that it went out.
    it.each([
      // had a password, the profile says, the page ends saved, the message, a new tap sends
      { had: false, reloaded: profile('00000', true), saved: true, toast: [], again: 1 },
      { had: false, reloaded: profile('00000', false), saved: false, toast: ['Unknown mistake'], again: 2 },
      { had: true, reloaded: profile('00000', true), saved: false, toast: ['Unknown mistake'], again: 2 },
      { had: false, reloaded: profile('-100003', false), saved: false, toast: ['Unknown mistake'], again: 2 },
    ])(
      'had a password: $had, profile $reloaded.code with $reloaded.data.tradePwd → saved: $saved',
      async ({ had, reloaded, saved, toast, again }) => {
        // Must come before the tap, because confirmTransactionPwd reads the flag before sending
        // and compares the reloaded profile with that earlier value.
        UserShareInstance.instance.user.tradePwd = had;
        const shown: string[] = [];
        vi.spyOn(KZToast, 'show').mockImplementation((text) => void shown.push(text));
        const onSuccess = vi.fn();
        logic.confirmTransactionPwd(viewModel, onSuccess);
        saves[0]!.next(lost);
        expect(profiles).toHaveLength(1);
        expect(LoadingWidget.isShown()).toBe(true);
        // While the profile loads, a tap sends nothing.
        logic.confirmTransactionPwd(viewModel, onSuccess);
        expect(saves).toHaveLength(1);
        profiles[0]!.next(reloaded);
        profiles[0]!.complete();
        // The reload awaits a promise, so its outcome is not there right after next(). The layer
        // is dismissed before the profile is judged, and the extra microtask below leaves a turn
        // for the result to be handled before the next tap.
        await vi.waitFor(() => expect(LoadingWidget.isShown()).toBe(false));
        await Promise.resolve();
        expect(onSuccess).toHaveBeenCalledTimes(saved ? 1 : 0);
        expect(shown).toEqual(toast);
        expect(logic.state.transactionPwd.value).toBe('246810');
        logic.confirmTransactionPwd(viewModel, onSuccess);
        expect(saves).toHaveLength(again);
      },
    );

    it('a refusal the server sent loads nothing', () => {
      logic.confirmTransactionPwd(viewModel, vi.fn());
      saves[0]!.next(answer('10010'));
      expect(profiles).toHaveLength(0);
    });
  });

  // In the closed row the password was saved all the same, so the user is marked and stored once,
  // but onSuccess stays uncalled because the page it would move on from is gone.
  it.each([
    { code: '00000', closed: false, tradePwd: true, succeeded: true },
    { code: '00000', closed: true, tradePwd: true, succeeded: false },
    { code: '10010', closed: false, tradePwd: false, succeeded: false },
  ])('saved with $code, page closed: $closed', ({ code, closed, tradePwd, succeeded }) => {
    const onSuccess = vi.fn();
    logic.confirmTransactionPwd(viewModel, onSuccess);
    if (closed) logic.onClose();
    saves[0]!.next(answer(code));
    expect(UserShareInstance.instance.user.tradePwd).toBe(tradePwd);
    expect(UserShareInstance.instance.store).toHaveBeenCalledTimes(tradePwd ? 1 : 0);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(LoadingWidget.isShown()).toBe(false);
  });

  // The count restarts only for an accepted request on an open page; closing before the answer
  // suppresses it even with 00000.
  it.each([
    { code: '00000', closed: false, restarted: true },
    { code: '00000', closed: true, restarted: false },
    { code: '10020', closed: false, restarted: false },
  ])('a code request answered $code, page closed: $closed', ({ code, closed, restarted }) => {
    const restart = vi.fn();
    logic.getVerityCode(viewModel, restart);
    if (closed) logic.onClose();
    codes[0]!.next(answer(code));
    expect(restart).toHaveBeenCalledTimes(restarted ? 1 : 0);
  });
});
