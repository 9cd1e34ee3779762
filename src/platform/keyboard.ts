import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** What the app sees of the soft keyboard: the window's bottom inset and when the window changes. */
export interface SoftKeyboard {
  /** The height the soft keyboard takes from the bottom of the window; 0 while none is up. */
  bottomInset(): number;
  /** Calls `listener` on every change of the window's metrics; returns the unsubscribe. */
  observeMetrics(listener: () => void): () => void;
}

class ListenerSet {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * On the phone the WebView is resized for the keyboard, so the window alone cannot tell its
 * height: the plugin's show and hide events do. The app's listeners stay for the whole run.
 */
class CapacitorSoftKeyboard implements SoftKeyboard {
  private inset = 0;
  private started = false;
  private readonly listeners = new ListenerSet();

  bottomInset(): number {
    return this.inset;
  }

  observeMetrics(listener: () => void): () => void {
    this.start();
    return this.listeners.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const shown = (info: { keyboardHeight: number }) => {
      this.inset = Math.max(0, info.keyboardHeight);
      this.listeners.notify();
    };
    const hidden = () => {
      this.inset = 0;
      this.listeners.notify();
    };
    void Keyboard.addListener('keyboardWillShow', shown);
    void Keyboard.addListener('keyboardDidShow', shown);
    void Keyboard.addListener('keyboardWillHide', hidden);
    void Keyboard.addListener('keyboardDidHide', hidden);
    window.addEventListener('resize', () => this.listeners.notify());
  }
}

/** In a browser the visual viewport shrinks above a soft keyboard; the layout viewport does not. */
class WebSoftKeyboard implements SoftKeyboard {
  bottomInset(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  observeMetrics(listener: () => void): () => void {
    const target: EventTarget = window.visualViewport ?? window;
    target.addEventListener('resize', listener);
    return () => target.removeEventListener('resize', listener);
  }
}

/** For tests: the inset is set by hand and `changeMetrics` plays a change of the window. */
export class FakeSoftKeyboard implements SoftKeyboard {
  inset = 0;
  private readonly listeners = new ListenerSet();

  bottomInset(): number {
    return this.inset;
  }

  observeMetrics(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  changeMetrics(inset: number = this.inset): void {
    this.inset = inset;
    this.listeners.notify();
  }
}

let keyboard: SoftKeyboard = Capacitor.isNativePlatform()
  ? new CapacitorSoftKeyboard()
  : new WebSoftKeyboard();

export function softKeyboard(): SoftKeyboard {
  return keyboard;
}

export function useSoftKeyboard(next: SoftKeyboard): void {
  keyboard = next;
}
