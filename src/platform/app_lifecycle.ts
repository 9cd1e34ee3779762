import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycle {
  /** The system back key; the handler decides what closes. */
  onBackButton(handler: () => void): () => void;
  /** The app returned to the foreground. */
  onResume(handler: () => void): () => void;
  exitApp(): void;
}

const nativeLifecycle: AppLifecycle = {
  onBackButton(handler) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((handle) => handle.remove());
  },
  onResume(handler) {
    const listener = App.addListener('resume', () => handler());
    return () => void listener.then((handle) => handle.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

/**
 * In the browser the back button of the browser plays the system back key: one history entry is
 * kept above the app's, and each "back" is turned into a call of the handler.
 */
const webLifecycle: AppLifecycle = {
  onBackButton(handler) {
    history.pushState({ brimsalBack: true }, '');
    const onPopState = () => {
      history.pushState({ brimsalBack: true }, '');
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  onResume(handler) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  exitApp() {},
};

let lifecycle: AppLifecycle = Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;

export function appLifecycle(): AppLifecycle {
  return lifecycle;
}

export function useAppLifecycle(next: AppLifecycle): void {
  lifecycle = next;
}
