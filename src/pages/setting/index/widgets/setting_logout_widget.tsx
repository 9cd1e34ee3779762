/*
 * Draws the sign-out button and, on a tap, puts a logOut action on SettingLogic's actionSubject.
 * It neither clears the user nor navigates: that is left to the subject's subscriber, and a tap
 * that finds none is dropped.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { SettingActionModel, SettingActionType, SettingLogic } from '../view_model/setting_view_model';

/** The sign-out button under the settings card. */
export function SettingLogoutWidget() {
  const tr = useTr();
  const logic = useLogic(SettingLogic);
  return (
    <button
      type="button"
      className="setting-logout"
      style={{ ...FontUtil.pingFangM(16, 0xffff0036), height: u(44), margin: `${u(80)} ${u(32)} 0` }}
      onClick={() => logic.mainState.actionSubject.next(new SettingActionModel(SettingActionType.logOut))}
    >
      {tr('settingLogoutTitle')}
    </button>
  );
}
