import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { sanitizeServerHtml, type SanitizedHtml } from '../../../components/dialog/server_html';
import { ServerHtmlView } from '../../../components/dialog/server_html_view';
import { clearSlot, OverlaySlot, showInSlot } from '../../../components/overlay/overlay_slots';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { preferenceStore } from '../../../platform/preference_store';
import { assetUrl } from '../../../util/asset_url';
import { describeError, Log } from '../../../util/log';
import { ObservableValue } from '../../../util/observable_value';
import { useObservable } from '../../../util/use_observable';
import type { NoticeDataItemModel } from '../model/notice_res_model';
import type { HomeLogic } from '../view_model/home_view_model';
import './notice_dialog.css';

/** The key under which a ticked notice stays quiet: its id and update time, with no separator. */
export function noticeKey(notice: NoticeDataItemModel): string {
  return `NoticePrefixKey_${notice.numberText('id')}${notice.numberText('updateTime')}`;
}

interface NoticeEntry {
  readonly serial: number;
  readonly notice: NoticeDataItemModel;
  readonly html: SanitizedHtml;
  /**
   * This dialog's own "do not remind" tick. Two dialogs stacked (a notice with another id came
   * while one was open) each keep theirs: a tick on one never silences the other's notice.
   */
  readonly doNotRemind: ObservableValue<boolean>;
  /** The model the tick is kept on, so the same notice reopens in this run as it was left. */
  readonly tickedNotice: NoticeDataItemModel;
  readonly onOk: () => void;
}

/** The open notice dialogs, oldest first; a newer one lies on top. */
const noticeEntries = new ObservableValue<readonly NoticeEntry[]>([]);
let serials = 0;

function setEntries(next: readonly NoticeEntry[]): void {
  noticeEntries.value = next;
  if (next.length === 0) clearSlot(OverlaySlot.noticeDialog);
  else showInSlot(OverlaySlot.noticeDialog, <NoticeLayer />);
}

/**
 * The platform's current announcement, laid over whatever shows (the market tab's page
 * included). It is a layer, not a route: only its OK button closes it. Ticked before OK, the same
 * notice in the same version never shows again on this device.
 */
export class NoticeDialog {
  /** One for the whole app: a dialog is open. */
  static isShowing = false;
  private serial: number | null = null;

  constructor(private readonly logic: HomeLogic) {}

  show(notice: NoticeDataItemModel): void {
    void this.showWhenReady(notice).catch((error: unknown) =>
      Log.debug(`notice not shown: ${describeError(error)}`),
    );
  }

  private async showWhenReady(notice: NoticeDataItemModel): Promise<void> {
    const key = noticeKey(notice);
    const stored = (await preferenceStore().get(key)) ?? '';
    const { currentNotice } = this.logic.netWorkState;
    if (currentNotice.value.numberText('id') !== notice.numberText('id')) {
      NoticeDialog.isShowing = false;
      notice.doNotRemind = false;
      currentNotice.value = notice;
    }
    if (NoticeDialog.isShowing || stored !== '') return;
    // Without a usable expiry (-1) a notice has already expired.
    if (Number(notice.expireTime) <= Date.now()) return;
    NoticeDialog.isShowing = true;
    const serial = ++serials;
    const entries = noticeEntries.value.filter((entry) => entry.serial !== this.serial);
    this.serial = serial;
    // The tick starts as the current notice's: cleared for a notice with a new id, as left for
    // the same notice shown again.
    const tickedNotice = currentNotice.value;
    const entry: NoticeEntry = {
      serial,
      notice,
      html: sanitizeServerHtml(notice.content),
      doNotRemind: new ObservableValue(tickedNotice.doNotRemind),
      tickedNotice,
      onOk: () => this.ok(entry, key),
    };
    setEntries([...entries, entry]);
  }

  private ok(entry: NoticeEntry, key: string): void {
    this.serial = null;
    setEntries(noticeEntries.value.filter((open) => open.serial !== entry.serial));
    NoticeDialog.isShowing = false;
    if (!entry.doNotRemind.value) return;
    preferenceStore()
      .set(key, entry.notice.numberText('id'))
      .catch((error: unknown) => Log.debug(`notice choice not stored: ${describeError(error)}`));
  }
}

function flipDoNotRemind(entry: NoticeEntry): void {
  const ticked = !entry.doNotRemind.value;
  entry.doNotRemind.value = ticked;
  entry.tickedNotice.doNotRemind = ticked;
}

function NoticeLayer() {
  const entries = useObservable(noticeEntries);
  return (
    <>
      {entries.map((entry) => (
        <NoticeDialogView key={entry.serial} entry={entry} />
      ))}
    </>
  );
}

function NoticeDialogView({ entry }: { entry: NoticeEntry }) {
  const tr = useTr();
  const doNotRemind = useObservable(entry.doNotRemind);
  return (
    // The backdrop keeps every tap from the page beneath, the market tab's frame included.
    <div
      className="notice-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={entry.notice.title}
      data-testid="notice-dialog"
      onClick={(event) => event.stopPropagation()}
    >
      <div className="notice-dialog__card">
        <img className="notice-dialog__bg" src={assetUrl('images/home/notice_bg_a.png')} alt="" />
        <div className="notice-dialog__column">
          <h2 className="notice-dialog__title" style={FontUtil.pingFangM(15, 0xff1a1a1a)}>
            {entry.notice.title}
          </h2>
          <ServerHtmlView
            html={entry.html}
            className="notice-dialog__content"
            style={FontUtil.pingFangR(13, 0xff333333)}
          />
          <ElevatedExtendsButton radius={22} width={Infinity} height={44} onPressed={entry.onOk}>
            <span style={FontUtil.pingFangM(14, 0xffffffff)}>{tr('OkTitle')}</span>
          </ElevatedExtendsButton>
          <button
            type="button"
            className="bare-button notice-dialog__tick"
            role="checkbox"
            aria-checked={doNotRemind}
            onClick={() => flipDoNotRemind(entry)}
          >
            <img
              src={assetUrl(
                doNotRemind ? 'images/recharge/know_select.png' : 'images/recharge/know_unSelect.png',
              )}
              alt=""
            />
            <span style={FontUtil.pingFangR(13, 0xff8e8e93)}>{` ${tr('rechargeDoNotRemindTitle')}`}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
