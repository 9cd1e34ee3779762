/*
 * Checks what the payee panel shows and which actions it sends, in the sale mode and in both
 * withdraw modes. Each test gets a fresh ExchangeLogic from the container, sets mode and payee on
 * its observables and then renders the panel. Taps are judged by the actions recorded from the
 * logic's subject, not by what happens after them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logicContainer } from '../../../../router/logic_container';
import { decodeJson } from '../../../../service/model/json_value';
import { ExchangeBindCardModel } from '../model/exchange_bind_card_res_model';
import {
  emptyPayee,
  ExchangeActionType,
  ExchangeLogic,
  ExchangeType,
  type ExchangeActionModel,
} from '../view_model/exchange_view_model';
import { ExchangePayeeInformationWidget } from './exchange_payee_information_widget';

/**
 * The id is above 2^53, so a plain JavaScript number could not hold it exactly. Keeping the payee
 * as JSON text leaves the reading of the digits to decodeJson.
 */
const BANK =
  '{"id": 1781234500000000103, "receive": {"currency": "INR", "protocol": "BANK", "data": ' +
  '{"accNo": "38765432109", "bankCode": "SBIN0004567", "accName": "Amit Patel"}}}';
const WALLET =
  '{"id": 1781234500000000202, "receive": {"currency": "USDT", "protocol": "TRC20", "data": ' +
  '{"address": "TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU"}}}';

const OWNER = 'page#payee-panel-test';

describe('ExchangePayeeInformationWidget', () => {
  let logic: ExchangeLogic;
  let sent: ExchangeActionModel[];

  beforeEach(() => {
    logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
    sent = [];
    // The recorder subscribes before the panel is rendered, so no action of a tap is missed.
    logic.mainState.actionSubject.subscribe((action) => sent.push(action));
  });

  afterEach(() => {
    // Unmount first, then release: the panel is gone before its logic leaves the container.
    cleanup();
    logicContainer.release(OWNER);
  });

  // The mode has to be set before the render, because the panel picks its sale or withdrawal
  // header once, on mount.
  const show = (type: ExchangeType, payee: ExchangeBindCardModel) => {
    logic.mainState.exchangeType.value = type;
    logic.mainState.selectedBankCard.value = payee;
    render(<ExchangePayeeInformationWidget />);
  };
  const body = () => screen.getByTestId('payee-body');

  // The columns are name, mode, payee, expected data-state, texts that must appear, and whether
  // the currency row is there. An empty payee with id -1 gives the loading body and one with id 0
  // gives the add box.
  it.each<[string, ExchangeType, ExchangeBindCardModel, string, string[], boolean]>([
    ['sale loading', ExchangeType.rs, emptyPayee(-1), 'loading', [], false],
    ['sale without account', ExchangeType.rs, emptyPayee(0), 'none', ['Add bank account'], false],
    [
      'sale to an account',
      ExchangeType.rs,
      ExchangeBindCardModel.fromJson(decodeJson(BANK)),
      'payee',
      ['Account No', '38765432109', 'IFSC', 'SBIN0004567', 'Payee Name', 'Amit Patel'],
      false,
    ],
    ['withdrawal loading', ExchangeType.usdt, emptyPayee(-1), 'loading', [], true],
    ['withdrawal without address', ExchangeType.zorv, emptyPayee(0), 'none', ['Add wallet address'], true],
    [
      'withdrawal to an address',
      ExchangeType.usdt,
      ExchangeBindCardModel.fromJson(decodeJson(WALLET)),
      'payee',
      ['Network', 'TRC20', 'Wallet address', 'TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU'],
      true,
    ],
  ])('%s', (_name, type, payee, state, texts, hasCurrencyRow) => {
    show(type, payee);
    expect(body().dataset.state).toBe(state);
    for (const text of texts) expect(body().textContent).toContain(text);
    // The currency row belongs to the withdraw modes in all three states, also while the payees
    // load, and a sale has none.
    expect(screen.queryByTestId('currency-row') !== null).toBe(hasCurrencyRow);
  });

  it('the header opens the list in every state, by mode', () => {
    show(ExchangeType.rs, emptyPayee(-1));
    fireEvent.click(screen.getByRole('button', { name: 'select payee' }));
    // The sale panel is unmounted because its header would not follow the change to a withdraw
    // mode. The logic stays, so the actions of both panels end up in the same list.
    cleanup();
    show(ExchangeType.zorv, emptyPayee(0));
    fireEvent.click(screen.getByRole('button', { name: 'select address' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add wallet address' }));
    expect(sent.map((action) => action.type)).toEqual([
      ExchangeActionType.selectBankCard,
      ExchangeActionType.selectBlockchainWallet,
      ExchangeActionType.addBankCard,
    ]);
  });

  it('a chip changes the mode only when it is the other one and no payee load runs', () => {
    show(ExchangeType.usdt, emptyPayee(-1));
    // USDT is already the mode, so this tap must send nothing even though no load is running.
    fireEvent.click(screen.getByRole('button', { name: 'USDT' }));
    act(() => {
      logic.mainState.isRequesting.value = true;
    });
    // ZORV is the other chip, so only the running load can hold this tap back. The empty list
    // covers both refusals.
    fireEvent.click(screen.getByRole('button', { name: 'ZORV' }));
    expect(sent).toEqual([]);
    act(() => {
      logic.mainState.isRequesting.value = false;
    });
    // The same tap goes through once the flag is down, and its action carries the new mode as
    // data.
    fireEvent.click(screen.getByRole('button', { name: 'ZORV' }));
    expect(sent.map((action) => [action.type, action.data])).toEqual([
      [ExchangeActionType.changeBlockNetWork, ExchangeType.zorv],
    ]);
  });
});
