/*
 * Draws the shortcut row and the ticker beneath it from the shared HomeLogic. Taps leave as
 * actions on actionSubject, and data comes in through awardNotice and fakeNotices. Each of those
 * two is observed in the small component that shows it, so a new value there does not by itself
 * redraw the buttons.
 */
import { useState } from 'react';
import { useScreenCarousel } from '../../../components/carousel/use_screen_carousel';
import { FontUtil } from '../../../components/text/font_util';
import { globalLanguageLogic, LanguageType } from '../../../lang/global_language_logic';
import type { TranslationKey } from '../../../lang/translation_key';
import { useTr } from '../../../lang/translations';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { useObservable } from '../../../util/use_observable';
import { HomeActionModel, HomeActionType, HomeLogic } from '../view_model/home_view_model';
import './home_category_widget.css';

/**
 * The title serves as both translation key and React key, so it has to be unique in the row. These
 * actions are pushed without data, so listeners see undefined there.
 */
const BUTTONS: readonly { title: TranslationKey; image: string; action: HomeActionType }[] = [
  {
    title: 'homeCategoryRechargeTitle',
    image: 'images/home/recharge_plus.png',
    action: HomeActionType.toRecharge,
  },
  {
    title: 'homeCategoryWithdrawTitle',
    image: 'images/home/withdraw_plus.png',
    action: HomeActionType.toWithdraw,
  },
  { title: 'homeCategoryInviteTitle', image: 'images/home/invite_plus.png', action: HomeActionType.toInvite },
];

/** Deposit, Withdraw and Invite, the gift badge over Deposit, and the sales ticker. */
export function HomeCategoryWidget() {
  const tr = useTr();
  const logic = useLogic(HomeLogic);
  return (
    <section className="home-category" data-testid="home-category">
      <div className="home-category__buttons">
        {BUTTONS.map((button) => (
          <button
            key={button.title}
            type="button"
            className="bare-button home-category__button"
            onClick={() => logic.mainState.actionSubject.next(new HomeActionModel(button.action))}
          >
            <span className="home-category__icon">
              <img src={assetUrl(button.image)} alt="" />
            </span>
            <span style={FontUtil.pingFangR(13, 0xff1a1a1a)}>{tr(button.title)}</span>
          </button>
        ))}
        <GiftBadge logic={logic} />
      </div>
      <TickerWidget logic={logic} />
    </section>
  );
}

/** Shown while there is an award notice; it takes no taps, Deposit beneath it does. */
function GiftBadge({ logic }: { logic: HomeLogic }) {
  // An empty string means no award, which is also the starting value, so the badge stays hidden
  // until a notice is stored.
  const awardNotice = useObservable(logic.netWorkState.awardNotice);
  // The initializer runs once, when the badge mounts, so a later language change does not swap the
  // picture while it stays mounted. Languages other than Chinese get the English one.
  const [chinese] = useState(() => globalLanguageLogic.value === LanguageType.cn);
  // This return has to stay below both hooks, because React needs the same hooks in the same order
  // on each render, hidden or not.
  if (awardNotice === '') return null;
  return (
    <img
      className="home-category__gift"
      data-testid="home-gift-badge"
      src={assetUrl(chinese ? 'images/home/git_cn.png' : 'images/home/git_en.png')}
      alt=""
    />
  );
}

/** The made-up sales, one line at a time, turning every 8 s. */
function TickerWidget({ logic }: { logic: HomeLogic }) {
  // The key further down is built from the first entry: one with time 10:00 and message "sold"
  // gives "10:00sold". The length check comes first because an empty list has no entry to read,
  // and it gets the key "empty" instead.
  const notices = useObservable(logic.netWorkState.fakeNotices);
  return (
    <div className="home-ticker" data-testid="home-ticker">
      <img className="home-ticker__icon" src={assetUrl('images/home/notice.png')} alt="" />
      <span className="home-ticker__divider" />
      {/* A new list starts a new carousel from its first entry. */}
      <TickerCarousel
        key={notices.length === 0 ? 'empty' : `${notices[0]!.time}${notices[0]!.message}`}
        notices={notices}
      />
      <img className="home-ticker__arrow" src={assetUrl('images/mine/item_arrow.png')} alt="" />
    </div>
  );
}

/**
 * The entries use their index as key, since two made-up sales may carry the same text. That fits a
 * list that is replaced as a whole rather than reordered in place.
 */
function TickerCarousel({ notices }: { notices: HomeLogic['netWorkState']['fakeNotices']['value'] }) {
  const viewportRef = useScreenCarousel({ delayMs: 8000, axis: 'y' });
  return (
    <div className="home-ticker__viewport" ref={viewportRef}>
      <div className="home-ticker__track">
        {notices.map((notice, index) => (
          <p key={index} className="home-ticker__entry" data-testid="home-ticker-entry">
            <span style={FontUtil.pingFangR(13, 0xff1a1a1a)}>{notice.time}</span>
            <span style={FontUtil.pingFangR(13, 0xff8e8e93)}>{notice.message}</span>
          </p>
        ))}
      </div>
    </div>
  );
}
