import type { CSSProperties } from 'react';
import { clearSlot, OverlaySlot, showInSlot } from '../overlay/overlay_slots';
import { toastDurationMs } from './kz_toast_duration';
import './kz_toast.css';

const FADE_OUT_MS = 200;

let serial = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

interface KZToastViewProps {
  message: string;
  durationMs: number;
}

function KZToastView({ message, durationMs }: KZToastViewProps) {
  const fade = { '--kz-toast-out-delay': `${durationMs - FADE_OUT_MS}ms` } as CSSProperties;
  return (
    <div className="kz-toast" data-testid="kz-toast" data-duration-ms={durationMs}>
      <div className="kz-toast__box" role="status" aria-live="polite" style={fade}>
        {message}
      </div>
    </div>
  );
}

/** The centred message after an action; a new toast replaces the one showing. */
export const KZToast = {
  show(message: string): void {
    const durationMs = toastDurationMs(message);
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    // A fresh key restarts the fade of a toast that replaces another.
    showInSlot(OverlaySlot.toast, <KZToastView key={++serial} message={message} durationMs={durationMs} />);
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      clearSlot(OverlaySlot.toast);
    }, durationMs);
  },
};
