/*
 * Checks that the amount field asks for a decimal keypad and stores filtered text in the sale mode
 * and both withdraw modes. ExchangeLogic and HomeLogic both go into the container before the
 * render, because the amount block looks up each of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { logicContainer } from '../../../../router/logic_container';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import { ExchangeLogic, ExchangeType } from '../view_model/exchange_view_model';
import { ExchangeTransferWidget } from './exchange_transfer_widget';

const OWNER = 'page#transfer-keyboard-test';

afterEach(() => {
  cleanup();
  logicContainer.release(OWNER);
});

describe('the sale and withdrawal amount field', () => {
  it.each([ExchangeType.rs, ExchangeType.usdt, ExchangeType.zorv])(
    'mode %s: a decimal keypad, and only digits and points are kept',
    (mode) => {
      const logic = logicContainer.put(ExchangeLogic, OWNER, () => new ExchangeLogic());
      logicContainer.put(HomeLogic, OWNER, () => new HomeLogic());
      logic.mainState.exchangeType.value = mode;
      render(<ExchangeTransferWidget />);
      const field = screen.getByRole('textbox', { name: 'Please enter the amount' });
      expect(field).toHaveAttribute('inputmode', 'decimal');
      // The letter and the minus sign are dropped and the rest keeps its order, so "10.5a-" is
      // stored as "10.5". The check reads the logic's amount, the value the rest of the page works
      // with.
      fireEvent.change(field, { target: { value: '10.5a-' } });
      expect(logic.mainState.amount.value).toBe('10.5');
    },
  );
});
