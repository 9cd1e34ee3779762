/*
 * Draws a fixed list of buttons from a table and turns a tap into an action for the account
 * centre. The table ties each row's label, icon and action together, and the component maps over
 * it without any special case per row. The action goes through the shared MineLogic's subject, so
 * where a row leads is decided by whoever listens there. Adding a row means a new entry in the
 * table and, if needed, a new action type.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import type { TranslationKey } from '../../../../lang/translation_key';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { MineActionModel, MineActionType, MineLogic } from '../view_model/mine_view_model';

/** The rows of the function list. */
export const MineFunctionType = {
  subordinate: 'subordinate',
  trade: 'trade',
  bankCard: 'bankCard',
  invite: 'invite',
  exchange: 'exchange',
} as const;
/**
 * Union of the object's values, so the constant and the type share one name and cannot drift
 * apart.
 */
export type MineFunctionType = (typeof MineFunctionType)[keyof typeof MineFunctionType];

interface FunctionRow {
  /**
   * Serves as the React key of the row, so two rows must not share a type.
   */
  type: MineFunctionType;
  /**
   * A key and not finished text: the table is built once when the module loads, while the
   * translation happens at each render.
   */
  label: TranslationKey;
  icon: string;
  /**
   * Sent as it stands when the row is tapped.
   */
  action: MineActionType;
}

/** In display order. */
const rows: readonly FunctionRow[] = [
  {
    type: MineFunctionType.subordinate,
    label: 'mineFunctionSubordinateTitle',
    icon: 'images/mine/subordinate.png',
    action: MineActionType.toSubordinate,
  },
  {
    type: MineFunctionType.exchange,
    label: 'exchangeListPageAppTitle',
    icon: 'images/mine/exchange.png',
    action: MineActionType.toExchange,
  },
  {
    type: MineFunctionType.trade,
    label: 'mineFunctionTradeTitle',
    icon: 'images/mine/trade.png',
    action: MineActionType.toTrade,
  },
  {
    type: MineFunctionType.bankCard,
    label: 'mineFunctionBankCardTitle',
    icon: 'images/mine/bank_card.png',
    action: MineActionType.toBankCard,
  },
  {
    type: MineFunctionType.invite,
    label: 'mineFunctionInviteTitle',
    icon: 'images/mine/invite.png',
    action: MineActionType.toInvite,
  },
];

/** The way to referrals, histories, the statement, the bank accounts and the invitation. */
export function MineFunctionWidget() {
  const tr = useTr();
  const logic = useLogic(MineLogic);
  return (
    <div
      className="mine-function"
      data-testid="mine-function"
      style={{ margin: `${u(12)} ${u(16)} 0`, borderRadius: u(12) }}
    >
      {rows.map((row) => (
        <button
          key={row.type}
          type="button"
          className="mine-function__row"
          style={{ height: u(54), padding: `0 ${u(16)}` }}
          onClick={() => logic.mainState.actionSubject.next(new MineActionModel(row.action))}
        >
          <img src={assetUrl(row.icon)} alt="" style={{ width: u(22), height: u(22) }} />
          <span
            className="mine-function__label"
            style={{ ...FontUtil.pingFangR(15, 0xff181818), marginLeft: u(12) }}
          >
            {tr(row.label)}
          </span>
          <img src={assetUrl('images/mine/item_arrow.png')} alt="" style={{ width: u(14), height: u(14) }} />
        </button>
      ))}
    </div>
  );
}
