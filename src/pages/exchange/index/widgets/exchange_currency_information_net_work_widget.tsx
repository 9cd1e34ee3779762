/*
 * Draws one selectable currency chip and turns a tap on the unselected one into a request to
 * change the withdraw mode. It does not write the mode itself: the tap sends an action on the
 * logic's shared subject, and the chip looks different only once the parent passes a new
 * isSelected.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { assetUrl } from '../../../../util/asset_url';
import {
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeType,
  type ExchangeLogic,
} from '../view_model/exchange_view_model';

/**
 * Partial leaves the lookup possibly undefined, so a type with no entry here, such as rs, has to
 * be ruled out before its label or icon is used.
 */
const chipLook: Partial<Record<ExchangeType, { label: string; icon: string }>> = {
  [ExchangeType.usdt]: { label: 'USDT', icon: 'images/recharge/usdt_icon.png' },
  [ExchangeType.zorv]: { label: 'ZORV', icon: 'images/mine/kelt_icon.png' },
};

interface ExchangeCurrencyInformationNetWorkWidgetProps {
  type: ExchangeType;
  isSelected: boolean;
  logic: ExchangeLogic;
}

/** One currency chip of the withdraw modes; a tap on the other chip changes the mode. */
export function ExchangeCurrencyInformationNetWorkWidget({
  type,
  isSelected,
  logic,
}: ExchangeCurrencyInformationNetWorkWidgetProps) {
  const look = chipLook[type];
  if (look === undefined) return null;
  // Mode and loading flag are read from the logic at the moment of the tap, not at render, so a
  // chip that has not been redrawn still decides by the current state.
  const onTap = () => {
    const state = logic.mainState;
    if (type === state.exchangeType.value) return;
    // A chip change while the payees load would be dropped by the load guard: refuse it here.
    if (state.isRequesting.value) return;
    state.actionSubject.next(new ExchangeActionModel(ExchangeActionType.changeBlockNetWork, type));
  };
  return (
    <button
      type="button"
      className={`exchange-chip${isSelected ? ' is-selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <img src={assetUrl(look.icon)} alt="" style={{ width: u(16), height: u(16) }} />
      <span style={FontUtil.pingFangM(13, 0xff1a1a1a)}>{look.label}</span>
      <img
        className="exchange-chip__mark"
        src={assetUrl(
          isSelected ? 'images/exchange/net_work_select.png' : 'images/exchange/net_work_un_select.png',
        )}
        alt=""
      />
    </button>
  );
}
