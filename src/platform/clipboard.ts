import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { describeError, Log } from '../util/log';

/** Writes text to the system clipboard. */
export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

const nativeClipboard: ClipboardWriter = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

const webClipboard: ClipboardWriter = {
  async write(text) {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser context');
    await navigator.clipboard.writeText(text);
  },
};

let writer: ClipboardWriter = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;

export function clipboardWriter(): ClipboardWriter {
  return writer;
}

export function useClipboardWriter(next: ClipboardWriter): void {
  writer = next;
}

export const ClipBoardUtil = {
  /**
   * Puts a non-empty text on the clipboard; an empty one leaves the clipboard as it is. Resolves
   * with whether the text was copied; callers show their own `copyTitle` toast.
   */
  async setData(text: string): Promise<boolean> {
    if (text === '') return false;
    try {
      await writer.write(text);
      return true;
    } catch (error) {
      // Never the text: it may be an address or a trade number.
      Log.debug(`copying failed: ${describeError(error)}`);
      return false;
    }
  },
};
