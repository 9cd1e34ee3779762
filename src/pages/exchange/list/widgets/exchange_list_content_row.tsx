import type { ReactNode } from 'react';

/** A label on the left in grey and its value at the right end. */
export function ExchangeListContentRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="exchange-list-row__line">
      <span className="exchange-list-row__label font-pingfang-r">{label}</span>
      <span className="exchange-list-row__value">{children}</span>
    </div>
  );
}
