import type { CustomerServiceModel } from '../../pages/home/model/customer_service_res_model';
import { openInBrowser } from '../../platform/browser';
import { appNavigator, type RouteEntry } from '../../router/app_navigator';
import { UserShareInstance } from '../../user/user_share_instance';
import { ContactUSSheet } from './contact_us_sheet';
import { customerChatUrl } from './customer_links';

/** The chat provider's page for the platform: its host and its path token are build settings. */
const CUSTOMER_CHAT_BASE: string = import.meta.env.VITE_CUSTOMER_CHAT_URL ?? '';

/** The two ways to reach the platform's people. */
export const CustomerAction = {
  /** Opens the customer-service chat in the system browser, with the signed-in supplier's identity. */
  showCustomerWidget(): void {
    void openInBrowser(customerChatUrl(CUSTOMER_CHAT_BASE, UserShareInstance.instance.user));
  },

  /**
   * Shows the business-cooperation sheet with the links known now (the app-wide controller's
   * `customerService`); the system back key closes it. Resolves when it has closed.
   */
  contactUSWidget(customerService: CustomerServiceModel): Promise<unknown> {
    return appNavigator.show('sheet', (entry: RouteEntry) => (
      <ContactUSSheet entry={entry} customerService={customerService} />
    ));
  },
};
