/*
 * Draws the cancel bar and turns a tap into a `cancelOrder` action on the subject of the shared
 * `RechargeDetailLogic`. It sends no request itself: `RechargeDetailPageState` subscribes to that
 * subject while the page is open, asks for confirmation and then makes the call.
 */
import { ElevatedExtendsButton } from '../../../../components/button/elevated_extends_button';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import {
  RechargeDetailActionModel,
  RechargeDetailActionType,
  RechargeDetailLogic,
} from '../view_model/recharge_detail_view_model';
import './recharge_detail_widgets.css';

/**
 * Written as 0xAARRGGBB: alpha ff, red ff, green 00, blue 36.
 */
const CANCEL_RED = { colors: [0xffff0036] };

/** The cancel bar along the bottom edge, while the order waits for payment. */
export function RechargeDetailBottomWidget({ show }: { show: boolean }) {
  const tr = useTr();
  const logic = useLogic(RechargeDetailLogic);
  // Stays below both hooks, since React needs the same hook calls on each render, whether `show`
  // is true or false.
  if (!show) return null;
  return (
    <div className="recharge-detail-bottom" style={{ height: u(66) }}>
      <ElevatedExtendsButton
        width={280}
        radius={22}
        height={44}
        gradient={CANCEL_RED}
        onPressed={() =>
          logic.mainState.actionSubject.next(
            new RechargeDetailActionModel(RechargeDetailActionType.cancelOrder),
          )
        }
      >
        <span style={FontUtil.pingFangM(16, 0xffffffff)}>{tr('cancelTitle')}</span>
      </ElevatedExtendsButton>
    </div>
  );
}
