/*
 * Confirms a withdrawal from start to finish with the platform's answer given as JSON text, then
 * checks which reload actions reach the trading home and the account centre. The password sheet is
 * replaced by one that commits six digits as soon as it is shown, and the order request answers at
 * once, so the whole exchange runs inside one call. Only the reloads are put off, which is why the
 * timers are faked and run out before the two recorded lists are compared.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseExchangeDialog } from '../../../components/dialog/close_exchange_dialog';
import { KZToast } from '../../../components/toast/kz_toast';
import { appNavigator } from '../../../router/app_navigator';
import { logicContainer, ROOT_OWNER } from '../../../router/logic_container';
import { decodeJson } from '../../../service/model/json_value';
import { TransactionPwdConfirmWidget } from '../../setting/transation_pwd/widgets/transaction_pwd_confirm_widget';
import { HomeActionType, HomeLogic, type HomeActionModel } from '../../home/view_model/home_view_model';
import { MineLogic, type MineActionModel } from '../../mine/index/view_model/mine_view_model';
import { ExchangePageStateAction } from './exchange_page_action';
import { ExchangeBindCardModel } from './model/exchange_bind_card_res_model';
import { ExchangeConfirmResModel } from './model/exchange_confirm_res_model';
import { ExchangeLogic, ExchangeType, type ExchangeViewModel } from './view_model/exchange_view_model';

const OWNER = 'page#order-created-test';

describe('an order answer and the balances on the screens below', () => {
  let homeSent: HomeActionModel[];
  let mineSent: MineActionModel[];

  beforeEach(() => {
    vi.useFakeTimers();
    homeSent = [];
    mineSent = [];
    vi.spyOn(KZToast, 'show').mockImplementation(() => {});
    vi.spyOn(CloseExchangeDialog, 'show').mockImplementation(() => {});
    // The reload itself asks nothing about open entries, so the two loads are expected even though
    // each entry is reported as closed.
    vi.spyOn(appNavigator, 'isOpen').mockReturnValue(false);
    // The sheet hands over the six digits at once.
    vi.spyOn(TransactionPwdConfirmWidget.prototype, 'show').mockImplementation(
      (_mode, _amount, _total, onCommit) => {
        onCommit('112233', { refresh: () => {}, close: () => {} });
        // A promise that never settles keeps the sheet open for good, so the step that drops the
        // page built ahead does not run.
        return new Promise(() => {});
      },
    );
  });

  afterEach(() => {
    logicContainer.release(OWNER);
    // MineLogic is put under the root owner, not the test's own. Left in the container, it would
    // still be found in the next case, which expects no account centre.
    logicContainer.release(ROOT_OWNER);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A withdrawal confirmed with the platform's `answer`, the account centre open below or not. */
  function confirmWith(answer: string, accountCentreOpen: boolean): void {
    const logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
    const homeLogic = new HomeLogic();
    homeLogic.mainState.actionSubject.subscribe((action) => homeSent.push(action));
    if (accountCentreOpen) {
      // The reload looks MineLogic up in the container and skips it when absent, so putting it
      // there is what makes the account centre open.
      const mine = logicContainer.put(MineLogic, ROOT_OWNER, () => new MineLogic());
      mine.mainState.actionSubject.subscribe((action) => mineSent.push(action));
    }
    // A withdrawal needs no loaded price; a sale would stop before the sheet, because this
    // HomeLogic has been given none.
    logic.mainState.exchangeType.value = ExchangeType.usdt;
    logic.mainState.selectedBankCard.value = ExchangeBindCardModel.fromJson(decodeJson('{"id": 7}'));
    logic.amountChanged('10');
    const viewModel = {
      createWithdrawOrder: () => of(ExchangeConfirmResModel.fromJson(decodeJson(answer))),
    } as unknown as ExchangeViewModel;
    new ExchangePageStateAction(logic, homeLogic, viewModel, OWNER).confirmExchangeAction();
  }

  // Both success rows expect the home's price refresh, and the account centre's load only where
  // that logic exists. A refusal such as 60001 and the closed code 99999 leave the wallet as it
  // was, so neither list may hold anything.
  it.each<[string, string, boolean, number[], string[]]>([
    [
      'created',
      '{"code": "00000", "data": {"id": 5}}',
      true,
      [HomeActionType.refreshExchangePrice],
      ['requestData'],
    ],
    [
      'created, no account centre',
      '{"code": "00000", "data": {"id": 5}}',
      false,
      [HomeActionType.refreshExchangePrice],
      [],
    ],
    ['refused', '{"code": "60001", "msg": "Wrong password"}', true, [], []],
    ['the exchange closed', '{"code": "99999", "msg": "Closed"}', true, [], []],
  ])('%s: the trading home is sent %j, the account centre %j', (_case, answer, open, home, mine) => {
    confirmWith(answer, open);
    // The loads wait for a moment without taps.
    vi.runAllTimers();
    expect(homeSent.map((action) => action.type)).toEqual(home);
    expect(mineSent.map((action) => action.type)).toEqual(mine);
  });
});
