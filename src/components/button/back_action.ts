import { appNavigator } from '../../router/app_navigator';

/**
 * The one back action of every back arrow and close button: closes the top route (a page, a
 * dialog or a sheet) without a result; with the last page alone it does nothing.
 */
export function backAction(): void {
  appNavigator.back();
}
