/*
 * Renders the advantages section of the home page from a constant table. The widget walks the
 * values of HomePlatformAdvantageType, looks each one up in the table and translates its two texts
 * while drawing, so the table holds translation keys and not finished wording. It has no state and
 * loads no data.
 */
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import type { TranslationKey } from '../../../lang/translation_key';
import { useTr } from '../../../lang/translations';
import { assetUrl } from '../../../util/asset_url';
import { HomePlatformAdvantageType } from '../view_model/home_view_model';

/**
 * The Record type makes the compiler demand an entry for each advantage type and a known
 * translation key for each text. The icon is a plain string, so a mistyped path is not caught. The
 * order of entries here has no effect on the screen; the cards follow the order of
 * HomePlatformAdvantageType.
 */
const CARDS: Record<
  HomePlatformAdvantageType,
  { title: TranslationKey; subTitle: TranslationKey; icon: string }
> = {
  service: {
    title: 'homePlatformAdvantageForCustomerTitle',
    subTitle: 'homePlatformAdvantageForCustomerSubTitle',
    icon: 'images/home/customer_plus.png',
  },
  fee: {
    title: 'homePlatformAdvantageForTransactionFreeTitle',
    subTitle: 'homePlatformAdvantageForTransactionFreeSubTitle',
    icon: 'images/home/transaction_rate_plus.png',
  },
  trade: {
    title: 'homePlatformAdvantageForRichInformationTitle',
    subTitle: 'homePlatformAdvantageForRichInformationSubTitle',
    icon: 'images/home/best_plus.png',
  },
  safe: {
    title: 'homePlatformAdvantageForReliableSecurityTitle',
    subTitle: 'homePlatformAdvantageForReliableSecuritySubTitle',
    icon: 'images/home/safe_plus.png',
  },
};

/** Four fixed cards that tell what the platform offers. */
export function HomePlatformAdvantageWidget() {
  const tr = useTr();
  return (
    <section className="home-advantage" style={{ paddingBottom: u(20) }}>
      <h2 className="home-section-title" style={FontUtil.pingFangM(17, 0xff1a1a1a)}>
        {tr('homePlatformAdvantageTitle')}
      </h2>
      {Object.values(HomePlatformAdvantageType).map((type) => {
        const card = CARDS[type];
        // The last card keeps its bottom margin too, so the section ends with u(8) of margin plus
        // its own u(20) of padding.
        return (
          <div
            key={type}
            data-testid="home-advantage"
            style={{
              margin: `0 ${u(15)} ${u(8)}`,
              padding: u(14),
              borderRadius: u(10),
              background: '#fff',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
              <img src={assetUrl(card.icon)} alt="" style={{ width: u(24), height: u(24) }} />
              <span style={FontUtil.pingFangM(15, 0xff1a1a1a)}>{tr(card.title)}</span>
            </div>
            <p
              style={{
                ...FontUtil.pingFangR(13, 0xff8e8e93),
                margin: `${u(8)} 0 0`,
                lineHeight: 1.5,
              }}
            >
              {tr(card.subTitle)}
            </p>
          </div>
        );
      })}
    </section>
  );
}
