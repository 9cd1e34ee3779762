import type { Observable } from 'rxjs';
import { describeError, Log } from '../../util/log';
import { LoadingWidget } from './loading_widget';

/**
 * What an answer's handler leaves behind: nothing (the page takes taps again), `'moving'` (the
 * page has asked to be left: until it is gone, a tap on it sends nothing), or a reload still under
 * way (taps wait for what it brings; when it brings `'moving'`, as a direct `'moving'`).
 */
export type AfterAnswer = void | 'moving' | PromiseLike<unknown>;

/**
 * One tap, one request. Held from the tap, before the loading layer is painted, until the answer's
 * handler has done its part. A page that moves on after its answer (a replacing page whose code is
 * still loading, a slide that has not begun) keeps it held for good: its controller goes with it.
 */
export class RequestGuard {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  /** Holds the guard for a step taken before the request (a question); false when already held. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }

  /**
   * Sends `request` behind the loading layer unless the guard is held (already taken by this
   * caller through `take` counts as free for it when `taken` is true). `onAnswer` runs once the
   * layer is dismissed.
   */
  send<A>(
    request: () => Observable<A>,
    onAnswer: (answer: A) => AfterAnswer,
    options: { taken?: boolean } = {},
  ): void {
    if (!options.taken && !this.take()) return;
    this.held = true;
    // The request leaves first: the layer goes up within the same call, before anything else can
    // run, and the answer is listened for once it stands.
    const answer = request();
    LoadingWidget.show();
    answer.subscribe({
      next: (answer) => {
        LoadingWidget.dismiss();
        let after: AfterAnswer;
        try {
          after = onAnswer(answer);
        } catch (error) {
          this.held = false;
          throw error;
        }
        this.settle(after);
      },
      error: (error: unknown) => {
        // Repositories answer failures as envelopes; this only keeps the page usable.
        Log.debug(`request failed: ${describeError(error)}`);
        LoadingWidget.dismiss();
        this.held = false;
      },
    });
  }

  private settle(after: AfterAnswer): void {
    if (after === 'moving') return;
    if (after === undefined) {
      this.held = false;
      return;
    }
    const free = () => {
      this.held = false;
    };
    // A reload whose outcome has the page move on keeps it held, as a direct move would.
    after.then((next) => {
      if (next !== 'moving') free();
    }, free);
  }
}
