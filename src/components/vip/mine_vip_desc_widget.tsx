/*
 * Draws the VIP mark and, on a tap, opens an explaining bubble as a dialog route. The mark is
 * sized in design units, but the bubble is laid out in CSS pixels, since it starts from the
 * measured box of the question mark. The tap handler measures that box and the text, has the
 * placement worked out, and hands the results to the bubble as props. The bubble goes away when
 * its route entry is removed from the navigator.
 */
import { useRef } from 'react';
import { tr, useTr } from '../../lang/translations';
import { appNavigator, type RouteEntry } from '../../router/app_navigator';
import { UserShareInstance } from '../../user/user_share_instance';
import { assetUrl } from '../../util/asset_url';
import { StringUtil } from '../../util/string_util';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { vipBubblePlacement, type ScreenBox, type VipBubblePlacement } from './vip_bubble_placement';
import './mine_vip_desc_widget.css';

/** The bubble's text wraps at this width (design units) and shows at most 10 lines. */
const TEXT_MAX_WIDTH = 300;
/**
 * Used both to measure the text and to draw it. Were the two to differ, the measured width and
 * height would no longer fit the lines on screen.
 */
const TEXT_STYLE = FontUtil.pingFangR(13, 0xff333333);

/**
 * CSS pixels in one design unit: 1.04 in a window 390 px wide. Read at each call, so it follows a
 * change of window size.
 */
const unitPx = (): number => window.innerWidth / 375;

/**
 * The VIP mark with its question mark, shown only to VIP suppliers; a tap explains VIP in a
 * bubble under the question mark. `height` is in design units; the rest follows from it.
 */
export function MineVipDescWidget({ height }: { height: number }) {
  const questionRef = useRef<HTMLSpanElement>(null);
  // Comes after `useRef` because hooks must run in the same order on each render, whether or not
  // the user is a VIP.
  if (!UserShareInstance.instance.user.isVip) return null;
  // The reference width of the mark, in a ratio of 150 to 123. A height of 41 gives 50, so the
  // mark's slot is 40 units wide and its picture 35 units square.
  const w = (150 * height) / 123;
  return (
    <button
      type="button"
      className="bare-button mine-vip-desc"
      aria-label="VIP"
      data-testid="vip-desc"
      onClick={() => showVipBubble(questionRef.current)}
    >
      <span className="mine-vip-desc__vip" style={{ width: u(0.8 * w), height: u(height) }}>
        <img src={assetUrl('images/mine/vip.png')} alt="" style={{ width: u(0.7 * w), height: u(0.7 * w) }} />
      </span>
      <span
        ref={questionRef}
        className="mine-vip-desc__question"
        style={{ width: u(height), height: u(height) }}
      >
        <img src={assetUrl('images/mine/vip_question.png')} alt="" />
      </span>
    </button>
  );
}

function showVipBubble(question: HTMLElement | null): void {
  // Not on the screen: nothing to anchor to.
  if (question === null || !question.isConnected) return;
  // Measured from the viewport's top left corner and in pixels, so what is derived from it must
  // not go through `u`.
  const rect = question.getBoundingClientRect();
  const anchor: ScreenBox = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  // The module's `tr` is used here because this runs from a click, where a hook such as `useTr`
  // cannot be called.
  const text = tr('mineVIPDescTitle');
  // The limit is converted to pixels to match the measuring: 300 units are 312 px in a window 390
  // px wide.
  const size = StringUtil.calculateTextSize(
    text,
    TEXT_STYLE as Partial<CSSStyleDeclaration>,
    TEXT_MAX_WIDTH * unitPx(),
  );
  const placement = vipBubblePlacement(anchor, size.width, unitPx());
  // Placement and text size are fixed at the tap and travel with the route; the entry comes from
  // the navigator and gives the bubble its phase and the id to remove.
  void appNavigator.show('dialog', (entry: RouteEntry) => (
    <VipBubble entry={entry} placement={placement} textWidth={size.width} textHeight={size.height} />
  ));
}

interface VipBubbleProps {
  entry: RouteEntry;
  placement: VipBubblePlacement;
  /**
   * In pixels as measured, unlike the widget's `height`, which is in design units.
   */
  textWidth: number;
  textHeight: number;
}

/** Any tap closes it, on the close mark or anywhere else. */
function VipBubble({ entry, placement, textWidth, textHeight }: VipBubbleProps) {
  // Must be asked for the same key that was measured in `showVipBubble`, or the fixed width and
  // height will not suit the text.
  const tr = useTr();
  const { anchor, arrow } = placement;
  const px = (value: number) => `${value}px`;
  const unit = unitPx();
  // At least 30 units high and otherwise as high as the text, but no more than 20 units above the
  // text's height. With a unit of 1 px, a text of 60 px gives 60, one of 15 gives 30, and one of 8
  // gives 28.
  const closeHeight = Math.min(Math.max(30 * unit, textHeight), textHeight + 20 * unit);
  // The close button has no handler of its own: its click bubbles to the outer element, which
  // removes the entry. Stopping that click on the way would leave the button doing nothing.
  return (
    <div
      className="vip-bubble"
      role="dialog"
      aria-label="VIP"
      data-testid="vip-bubble"
      data-phase={entry.phase}
      onClick={() => appNavigator.remove(entry.id)}
    >
      <span
        className="vip-bubble__anchor"
        style={{ left: px(anchor.x), top: px(anchor.y), width: px(anchor.width), height: px(anchor.height) }}
      >
        <span className="vip-bubble__anchor-box">
          <img src={assetUrl('images/mine/vip_question.png')} alt="" />
        </span>
      </span>
      <div className="vip-bubble__box" style={{ left: px(placement.left), top: px(placement.top) }}>
        <p
          className="vip-bubble__text"
          style={{ ...TEXT_STYLE, width: px(textWidth), height: px(textHeight + 1) }}
        >
          {tr('mineVIPDescTitle')}
        </p>
        <button
          type="button"
          className="bare-button vip-bubble__close"
          aria-label="close"
          style={{ height: px(closeHeight) }}
        >
          <img src={assetUrl('images/mine/auth_fail_close.png')} alt="" />
        </button>
      </div>
      <span
        className="vip-bubble__arrow"
        style={{ left: px(arrow.x), top: px(arrow.y), width: px(arrow.width), height: px(arrow.height) }}
      >
        <img src={assetUrl('images/mine/auth_fail_arrow.png')} alt="" />
      </span>
    </div>
  );
}
