import { IconButton } from '../button/icon_button';
import { useEffect, useRef } from 'react';
import { Drawer } from 'vaul';
import { RouteSheet } from '../sheet/route_sheet';
import { useTr } from '../../lang/translations';
import type { CustomerServiceModel } from '../../pages/home/model/customer_service_res_model';
import { openInBrowser } from '../../platform/browser';
import { appNavigator, type RouteEntry } from '../../router/app_navigator';
import { assetUrl } from '../../util/asset_url';
import { describeError, Log } from '../../util/log';
import { LoadingWidget } from '../loading/loading_widget';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { KZToast } from '../toast/kz_toast';
import { CommonUtil } from './common_util';
import { customerLinkOf, CustomerType } from './customer_links';
import './contact_us_sheet.css';

interface ContactUSSheetProps {
  entry: RouteEntry;
  /** The links known when the sheet opened; an empty one is fetched on its tap. */
  customerService: CustomerServiceModel;
}

const rows = [
  { type: CustomerType.tg, image: 'images/base/telegram.png', label: 'Telegram' },
  { type: CustomerType.whats, image: 'images/base/whats.png', label: 'WhatsApp' },
] as const;

const CLOSE_ICON = 'images/base/close.png';

/** The pictures the sheet draws, for the pages that load theirs ahead. */
export const contactUsPictures = [CLOSE_ICON, ...rows.map((row) => row.image)];

/** The business-cooperation sheet: the platform's Telegram and WhatsApp contacts. */
export function ContactUSSheet({ entry, customerService }: ContactUSSheetProps) {
  const tr = useTr();
  const shown = useRef(true);
  const fetching = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const close = () => appNavigator.remove(entry.id);

  const openAndClose = (link: string) => {
    close();
    void openInBrowser(link);
  };

  const onRowTap = (type: CustomerType) => {
    const known = customerLinkOf(customerService, type);
    if (known !== '') {
      openAndClose(known);
      return;
    }
    // The loading layer paints a frame late: a quick second tap must not send a second request.
    if (fetching.current) return;
    fetching.current = true;
    LoadingWidget.show();
    // The fetched links are used for this tap only; the next empty link fetches again.
    new CommonUtil().getCustomerService().subscribe({
      next: (answer) => {
        fetching.current = false;
        LoadingWidget.dismiss();
        // Closed meanwhile (back key, a tap outside): the answer has nowhere to go.
        if (!shown.current) return;
        if (answer.code === '00000') openAndClose(customerLinkOf(answer.data, type));
        else KZToast.show(answer.msg);
      },
      error: (error: unknown) => {
        fetching.current = false;
        LoadingWidget.dismiss();
        Log.debug(`customer-service links not loaded: ${describeError(error)}`);
      },
    });
  };

  return (
    <RouteSheet
      entry={entry}
      onClose={close}
      className="contact-us-sheet"
      overlayClassName="contact-us-sheet__overlay"
      testId="contact-us-sheet"
    >
      <div className="contact-us-sheet__header">
        <Drawer.Title className="contact-us-sheet__title" style={FontUtil.pingFangM(17, 0xff181818)}>
          {tr('chooseCustomerTitle')}
        </Drawer.Title>
        <IconButton icon={CLOSE_ICON} label="close" className="contact-us-sheet__close" onClick={close} />
      </div>
      {rows.map((row) => (
        <button
          key={row.type}
          type="button"
          className="contact-us-sheet__row"
          onClick={() => onRowTap(row.type)}
        >
          <img src={assetUrl(row.image)} alt="" style={{ width: u(30), height: u(30) }} />
          <span style={FontUtil.pingFangR(14, 0xff181818)}>{row.label}</span>
        </button>
      ))}
      <div className="contact-us-sheet__bottom" />
    </RouteSheet>
  );
}
