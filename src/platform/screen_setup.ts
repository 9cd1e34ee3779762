import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { describeError, Log } from '../util/log';

/** Portrait only. The start never waits on a platform that refuses: it goes on after a short wait. */
export async function lockPortrait(waitMs = 1000): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const lock = ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch((error: unknown) =>
    Log.debug(`portrait lock refused: ${describeError(error)}`),
  );
  await Promise.race([lock, new Promise((resolve) => setTimeout(resolve, waitMs))]);
}

/** The system font size has no effect on the app's texts. */
export function switchOffTextScaling(): void {
  if (!Capacitor.isNativePlatform()) return;
  TextZoom.set({ value: 1 }).catch((error: unknown) =>
    Log.debug(`text zoom refused: ${describeError(error)}`),
  );
}
