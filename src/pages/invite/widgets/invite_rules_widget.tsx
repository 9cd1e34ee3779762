/*
 * Draws the commission table of the invitation page from the list it is given, and keeps no state
 * of its own. An empty list shows a spinner in a box, any other list one row per level. The
 * level's number comes from its index and its rate from inviteRateText, which also covers a level
 * without a rate. Header and level rows share one style object, which keeps their columns in line.
 */
import { ActivityIndicator } from '../../../components/loading/activity_indicator';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { assetUrl } from '../../../util/asset_url';
import type { InviteAgentModel } from '../model/invite_agent_res_model';
import { inviteRateText } from '../invite_texts';

/**
 * Also sets the height of the waiting box, which is three rows or 120, so the card keeps its size
 * when exactly three levels arrive.
 */
const ROW_HEIGHT = 40;
/**
 * Fixed width of the level column; the rate column takes whatever is left.
 */
const FIRST_COLUMN = 120;

/**
 * Each row is a grid of its own, so the columns line up only because all rows use this same
 * template.
 */
const rowStyle = { height: u(ROW_HEIGHT), gridTemplateColumns: `${u(FIRST_COLUMN)} 1fr` };

interface InviteRulesWidgetProps {
  /**
   * Empty counts as not loaded yet: an accepted answer without levels leaves the waiting box in
   * place. The order matters, because the first entry is drawn as level 1 and its layer is not
   * read.
   */
  agentRatioList: readonly InviteAgentModel[];
}

/** The dark rules card: the agent levels, numbered by their place in the list, and their rates. */
export function InviteRulesWidget({ agentRatioList }: InviteRulesWidgetProps) {
  const tr = useTr();
  // Level rows are keyed by index. They hold no state, so a new list can reuse them in place.
  return (
    <section className="invite-rules" data-testid="invite-rules">
      <div className="invite-rules__heading" style={{ height: u(48) }}>
        <img src={assetUrl('images/invite/left.png')} alt="" style={{ width: u(36), height: u(8) }} />
        <span style={FontUtil.pingFangM(16, 0xffffd56a)}>{tr('inviteCodeRegulationTitle')}</span>
        <img src={assetUrl('images/invite/right.png')} alt="" style={{ width: u(36), height: u(8) }} />
      </div>
      <div className="invite-rules__table" role="table">
        <div className="invite-rules__row invite-rules__row--header" role="row" style={rowStyle}>
          <Cell header>{tr('inviteCodeSubordinateTitle')}</Cell>
          <Cell header>{tr('inviteCodeCommissionRatioTitle')}</Cell>
        </div>
        {agentRatioList.length === 0 ? (
          <div
            className="invite-rules__waiting"
            data-testid="invite-rules-waiting"
            style={{ height: u(ROW_HEIGHT * 3) }}
          >
            <ActivityIndicator color={0xff9a9a9a} />
          </div>
        ) : (
          agentRatioList.map((level, index) => (
            <div
              key={index}
              className="invite-rules__row"
              role="row"
              data-testid="invite-level"
              style={rowStyle}
            >
              <Cell>{`${index + 1} ${tr('inviteCodeInviteLevelTitle')}`}</Cell>
              <Cell>{inviteRateText(level)}</Cell>
            </div>
          ))
        )}
      </div>
    </section>
  );
}

/**
 * The header flag switches role and font together, so a heading is announced as a column header as
 * well as drawn like one. Children must be a single string, which is why the level cell builds its
 * number and title in a template.
 */
function Cell({ header = false, children }: { header?: boolean; children: string }) {
  return (
    <span
      className="invite-rules__cell"
      role={header ? 'columnheader' : 'cell'}
      style={header ? FontUtil.pingFangM(14, 0xff3a2a05) : FontUtil.pingFangR(14, 0xff242424)}
    >
      {children}
    </span>
  );
}
