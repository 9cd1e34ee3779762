import { Subject } from 'rxjs';
import type { PackageInfo } from '../../../../platform/package_info';
import { ObservableValue } from '../../../../util/observable_value';

/** The rows of the settings page. */
export const SettingCellType = {
  customer: 'customer',
  upgrade: 'upgrade',
  businessCooperation: 'businessCooperation',
  logOut: 'logOut',
  setUpTransactionPassword: 'setUpTransactionPassword',
} as const;
export type SettingCellType = (typeof SettingCellType)[keyof typeof SettingCellType];

export const SettingActionType = {
  toCustomer: 'toCustomer',
  toUpgrade: 'toUpgrade',
  toBusinessCooperation: 'toBusinessCooperation',
  logOut: 'logOut',
  toSetUpTransactionPassword: 'toSetUpTransactionPassword',
} as const;
export type SettingActionType = (typeof SettingActionType)[keyof typeof SettingActionType];

export class SettingActionModel {
  constructor(readonly type: SettingActionType) {}
}

export class SettingMainState {
  /** The installed package; empty texts until the platform answers. */
  readonly packageInfo = new ObservableValue<PackageInfo>({ version: '', build: '' });
  /** Keeps no values. */
  readonly actionSubject = new Subject<SettingActionModel>();
}

export class SettingLogic {
  readonly mainState = new SettingMainState();
}

/** The rows in display order; sign-out is the button under them. */
export const settingCells: readonly SettingCellType[] = [
  SettingCellType.customer,
  SettingCellType.businessCooperation,
  SettingCellType.upgrade,
  SettingCellType.setUpTransactionPassword,
  SettingCellType.logOut,
];

export class SettingViewModel {
  /** Empty until the page starts. */
  readonly cells = new ObservableValue<readonly SettingCellType[]>([]);

  fillCells(): void {
    this.cells.value = settingCells;
  }
}

/** The upgrade row's trailing text: "v" and the installed version, once it is known. */
export function versionText(info: PackageInfo): string {
  return info.version === '' ? '' : `v${info.version}`;
}
