/*
 * Checks the amount text of a history row for JSON where the amount is absent, null or sent. Each
 * case runs through decodeJson and fromJson first, so decoding, model and row are tested together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { RechargeListModel } from '../model/recharge_list_res_model';
import { RechargeListItemWidget } from './recharge_list_item_widget';

// getByTestId fails on more than one match, so the previous case's row must be gone.
afterEach(cleanup);

describe('a deposit history row', () => {
  it.each([
    ['absent', '{}', '--'],
    ['null', '{"rechargeAmount": null}', '--'],
    ['a -1 that was sent', '{"rechargeAmount": -1}', '-1'],
    ['sent with trailing zeros', '{"rechargeAmount": 100.50}', '100.5'],
  ])('an amount that is %s shows %s', (_case, json, shown) => {
    const item = RechargeListModel.fromJson(decodeJson(json));
    render(<RechargeListItemWidget item={item} onTap={() => {}} />);
    expect(screen.getByTestId('recharge-list-amount').textContent).toBe(shown);
  });
});
