import { ObservableValue } from '../../../../util/observable_value';

/** The help dialog's controller: the picture the carousel shows. */
export class UpgradePermissionLogic {
  /** Index of the current picture, 0 to 2. */
  readonly currentPage = new ObservableValue(0);
}
