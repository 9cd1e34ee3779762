/*
 * Renders the widgets of a deposit order and checks what a user sees and what a tap sends. The
 * first group puts a real RechargeDetailLogic in the container, because the widgets look it up
 * there, then watches its actionSubject in place of a page. The second group swaps the platform's
 * clipboard writer for a recording one and mounts an OverlayHost so that a toast can reach the
 * DOM. Both the container and the clipboard writer outlive a test, so each group puts its own back
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../../components/overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../../../../components/overlay/overlay_slots';
import { clipboardWriter, useClipboardWriter } from '../../../../platform/clipboard';
import { logicContainer, ROOT_OWNER } from '../../../../router/logic_container';
import { RechargeModel } from '../model/recharge_detail_res_model';
import {
  RechargeDetailActionType,
  RechargeDetailLogic,
  type RechargeDetailActionModel,
} from '../view_model/recharge_detail_view_model';
import { RechargeDetailBottomWidget } from './recharge_detail_bottom_widget';
import { RechargeDetailInfoWidget } from './recharge_detail_info_widget';
import { RechargeDetailQrWidget } from './recharge_detail_qr_widget';

/**
 * Builds an order through fromJson, so the widgets get values read as they would be from an
 * answer. The spread is shallow: a row that overrides receive replaces the whole object and must
 * give both address and token.
 */
function order(fields: Record<string, unknown>): RechargeModel {
  return RechargeModel.fromJson({
    receive: { address: 'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9', token: 'USDT-TRC20' },
    rechargeAmount: 25.5,
    rechargeNo: 'RC2025122200000107',
    status: 0,
    id: 107,
    ...fields,
  });
}

/**
 * Mounts the QR and info widgets together and returns the logic they use, so a test can set its
 * state or listen to its actions. The logic goes into the container before render, since the QR
 * widget looks it up while rendering.
 */
function renderViews(model: RechargeModel) {
  const logic = logicContainer.put(RechargeDetailLogic, ROOT_OWNER, () => new RechargeDetailLogic());
  render(
    <>
      <RechargeDetailQrWidget order={model} />
      <RechargeDetailInfoWidget order={model} />
    </>,
  );
  return logic;
}

describe('the deposit order views', () => {
  afterEach(() => {
    cleanup();
    // Released after cleanup, once the widgets that use the logic are unmounted. Without it the
    // next test would start with this one's hash and countdown.
    logicContainer.release(ROOT_OWNER);
  });

  // After the label come the fields laid over the default order, whether the fee note shows, the
  // network picture, the text of the rule and the network named in the warning.
  it.each<[string, Record<string, unknown>, boolean, string, string, string]>([
    ['a TRC20 order', {}, true, 'TRX.webp', 'TRC20-USDT only', 'TRC20-USDT'],
    [
      'an ERC20 order',
      { receive: { address: '0xab', token: 'USDT-ERC20' } },
      false,
      'eth.webp',
      'ERC20-USDT only',
      'ERC20-USDT',
    ],
    [
      'a lower-case ERC20 token',
      { receive: { address: '0xab', token: 'usdt-erc20' } },
      false,
      'eth.webp',
      'ERC20-USDT only',
      'ERC20-USDT',
    ],
    [
      'a lower-case TRC20 token',
      { receive: { address: 'T1', token: 'usdt-trc20' } },
      false,
      'eth.webp',
      'ERC20-USDT only',
      'TRC20-USDT',
    ],
  ])('%s', (_label, fields, feeNote, icon, rule, warning) => {
    renderViews(order(fields));
    expect(screen.queryByTestId('recharge-fee-note') !== null).toBe(feeNote);
    // Optional chaining turns a missing picture into undefined, so the assertion fails with a
    // readable difference instead of a thrown TypeError.
    expect(screen.getByTestId('recharge-info-network').querySelector('img')?.getAttribute('src')).toBe(
      `/images/recharge/${icon}`,
    );
    expect(screen.getByTestId('recharge-rule')).toHaveTextContent(rule);
    expect(screen.getByTestId('recharge-network-warning')).toHaveTextContent(
      `Only support ${warning}, Any losses`,
    );
  });

  // Two conditions meet here: status 0 or 2 shows the card for an RC number, while status 1 or 3
  // hides it, and a BD number hides it even at status 0.
  it.each<[number, string, boolean]>([
    [0, 'RC2025122200000107', true],
    [2, 'RC2025122200000107', true],
    [0, 'BD2025122200000106', false],
    [1, 'RC2025122200000107', false],
    [3, 'RC2025122200000107', false],
  ])('status %i, %s: hash card %s', (status, rechargeNo, shown) => {
    renderViews(order({ status, rechargeNo }));
    expect(screen.queryByTestId('recharge-txid-card') !== null).toBe(shown);
  });

  it('shows the amount in its shortest form, the number whole and an empty remark row', () => {
    renderViews(order({ rechargeAmount: 100.5, remark: '' }));
    expect(screen.getByTestId('recharge-info-amount')).toHaveTextContent('100.5');
    expect(screen.getByTestId('recharge-info-number')).toHaveTextContent('RC2025122200000107');
    // The remark is empty, so the label is the text to find: the row must stay rather than vanish
    // with its value.
    expect(screen.getByTestId('recharge-info-remark')).toHaveTextContent('Remark');
  });

  // An amount that was never sent and a real -1 must look different, so the widget cannot decide
  // on the number alone: a missing number also reads as -1 in the model.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '--'],
    ['a text that is not a number', 'abc', '--'],
    ['a -1 that was sent', -1, '-1'],
  ])('an amount that is %s shows %s', (_case, rechargeAmount, shown) => {
    renderViews(order({ rechargeAmount }));
    expect(
      screen.getByTestId('recharge-info-amount').querySelector('.recharge-detail-info__value'),
    ).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('the countdown row is hidden at 0 and reads whole hours', () => {
    const logic = renderViews(order({}));
    expect(screen.queryByTestId('recharge-countdown')).toBeNull();
    // The first render is removed before the countdown changes, so no mounted widget updates
    // outside act. The second renderViews calls put again without a release, and the test relies
    // on the container keeping the first logic, whose countdown was set to 100 * 3600 seconds.
    cleanup();
    logic.mainState.countdown.value = 100 * 3600;
    renderViews(order({}));
    expect(screen.getByTestId('recharge-countdown')).toHaveAttribute('aria-label', '100 : 00 : 00 remaining');
  });

  // A hash altered by the keyboard would no longer name the same transaction, so each kind of help
  // is checked to be off.
  it('the hash field brings a text keyboard that neither corrects nor capitalises', () => {
    renderViews(order({}));
    const field = screen.getByRole('textbox', { name: 'Please enter Txid' });
    expect(field).toHaveAttribute('inputmode', 'text');
    expect(field).toHaveAttribute('autocapitalize', 'off');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  it('Submit takes any text, a space too, and sends it unchanged', () => {
    const logic = renderViews(order({}));
    const sent: RechargeDetailActionModel[] = [];
    // Subscribed before the click, since a subject does not repeat earlier actions to a late
    // subscriber.
    logic.mainState.actionSubject.subscribe((action) => sent.push(action));
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Please enter Txid' }), { target: { value: ' ' } });
    expect(submit).toBeEnabled();
    fireEvent.click(submit);
    // toEqual ignores the class, so a plain object can stand for the action model.
    expect(sent).toEqual([{ type: RechargeDetailActionType.confirmTxid, text: ' ' }]);
  });

  it('the cancel bar shows only when told, and sends cancelOrder', () => {
    // The bar is given no logic as a prop, so the one the test listens to has to be in the
    // container before the bar renders.
    const logic = logicContainer.put(RechargeDetailLogic, ROOT_OWNER, () => new RechargeDetailLogic());
    const sent: RechargeDetailActionModel[] = [];
    logic.mainState.actionSubject.subscribe((action) => sent.push(action));
    const view = render(<RechargeDetailBottomWidget show={false} />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    view.rerender(<RechargeDetailBottomWidget show />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(sent.map((action) => action.type)).toEqual([RechargeDetailActionType.cancelOrder]);
  });
});

describe('the copy buttons of a deposit order', () => {
  // Taken while the tests are being collected, before any of them installs its own writer, so
  // afterEach can restore the real one.
  const original = clipboardWriter();

  afterEach(() => {
    // Cleared while OverlayHost is still mounted, hence inside act; a toast left in its slot would
    // show up in the next test.
    act(() => clearSlot(OverlaySlot.toast));
    cleanup();
    useClipboardWriter(original);
  });

  // The columns are the address, whether the clipboard refuses, what it should have received and
  // whether a toast appears.
  it.each<[string, string, boolean, string[], boolean]>([
    [
      'an address the clipboard took says "copied"',
      'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9',
      false,
      ['TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9'],
      true,
    ],
    ['an address the clipboard refused says nothing', 'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9', true, [], false],
    ['an empty address copies nothing and says nothing', '', false, [], false],
  ])('%s', async (_case, address, refuse, expected, toast) => {
    const copied: string[] = [];
    useClipboardWriter({
      write: async (text) => {
        // Thrown before the push, so a refused write leaves the list empty.
        if (refuse) throw new Error('denied');
        copied.push(text);
      },
    });
    render(
      <>
        <RechargeDetailInfoWidget order={order({ receive: { address, token: 'USDT-TRC20' } })} />
        <OverlayHost />
      </>,
    );
    // The write is asynchronous, and awaiting act lets its promise and the toast that follows
    // settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'copy address' })));
    expect(copied).toEqual(expected);
    expect(screen.queryByTestId('kz-toast') !== null).toBe(toast);
  });
});
