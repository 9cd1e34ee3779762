/*
 * Draws three amounts of the USDT wallet side by side from one table. The wallet is observed in
 * the trading home's logic, where applyMineAnswers also puts the account centre's answer, so both
 * places show the same balance. A change of the wallet renders all three figures together.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import type { TranslationKey } from '../../../../lang/translation_key';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { useObservable } from '../../../../util/use_observable';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import { cutNumberText } from '../mine_figures';

/**
 * The field is a plain string, so the compiler does not check it against the wallet model; a
 * misspelt name shows up at run time. It is also the React key of the cell and must be unique.
 */
const figures: ReadonlyArray<{ label: TranslationKey; field: string; testId: string }> = [
  { label: 'homeWalletTotalAmountTitle', field: 'totalAmount', testId: 'mine-wallet-total' },
  // What can be sold or withdrawn now, not the whole available balance.
  { label: 'homeWalletAvailableAmountTitle', field: 'withdrawAmount', testId: 'mine-wallet-available' },
  { label: 'homeWalletFreezeAmountTitle', field: 'freezeAmount', testId: 'mine-wallet-freeze' },
];

/** The USDT wallet: total, available and in progress, each cut to two decimals. */
export function MineWalletWidget() {
  const tr = useTr();
  const home = useLogic(HomeLogic);
  const wallet = useObservable(home.netWorkState.usdtWallet);
  // The divider belongs to the cell on its right, and index 0 has none, so three figures get two
  // dividers.
  return (
    <div className="mine-wallet" data-testid="mine-wallet" style={{ margin: `${u(16)} ${u(16)} 0` }}>
      {figures.map((figure, index) => (
        <div key={figure.field} className="mine-wallet__cell">
          {index > 0 ? <div className="mine-wallet__divider" style={{ height: u(30) }} /> : null}
          <div className="mine-wallet__figure">
            <span style={FontUtil.pingFangR(12, 0xff8a8a8a)}>{tr(figure.label)}</span>
            <span
              data-testid={figure.testId}
              style={{ ...FontUtil.fontDinaB(20, 0xff181818), marginTop: u(6) }}
            >
              {cutNumberText(wallet, figure.field)}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
