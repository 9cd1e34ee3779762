import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { TranslationKey } from '../../lang/translation_key';
import { useTr } from '../../lang/translations';
import { appNavigator, type RouteEntry } from '../../router/app_navigator';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import './confirm_alert_dialog.css';

/** What the dialog closes with when the supplier confirms. */
const CONFIRMED = 'confirmed';

/** The dialog's texts, as keys, so an open dialog follows a change of language. */
export interface ConfirmAlertTexts {
  message: TranslationKey;
  /** None: an empty title, kept as the screen reader's name of the dialog. */
  title?: TranslationKey;
  cancel?: TranslationKey;
  confirm?: TranslationKey;
}

export interface ConfirmAlertOptions extends ConfirmAlertTexts {
  testId?: string;
  /** Shown as given right after the message (the account number a question is about). */
  messageTail?: string;
}

function ConfirmAlertDialog({ entry, options }: { entry: RouteEntry; options: ConfirmAlertOptions }) {
  const tr = useTr();
  const {
    message,
    title,
    cancel = 'cancelTitle',
    confirm = 'confirmTitle',
    testId,
    messageTail = '',
  } = options;
  const close = (result?: string) => appNavigator.remove(entry.id, result);
  return (
    <AlertDialog.Root
      open={entry.phase !== 'leaving'}
      onOpenChange={(open) => {
        if (!open) close();
      }}
    >
      {/* Kept inside the navigator, so the app-wide layers (loading, toast) stay above it. */}
      <AlertDialog.Overlay className="confirm-alert__overlay" onClick={() => close()} />
      <AlertDialog.Content
        className="confirm-alert"
        data-testid={testId}
        style={{ width: u(280), borderRadius: u(4), padding: `${u(24)} ${u(24)} ${u(8)}` }}
      >
        <AlertDialog.Title className="confirm-alert__title" style={FontUtil.pingFangM(18, 0xff1a1a1a)}>
          {title === undefined ? '' : tr(title)}
        </AlertDialog.Title>
        <AlertDialog.Description style={FontUtil.pingFangR(16, 0xff333333)}>
          {tr(message) + messageTail}
        </AlertDialog.Description>
        <div className="confirm-alert__actions" style={{ marginTop: u(20), gap: u(8) }}>
          <AlertDialog.Cancel
            className="confirm-alert__button"
            style={{ ...FontUtil.pingFangM(14, 0xff1a1a1a), height: u(36), padding: `0 ${u(8)}` }}
          >
            {tr(cancel)}
          </AlertDialog.Cancel>
          <AlertDialog.Action
            className="confirm-alert__button"
            style={{ ...FontUtil.pingFangM(14, 0xff2381f9), height: u(36), padding: `0 ${u(8)}` }}
            onClick={(event) => {
              // The dialog closes with the result, not through onOpenChange's plain close.
              event.preventDefault();
              close(CONFIRMED);
            }}
          >
            {tr(confirm)}
          </AlertDialog.Action>
        </div>
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}

/**
 * An OK/Cancel question as a stack entry, so the back key cancels it. Resolves true only for
 * Confirm; Cancel, the back key and a tap outside give false.
 */
export async function showConfirmAlertDialog(options: ConfirmAlertOptions): Promise<boolean> {
  const result = await appNavigator.show('dialog', (entry: RouteEntry) => (
    <ConfirmAlertDialog entry={entry} options={options} />
  ));
  return result === CONFIRMED;
}
