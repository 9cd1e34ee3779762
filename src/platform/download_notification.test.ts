/*
 * Checks how download reports become a notification, first as a pure rule and then wired to a
 * notifier. The rule tests feed it a list of reports and compare each step. The wiring tests use a
 * recording notifier and a set of listeners that stands for the download, so they can emit
 * reports, tap the notification and see whether the listener is gone after stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DOWNLOAD_NOTIFICATION_ID,
  DownloadNotificationRule,
  followDownloadInShade,
  RecordingNotifier,
  systemNotifier,
  useSystemNotifier,
} from './download_notification';
import type { DownloadListener, DownloadReport } from './package_download';

const running = (progress: number): DownloadReport => ({ taskId: 't1', status: 'running', progress });

describe('DownloadNotificationRule', () => {
  it.each<[string, DownloadReport[], (string | null)[]]>([
    [
      'posts each new whole percent',
      [running(0), running(1), running(2)],
      ['0% ongoing', '1% ongoing', '2% ongoing'],
    ],
    ['skips a repeated percent', [running(5), running(5), running(6)], ['5% ongoing', null, '6% ongoing']],
    ['keeps the last percent for an unknown length', [running(40), running(-1)], ['40% ongoing', null]],
    [
      'ends complete and dismissable',
      [running(99), { taskId: 't1', status: 'complete', progress: 100 }],
      ['99% ongoing', '100% done'],
    ],
    [
      'takes a failed one away',
      [running(20), { taskId: 't1', status: 'failed', progress: -1 }],
      ['20% ongoing', 'cancel'],
    ],
  ])('%s', (_, reports, expected) => {
    // One rule serves the whole row because it remembers what it last posted: reports of 5, 5 and
    // 6 percent give a post, null and a post.
    const rule = new DownloadNotificationRule('App upgrade');
    const steps = reports.map((report) => {
      const step = rule.step(report);
      // Null means the shade is left as it is, as for a progress of -1 after 40, where the 40%
      // notification stays.
      if (step === null) return null;
      if (step.kind === 'cancel') return 'cancel';
      expect(step.notification).toMatchObject({ id: DOWNLOAD_NOTIFICATION_ID, title: 'App upgrade' });
      return `${step.notification.body} ${step.notification.ongoing ? 'ongoing' : 'done'}`;
    });
    expect(steps).toEqual(expected);
  });
});

describe('followDownloadInShade', () => {
  const original = systemNotifier();
  let shade: RecordingNotifier;
  let listeners: Set<DownloadListener>;
  const emit = (report: DownloadReport) => listeners.forEach((listener) => listener(report));
  const follow = (onOpen = vi.fn()) =>
    followDownloadInShade({
      taskId: 't1',
      title: 'App upgrade',
      reports: (listener) => {
        // The returned function removes the listener again; the last test counts the set to prove
        // that stopping calls it.
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      onOpen,
    });

  beforeEach(() => {
    shade = new RecordingNotifier();
    listeners = new Set();
    useSystemNotifier(shade);
  });
  afterEach(() => useSystemNotifier(original));

  it('posts the reports of its own task, in order', async () => {
    follow();
    emit(running(10));
    // Comes from another task through the same listener, so 70% must be missing from the posts.
    emit({ taskId: 'other', status: 'running', progress: 70 });
    emit(running(50));
    // Retried until it passes, since the posts may land after `emit` has returned.
    await vi.waitFor(() => expect(shade.posted.map((n) => n.body)).toEqual(['10%', '50%']));
  });

  it('shows nothing when the supplier refused notifications, and the download goes on', async () => {
    shade.granted = false;
    follow();
    emit(running(10));
    emit({ taskId: 't1', status: 'complete', progress: 100 });
    // Gives pending promise work time to run; without the wait, the empty list could merely mean
    // that nothing had been posted yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shade.posted).toEqual([]);
  });

  it('opens the package from a tap only once it is complete, and stops when asked', async () => {
    const onOpen = vi.fn();
    const stop = follow(onOpen);
    emit(running(50));
    shade.tap(DOWNLOAD_NOTIFICATION_ID);
    expect(onOpen).not.toHaveBeenCalled();
    emit({ taskId: 't1', status: 'complete', progress: 100 });
    // A tap on a different notification id must not open the package, so of these two taps only
    // the next one counts.
    shade.tap(DOWNLOAD_NOTIFICATION_ID + 1);
    shade.tap(DOWNLOAD_NOTIFICATION_ID);
    expect(onOpen).toHaveBeenCalledTimes(1);
    stop();
    shade.tap(DOWNLOAD_NOTIFICATION_ID);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });
});
