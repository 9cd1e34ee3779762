/*
 * Opens a bottom sheet whose example is worked out once, from the price passed to show. The
 * navigator owns the sheet's life: the drawer is open as long as its route entry is not leaving,
 * and closing the drawer removes that entry. The paragraph is assembled from text parts flagged as
 * plain or highlighted, with one fixed sequence per language.
 */
import { Drawer } from 'vaul';
import { backAction } from '../../../components/button/back_action';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { IconButton } from '../../../components/button/icon_button';
import { FontUtil } from '../../../components/text/font_util';
import { globalLanguageLogic, LanguageType } from '../../../lang/global_language_logic';
import { useTr, type tr as translate } from '../../../lang/translations';
import { appNavigator, type RouteEntry } from '../../../router/app_navigator';
import { assetUrl } from '../../../util/asset_url';
import type { ExchangePriceModel } from '../model/exchange_price_res_model';
import { tieredExample, type TieredExample } from '../view_model/home_ostrel_figures';
import './home_ostrel_about_tiered_widget.css';

/**
 * PLAIN is set on the whole paragraph and inherited by the unflagged parts; only the flagged ones
 * get a span of their own in HIGHLIGHT.
 */
const PLAIN = 0xff181818;
const HIGHLIGHT = 0xffff2c01;

/** The sheet that explains the tiered price with a worked example from the first tier. */
export const HomeOstrelAboutTieredWidget = {
  /** Built from the price of the moment; nothing opens without a first tier to work with. */
  show(price: ExchangePriceModel): void {
    // Computed before opening, so the figures stay the same for as long as the sheet is up, even
    // if the price changes meanwhile.
    const example = tieredExample(price);
    if (example === null) return;
    // void marks that the result of show is deliberately not waited for.
    void appNavigator.show('sheet', (entry: RouteEntry) => <TieredSheet entry={entry} example={example} />);
  },
};

function TieredSheet({ entry, example }: { entry: RouteEntry; example: TieredExample }) {
  const tr = useTr();
  // open follows the entry's phase instead of local state, so a close that starts in the
  // navigator, such as backAction, also closes the drawer.
  return (
    <Drawer.Root
      open={entry.phase !== 'leaving'}
      onOpenChange={(open) => {
        // Covers the closes that the drawer starts itself, such as a drag down or a tap on the
        // overlay. Without it the route entry would remain after the sheet had gone.
        if (!open) appNavigator.remove(entry.id);
      }}
    >
      <Drawer.Overlay className="tiered-sheet__overlay" />
      <Drawer.Content className="tiered-sheet" aria-describedby={undefined} data-testid="tiered-sheet">
        <img className="tiered-sheet__bg" src={assetUrl('images/home/tiered_desc_bg.png')} alt="" />
        <div className="tiered-sheet__column">
          <Drawer.Title className="tiered-sheet__title" style={FontUtil.pingFangM(18, 0xff1a1a1a)}>
            {tr('exchangeWhatISDiscountPriceTitle')}
          </Drawer.Title>
          <p className="tiered-sheet__text" style={FontUtil.pingFangR(14, 0xff666666)}>
            {tr('exchangeWhatISDiscountRemarkTitle')}
          </p>
          <p
            className="tiered-sheet__example"
            data-testid="tiered-example"
            style={FontUtil.pingFangR(14, PLAIN)}
          >
            {exampleParts(example, tr).map(([text, highlighted], index) =>
              highlighted ? (
                <span key={index} style={FontUtil.pingFangR(14, HIGHLIGHT)}>
                  {text}
                </span>
              ) : (
                text
              ),
            )}
          </p>
          <ElevatedExtendsButton radius={22} width={Infinity} height={44} onPressed={backAction}>
            <span style={FontUtil.pingFangM(16, 0xffffffff)}>{tr('mineAboutZORVKonwTitle')}</span>
          </ElevatedExtendsButton>
        </div>
        <IconButton
          icon="images/base/close_back.png"
          label="close"
          className="tiered-sheet__close"
          boxSize={44}
          onClick={backAction}
        />
      </Drawer.Content>
    </Drawer.Root>
  );
}

/** The paragraph as plain and highlighted parts, in the language of the run. */
function exampleParts(example: TieredExample, tr: typeof translate): [string, boolean][] {
  // The four highlighted pieces: amount, formula, total and gain. With an amount of 100, a
  // reference price of 90 and an extra of 2, the formula reads "100X(90+2)". It is display text
  // only; total and extra come ready from tieredExample.
  const a = `${example.exampleAmount}USDT`;
  const f = `${example.exampleAmount}X(${example.referencePrice}+${example.extraPrice})`;
  const t = `${example.symbol}${example.total}`;
  const e = `${example.symbol}${example.extra}`;
  const brand = tr('appNameTitle1');
  // Every language other than Chinese falls through to the English text.
  if (globalLanguageLogic.value === LanguageType.cn) {
    return [
      ['举个例子，假设您将', false],
      [a, true],
      [`出售给${brand}，符合阶梯价格优惠政策，根据计算公式`, false],
      [f, true],
      ['，您将收到', false],
      [t, true],
      ['，相比之下，您多获得了', false],
      [e, true],
      ['的额外收益。这一优惠政策使您能够在交易中获取更高的回报。', false],
    ];
  }
  // The parts are joined with nothing between them, so the spaces around each figure must be
  // inside the plain strings. The highlighted pieces keep the same order as in the Chinese text.
  return [
    ['For example: When you sell ', false],
    [a, true],
    [
      `  to ${brand}, and it qualifies for the tiered price discount policy. Based on the calculation formula of `,
      false,
    ],
    [f, true],
    [', you will receive ', false],
    [t, true],
    [' in funds.In comparison, you have gained an additional profit of ', false],
    [e, true],
    ['. This preferential policy allows you to achieve higher returns in your transactions.', false],
  ];
}
