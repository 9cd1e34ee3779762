import { appNavigator } from './router/app_navigator';

/**
 * Handles the end-to-end tests reach the app by, in the stand-in build only: journeys that no
 * screen leads to yet go through them.
 */
export function installTestHooks(): void {
  (window as unknown as { __brimsal: unknown }).__brimsal = { navigator: appNavigator };
}
