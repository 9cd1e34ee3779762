/** The seconds a supplier waits before an SMS code may be requested again. */
export const RESEND_SECONDS = 60;

/** The resend control takes taps only once the count is down to 0. */
export function canResend(countdown: number): boolean {
  return countdown <= 0;
}

export interface CountdownTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: CountdownTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The resend countdown of a code form: 60 when started, one less each second down to 0, where the timer ends
 * on the tick after. At most one timer runs; starting again begins at 60.
 */
export class ResendCountdown {
  private secondsLeft = 0;
  private timer: unknown = undefined;

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly timers: CountdownTimers = browserTimers,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.cancel();
    this.secondsLeft = RESEND_SECONDS;
    this.onChange(this.secondsLeft);
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.onChange(this.secondsLeft);
    } else {
      this.cancel();
    }
  }
}
