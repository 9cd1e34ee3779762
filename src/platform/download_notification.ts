import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { describeError, Log } from '../util/log';
import type { DownloadReport } from './package_download';

/** One system notification as the shade shows it. */
export interface SystemNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** While set, the supplier cannot swipe it away (the download is still running). */
  readonly ongoing: boolean;
}

/** The system's notification shade. */
export interface SystemNotifier {
  /** Asks for the right to post (Android 13 and later); false when refused. */
  permit(): Promise<boolean>;
  post(notification: SystemNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The supplier tapped a notification of ours. */
  onTap(listener: (id: number) => void): () => void;
}

const CHANNEL_ID = 'downloads';

class NativeNotifier implements SystemNotifier {
  private channel: Promise<void> | undefined;

  async permit(): Promise<boolean> {
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  }

  async post(notification: SystemNotification): Promise<void> {
    // A quiet channel: progress updates must not ring or vibrate.
    this.channel ??= LocalNotifications.createChannel({
      id: CHANNEL_ID,
      name: 'Downloads',
      importance: 2,
      vibration: false,
    });
    await this.channel;
    await LocalNotifications.schedule({
      notifications: [
        {
          ...notification,
          channelId: CHANNEL_ID,
          autoCancel: !notification.ongoing,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  onTap(listener: (id: number) => void): () => void {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(action.notification.id),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** The browser has no notification shade: it keeps what was posted, for the tests. */
export class RecordingNotifier implements SystemNotifier {
  readonly posted: SystemNotification[] = [];
  readonly cancelled: number[] = [];
  granted = true;
  private readonly listeners = new Set<(id: number) => void>();

  async permit(): Promise<boolean> {
    return this.granted;
  }

  async post(notification: SystemNotification): Promise<void> {
    this.posted.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  onTap(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Plays the supplier's tap on a notification. */
  tap(id: number): void {
    for (const listener of [...this.listeners]) listener(id);
  }

  reset(): void {
    this.posted.length = 0;
    this.cancelled.length = 0;
    this.granted = true;
  }
}

export const webNotifier = new RecordingNotifier();

let notifier: SystemNotifier = Capacitor.isNativePlatform() ? new NativeNotifier() : webNotifier;

export function systemNotifier(): SystemNotifier {
  return notifier;
}

export function useSystemNotifier(next: SystemNotifier): void {
  notifier = next;
}

/** The one notification of the package download. */
export const DOWNLOAD_NOTIFICATION_ID = 7001;

/** What the shade should show after a report, or null when it stays as it is. */
export type NotificationStep =
  { readonly kind: 'post'; readonly notification: SystemNotification } | { readonly kind: 'cancel' } | null;

/**
 * The download's notification, report by report: the percent while it runs (a new post only when
 * the whole percent changes, so the shade is not flooded), "100%" and dismissable when complete,
 * gone when it failed.
 */
export class DownloadNotificationRule {
  private shownPercent: number | null = null;

  constructor(private readonly title: string) {}

  step(report: DownloadReport): NotificationStep {
    if (report.status === 'failed') return { kind: 'cancel' };
    const complete = report.status === 'complete';
    const percent = complete ? 100 : report.progress;
    // An unknown length keeps the last percent shown.
    if (!complete && (percent < 0 || percent === this.shownPercent)) return null;
    this.shownPercent = percent;
    return {
      kind: 'post',
      notification: {
        id: DOWNLOAD_NOTIFICATION_ID,
        title: this.title,
        body: `${percent}%`,
        ongoing: !complete,
      },
    };
  }
}

export interface FollowedDownload {
  readonly taskId: string;
  readonly title: string;
  /** Reports of every download; only those of `taskId` count. */
  readonly reports: (listener: (report: DownloadReport) => void) => () => void;
  /** A tap on the notification of the complete download. */
  readonly onOpen: () => void;
}

/**
 * Shows a download in the system's notification shade until it ends; tapping the notification of
 * the complete package opens it. Returns the way to stop following it. A refused permission only
 * means no notification: the download and its progress in the app go on.
 */
export function followDownloadInShade(download: FollowedDownload): () => void {
  const shade = systemNotifier();
  const rule = new DownloadNotificationRule(download.title);
  let permitted: Promise<boolean> = shade.permit().catch((error: unknown) => {
    Log.debug(`notification permission failed: ${describeError(error)}`);
    return false;
  });
  let complete = false;

  const stopReports = download.reports((report) => {
    if (report.taskId !== download.taskId) return;
    const step = rule.step(report);
    if (step === null) return;
    complete = report.status === 'complete';
    // In report order: each waits for the permission answer and for the post before it.
    permitted = permitted.then(async (granted) => {
      if (!granted) return false;
      try {
        if (step.kind === 'cancel') await shade.cancel(DOWNLOAD_NOTIFICATION_ID);
        else await shade.post(step.notification);
      } catch (error) {
        Log.debug(`notification failed: ${describeError(error)}`);
      }
      return true;
    });
  });
  const stopTaps = shade.onTap((id) => {
    if (id === DOWNLOAD_NOTIFICATION_ID && complete) download.onOpen();
  });
  return () => {
    stopReports();
    stopTaps();
  };
}
