/*
 * Draws one tappable row of the settings card: icon, translated label and arrow, plus the
 * installed version on the upgrade row. The row opens nothing itself: a tap puts an action on the
 * actionSubject of the SettingLogic that useLogic supplies, and whoever is subscribed at that
 * moment acts on it. The subject keeps no values, so a tap with no subscriber is lost.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import type { TranslationKey } from '../../../../lang/translation_key';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import {
  SettingActionModel,
  SettingActionType,
  SettingCellType,
  SettingLogic,
  versionText,
} from '../view_model/setting_view_model';

/**
 * Sign-out has no entry in the table below, so a caller walking settingCells has to leave logOut
 * out before passing a cell here.
 */
type RowCell = Exclude<SettingCellType, 'logOut'>;

/**
 * The Record type keeps this table complete: a new cell type does not compile until it has a
 * label, an icon and an action here.
 */
const rowLooks: Record<RowCell, { label: TranslationKey; icon: string; action: SettingActionType }> = {
  customer: {
    label: 'settingCustomerServiceTitle',
    icon: 'images/setting/customer.png',
    action: SettingActionType.toCustomer,
  },
  businessCooperation: {
    label: 'settingBusinessCooperationTitle',
    icon: 'images/setting/business.png',
    action: SettingActionType.toBusinessCooperation,
  },
  upgrade: {
    label: 'settingVersionUpgradeTitle',
    icon: 'images/setting/version.png',
    action: SettingActionType.toUpgrade,
  },
  setUpTransactionPassword: {
    label: 'settingTransactionPwdTitle',
    icon: 'images/setting/trancastion_pwd.png',
    action: SettingActionType.toSetUpTransactionPassword,
  },
};

/** One row of the settings card; a tap anywhere on it sends the row's action. */
export function SettingItemWidget({ cellType, divider }: { cellType: RowCell; divider: boolean }) {
  const tr = useTr();
  const logic = useLogic(SettingLogic);
  const look = rowLooks[cellType];
  return (
    <button
      type="button"
      className="setting-item"
      data-cell={cellType}
      data-divider={divider}
      style={{ height: u(60), padding: `0 ${u(16)}` }}
      onClick={() => logic.mainState.actionSubject.next(new SettingActionModel(look.action))}
    >
      <img src={assetUrl(look.icon)} alt="" style={{ width: u(24), height: u(24) }} />
      <span
        className="setting-item__label"
        style={{ ...FontUtil.pingFangR(15, 0xff181818), marginLeft: u(12) }}
      >
        {tr(look.label)}
      </span>
      {cellType === SettingCellType.upgrade ? <VersionText logic={logic} /> : null}
      <img
        src={assetUrl('images/setting/arrow.png')}
        alt=""
        style={{ width: u(14), height: u(14), marginLeft: u(6) }}
      />
    </button>
  );
}

/**
 * A hook cannot be called conditionally, so packageInfo is observed in a component of its own,
 * mounted just for the upgrade row. The span stays in place but empty until the version is known;
 * version 1.2.0 then reads "v1.2.0".
 */
function VersionText({ logic }: { logic: SettingLogic }) {
  const text = versionText(useObservable(logic.mainState.packageInfo));
  return (
    <span data-testid="setting-version" style={FontUtil.pingFangR(14, 0xff8a8a8a)}>
      {text}
    </span>
  );
}
