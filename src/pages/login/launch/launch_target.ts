import { RouterManager } from '../../../router/router_manager';

/** A stored token opens the signed-in tab frame; the supplier account is not looked at. */
export function launchTarget(token: string): string {
  return token !== '' ? RouterManager.homePage : RouterManager.mainPage;
}
