/*
 * Renders the real widget against a HomeLogic registered under ROOT_OWNER, then stores a WazirX
 * answer and reads the card's lower and upper bounds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { logicContainer, ROOT_OWNER } from '../../../router/logic_container';
import { decodeJson } from '../../../service/model/json_value';
import { OTCExchangePriceDataModel } from '../model/otc_exchange_price_res_model';
import { HomeLogic } from '../view_model/home_view_model';
import { HomeExchangesWidget } from './home_exchanges_widget';

afterEach(() => {
  // Unmounting comes before the release, so the widget lets go of the logic while it is still
  // registered. The release then makes the next case build its own HomeLogic.
  cleanup();
  logicContainer.release(ROOT_OWNER);
});

describe("an exchange's price card", () => {
  // The second column is spliced into the JSON right after avgPrice, hence its leading comma; the
  // empty one leaves just the average. A sent -1 must show as a figure, not as "--", and 90.10
  // loses its trailing zero.
  it.each([
    ['absent', '', 'Min --', 'Max --'],
    ['not numbers', ', "minPrice": "n/a", "maxPrice": null', 'Min --', 'Max --'],
    ['-1 as sent', ', "minPrice": -1, "maxPrice": -1', 'Min -1RS', 'Max -1RS'],
    ['sent', ', "minPrice": 90.10, "maxPrice": 95', 'Min 90.1RS', 'Max 95RS'],
  ])('with its range %s shows %j and %j', (_case, range, min, max) => {
    const home = logicContainer.put(HomeLogic, ROOT_OWNER, () => new HomeLogic());
    render(<HomeExchangesWidget />);
    // act lets React finish the redraw caused by the new price before the card is read.
    act(() => {
      home.netWorkState.wazirxPrice.value = OTCExchangePriceDataModel.fromJson(
        decodeJson(`{"otcName": "WazirX", "avgPrice": 92.5${range}}`),
      );
    });
    const card = screen.getByTestId('exchange-card-wazirx');
    expect(card.querySelector('[data-testid="exchange-min"]')?.textContent).toBe(min);
    expect(card.querySelector('[data-testid="exchange-max"]')?.textContent).toBe(max);
  });
});
