import type { ReactNode } from 'react';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';

/** A label on the left in grey and its value at the right end. */
export function ExchangeListContentRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="exchange-list-row__line" style={{ padding: `${u(8)} 0` }}>
      <span style={FontUtil.pingFangR(14, 0xff8c8c8c)}>{label}</span>
      <span className="exchange-list-row__value">{children}</span>
    </div>
  );
}
