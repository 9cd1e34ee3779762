/*
 * Shows the supplier's invitation in a bottom sheet: a QR code of the link, then one row each for
 * the code and the link with a copy button. showInviteSheet hands the sheet to the navigator,
 * which supplies the route entry the sheet needs to close itself. The invitation is passed in as a
 * plain value and not observed, so the sheet shows what was loaded when it was opened. Each row
 * takes the whole content and shortens it only for display.
 */
import { Drawer } from 'vaul';
import { IconButton } from '../../../components/button/icon_button';
import { copyTextAction } from '../../../components/copy/copy_text_action';
import { QrCodeWidget } from '../../../components/qr/qr_code_widget';
import { RouteSheet } from '../../../components/sheet/route_sheet';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { appNavigator, type RouteEntry } from '../../../router/app_navigator';
import { assetUrl } from '../../../util/asset_url';
import type { InviteDataModel } from '../model/invite_res_model';
import { copyRowText } from '../invite_texts';
import './invite_sheet_widget.css';

interface InviteSheetWidgetProps {
  /**
   * The sheet's own place in the navigator; its id is what closing refers to.
   */
  entry: RouteEntry;
  /** Read once, when the sheet opens. */
  inviteData: InviteDataModel;
}

/** Opens the invite sheet over the page: the QR code of the link, the code and the link to copy. */
export function showInviteSheet(inviteData: InviteDataModel): Promise<unknown> {
  // The navigator calls this builder with the entry it made for the sheet. The invitation is
  // captured here, so an answer that arrives later does not change an open sheet.
  return appNavigator.show('sheet', (entry: RouteEntry) => (
    <InviteSheetWidget entry={entry} inviteData={inviteData} />
  ));
}

export function InviteSheetWidget({ entry, inviteData }: InviteSheetWidgetProps) {
  const tr = useTr();
  // Names this sheet's entry by id instead of going back from whatever route is current.
  // RouteSheet and the close button share it, so both ways of closing do the same.
  const close = () => appNavigator.remove(entry.id);
  // The QR code and the link row both get the full shareUrl; shortening it any earlier would make
  // the QR code unusable. The code row leaves needClip out, so an invite code is shown whole at
  // any length.
  return (
    <RouteSheet
      entry={entry}
      onClose={close}
      className="invite-sheet"
      overlayClassName="invite-sheet__overlay"
      testId="invite-sheet"
    >
      <Drawer.Title className="invite-sheet__title">
        {tr('inviteCodeInviteFriendsRegisterTitle')}
      </Drawer.Title>
      <IconButton
        icon="images/base/close.png"
        label="close"
        className="invite-sheet__close"
        boxSize={44}
        onClick={close}
      />
      <div className="invite-sheet__qr" style={{ marginTop: u(40) }}>
        <QrCodeWidget value={inviteData.shareUrl} size={160} margin={8} testId="invite-qr-code" />
      </div>
      <p
        className="invite-sheet__scan"
        style={{ ...FontUtil.pingFangR(13, 0xff8f9193), margin: `${u(12)} ${u(30)} ${u(24)}` }}
      >
        {tr('inviteScanQRCodeTitle')}
      </p>
      <CopyItem title={tr('inviteCodeTitle')} content={inviteData.inviteCode} testId="invite-code-row" />
      <CopyItem
        title={tr('inviteLinkTitle')}
        content={inviteData.shareUrl}
        needClip
        testId="invite-link-row"
      />
      <div className="invite-sheet__bottom" />
    </RouteSheet>
  );
}

interface CopyItemProps {
  /**
   * Also part of the copy button's label, so two rows need different titles to be told apart by a
   * screen reader.
   */
  title: string;
  /**
   * Empty until the invitation has loaded. The row then shows no text, and a tap on copy writes
   * nothing and shows no message.
   */
  content: string;
  /**
   * When set, a content of more than 26 characters is cut for display to 15 + 5 + 6 = 26
   * characters; one of exactly 26 stays whole.
   */
  needClip?: boolean;
  /**
   * Marks the row; the shown text gets the same id with "-text" added.
   */
  testId: string;
}

/** One copy row: the text shown (the link shortened), the whole content copied. */
function CopyItem({ title, content, needClip = false, testId }: CopyItemProps) {
  // The text span has a fixed width of 180, which is what a long content has to fit. The click
  // handler does not wait for the copy: success and failure are left to copyTextAction.
  return (
    <div className="invite-sheet__copy-row" data-testid={testId} style={{ height: u(44) }}>
      <span style={FontUtil.pingFangR(14, 0xff8f9193)}>{title}</span>
      <span
        className="invite-sheet__copy-text"
        data-testid={`${testId}-text`}
        style={{ ...FontUtil.pingFangM(13, 0xff242424), width: u(180) }}
      >
        {copyRowText(content, needClip)}
      </span>
      <button
        type="button"
        className="bare-button invite-sheet__copy"
        aria-label={`copy ${title}`}
        style={{ width: u(36), height: u(44) }}
        onClick={() => void copyTextAction(content)}
      >
        <img src={assetUrl('images/base/copy.png')} alt="" style={{ width: u(16), height: u(16) }} />
      </button>
    </div>
  );
}
