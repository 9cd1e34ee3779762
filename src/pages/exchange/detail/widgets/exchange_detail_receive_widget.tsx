/*
 * Shows where an order's money or tokens go, and supplies the titled block and the labelled row
 * that the trade block builds on as well. The same payee record serves both kinds of order: a
 * rupee sale reads its bank fields, a withdrawal its wallet address. Changing the row or block
 * markup therefore changes both parts of the page.
 */
import type { ReactNode } from 'react';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import type { ExchangeDetailModel } from '../model/exchange_detail_res_model';
import { isRupeeOrder } from '../view_model/exchange_detail_view_model';

/** A labelled row of the order page: label left in grey, value right. */
export function DetailRowWidget({ label, children }: { label: string; children: ReactNode }) {
  // The value sits in a `div`, not a `span`, so that callers may pass whole widgets as well as
  // text. The tests find a value through these class names.
  return (
    <div className="exchange-detail__row">
      <span className="exchange-detail__label" style={FontUtil.pingFangR(14, 0xff999999)}>
        {label}
      </span>
      <div className="exchange-detail__value" style={FontUtil.pingFangR(14, 0xff1a1a1a)}>
        {children}
      </div>
    </div>
  );
}

/** A white block with its header and a divider. */
export function DetailBlockWidget({
  title,
  testId,
  children,
}: {
  title: string;
  /**
   * Becomes the `data-testid` of the section, so each block on the page needs its own.
   */
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="exchange-detail__block" data-testid={testId}>
      <h2 className="exchange-detail__header" style={FontUtil.pingFangM(15, 0xff1a1a1a)}>
        {title}
      </h2>
      <div className="exchange-detail__divider" />
      {children}
    </section>
  );
}

/** Where the order goes: the bank account of a sale, the wallet of a withdrawal, in full. */
export function ExchangeDetailReceiveWidget({ detail }: { detail: ExchangeDetailModel }) {
  // Called before the branch below, because React hooks must run in the same order on every
  // drawing.
  const tr = useTr();
  // Holds bank and wallet fields side by side; the kind of order decides which of them are read.
  const data = detail.receive.data;
  if (isRupeeOrder(detail)) {
    // These labels read the same in every language.
    return (
      <DetailBlockWidget title={tr('exchangeDetailPayeeInformationTitle')} testId="detail-receive">
        <DetailRowWidget label="Account No">{data.accNo}</DetailRowWidget>
        <DetailRowWidget label="IFSC">{data.bankCode}</DetailRowWidget>
        <DetailRowWidget label="Payee Name">{data.accName}</DetailRowWidget>
      </DetailBlockWidget>
    );
  }
  // The network name is fixed text joined with the payee's currency, so USDT reads "TRC20-USDT";
  // the order's `protocol` is not used here.
  return (
    <DetailBlockWidget title={tr('exchangeDetailWalletInformationTitle')} testId="detail-receive">
      <DetailRowWidget label={tr('rechargeListProtocolTitle')}>
        <span className="exchange-detail__network">
          <img src={assetUrl('images/recharge/TRX.png')} alt="" style={{ width: u(14), height: u(14) }} />
          {`TRC20-${detail.receive.currency}`}
        </span>
      </DetailRowWidget>
      <DetailRowWidget label={tr('exchangeBindBankCardWalletAddressTitle')}>{data.address}</DetailRowWidget>
    </DetailBlockWidget>
  );
}
