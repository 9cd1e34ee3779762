import { useEffect, useRef, useState } from 'react';
import { ResendCountdown } from './resend_countdown';

export interface ResendCountdownControl {
  /** Starts again at 60; call it only when a resend was accepted. */
  restart(): void;
}

/**
 * The resend countdown of the form that calls it: it starts at 60 when the form mounts (the code
 * was sent before the form opened) and its timer stops exactly when the form unmounts.
 */
export function useResendCountdown(onCount: (seconds: number) => void): ResendCountdownControl {
  const latestOnCount = useRef(onCount);
  const running = useRef<ResendCountdown | null>(null);

  useEffect(() => {
    latestOnCount.current = onCount;
  });

  useEffect(() => {
    const countdown = new ResendCountdown((seconds) => latestOnCount.current(seconds));
    running.current = countdown;
    countdown.start();
    return () => {
      countdown.cancel();
      running.current = null;
    };
  }, []);

  // One object for the form's life; after unmount a late "accepted" starts nothing.
  const [control] = useState<ResendCountdownControl>(() => ({
    restart: () => running.current?.start(),
  }));
  return control;
}
