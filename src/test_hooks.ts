import { CloseExchangeDialog } from './components/dialog/close_exchange_dialog';
import { KZToast } from './components/toast/kz_toast';
import { appNavigator } from './router/app_navigator';

/**
 * Handles the end-to-end tests reach the app by, in the stand-in build only: journeys that no
 * screen leads to yet go through them.
 */
export function installTestHooks(): void {
  (window as unknown as { __brimsal: unknown }).__brimsal = {
    navigator: appNavigator,
    showToast: (message: string) => KZToast.show(message),
    showCloseExchange: (message: string) => CloseExchangeDialog.show(message),
  };
}
