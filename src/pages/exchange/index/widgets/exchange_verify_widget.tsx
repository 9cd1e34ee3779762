/*
 * Draws the Confirm button and turns a press into a confirmExchange action on the logic's subject.
 * It checks only that an amount is present and, for a sale, that a price is known; the size of the
 * amount is not judged here.
 */
import { useState } from 'react';
import { ElevatedExtendsInfinityButton } from '../../../../components/button/elevated_extends_button';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { useObservable } from '../../../../util/use_observable';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import { hasReferencePrice } from '../exchange_amount_lines';
import {
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeLogic,
  ExchangeType,
} from '../view_model/exchange_view_model';

/** The Confirm button and, for a sale, the note that the order may be split. */
export function ExchangeVerifyWidget() {
  const tr = useTr();
  const logic = useLogic(ExchangeLogic);
  const homeLogic = useLogic(HomeLogic);
  const state = logic.mainState;
  // Read once on mount. A switch between the two withdraw modes does not affect it, as both give
  // false.
  const [isSale] = useState(() => state.exchangeType.value === ExchangeType.rs);
  const amount = useObservable(state.amount);
  // Observed in a withdrawal too, since hooks cannot be conditional, but there it has no say in
  // whether the button is on.
  const price = useObservable(homeLogic.netWorkState.exchangePrice);
  // A sale waits for a price, as the trading home's sell button does.
  const enabled = amount !== '' && (!isSale || hasReferencePrice(price));
  // An empty amount turns the button off in each mode. With amount "10" and no reference price, a
  // sale keeps it off while a withdrawal has it on. When off, the button gets no handler, so no
  // action can be sent, and its white label drops to 80% opacity.
  return (
    <section className="exchange-verify">
      <ElevatedExtendsInfinityButton
        radius={22}
        height={44}
        onPressed={
          enabled
            ? () => state.actionSubject.next(new ExchangeActionModel(ExchangeActionType.confirmExchange))
            : undefined
        }
      >
        <span style={FontUtil.pingFangM(16, enabled ? 0xffffffff : 0xccffffff)}>
          {tr('loginInputVerifyConfirmBtnTitle')}
        </span>
      </ElevatedExtendsInfinityButton>
      {isSale ? (
        <p className="exchange-verify__note" style={FontUtil.pingFangR(12, 0xff999999)}>
          {tr('exchangePromptMoneySplitOrderTitle')}
        </p>
      ) : null}
    </section>
  );
}
