/*
 * Checks when a request guard lets a second request through, using subjects as requests so that
 * the test decides when an answer arrives. The loading overlay is the real one and is read through
 * its shown state. What the answer handler returns decides how long the guard stays held, while
 * the overlay goes as soon as the answer is in.
 */
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget } from './loading_widget';
import { RequestGuard, type AfterAnswer } from './request_guard';

describe('RequestGuard', () => {
  // The overlay's state is shared by the module, and some tests end with a request that is never
  // answered, which would leave it blocking.
  afterEach(() => LoadingWidget.dismiss());

  it.each<[string, () => AfterAnswer, boolean, boolean]>([
    ['a handled answer lets go at once', () => undefined, true, true],
    ['a page moving on keeps it held for good', () => 'moving', false, false],
    ['a reload keeps it until the reload has answered', () => new Promise(() => {}), false, false],
    ['a finished reload lets go', () => Promise.resolve(), false, true],
    [
      'a reload that has the page move on keeps it held',
      () => Promise.resolve('moving' as const),
      false,
      false,
    ],
  ])('%s', async (_label, after, freeAtOnce, freeLater) => {
    const guard = new RequestGuard();
    const sent: Subject<string>[] = [];
    const request = () => {
      const answer = new Subject<string>();
      sent.push(answer);
      return answer;
    };
    guard.send(request, after);
    guard.send(request, after);
    expect(sent).toHaveLength(1);
    expect(LoadingWidget.isShown()).toBe(true);
    sent[0]!.next('answer');
    expect(LoadingWidget.isShown()).toBe(false);
    expect(guard.isHeld).toBe(!freeAtOnce);
    // One turn of the microtask queue lets the reaction to an already resolved promise run; the
    // promise that never settles stays pending.
    await Promise.resolve();
    expect(guard.isHeld).toBe(!freeLater);
    // The third send shows the hold from outside: a freed guard makes a second subject, a held one
    // leaves the count at 1.
    guard.send(request, after);
    expect(sent).toHaveLength(freeLater ? 2 : 1);
  });

  it('an answer there as soon as it is listened for leaves no layer standing', () => {
    const guard = new RequestGuard();
    const answers: string[] = [];
    // This source emits during the subscription, so the answer is handled before send returns; an
    // overlay shown only after subscribing would stay up.
    guard.send(
      () => of('answer'),
      (answer) => {
        answers.push(answer);
      },
    );
    expect(answers).toEqual(['answer']);
    expect(LoadingWidget.isShown()).toBe(false);
    expect(guard.isHeld).toBe(false);
  });

  it('a step taken before the request (a question) holds it, and the request then goes', () => {
    const guard = new RequestGuard();
    const sent: Subject<string>[] = [];
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    guard.send(
      () => new Subject<string>(),
      () => undefined,
    );
    expect(sent).toHaveLength(0);
    guard.send(
      () => {
        const answer = new Subject<string>();
        sent.push(answer);
        return answer;
      },
      () => undefined,
      { taken: true },
    );
    expect(sent).toHaveLength(1);
  });
});
