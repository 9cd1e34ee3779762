import { format } from 'date-fns';
import type { DownloadReport } from '../../platform/package_download';

/**
 * The package's file name from the device's local time: "velmoar_" and year, month, day, the hour
 * of a 12-hour clock, minutes and seconds, two digits each but the year.
 */
export function upgradePackageFileName(now: Date): string {
  return `velmoar_${format(now, 'yyyyMMddhhmmss')}.apk`;
}

export interface UpgradeDialogLook {
  showCancel: boolean;
  showCloseMark: boolean;
  /** A tap outside the buttons, the backdrop included, closes the dialog. */
  closesOnOutsideTap: boolean;
  /** The system back key closes it; otherwise it stays on screen. */
  closesOnBack: boolean;
  /** The Upgrade button shows the percent and a spinner instead of its label. */
  showsProgress: boolean;
}

/** The idle look offers a way out unless the upgrade is forced; the downloading look offers none. */
export function upgradeDialogLook(forceUpdate: boolean, isDownloading: boolean): UpgradeDialogLook {
  const closable = !forceUpdate && !isDownloading;
  return {
    showCancel: closable,
    showCloseMark: closable,
    closesOnOutsideTap: closable,
    closesOnBack: closable,
    showsProgress: isDownloading,
  };
}

export type ReportEffect =
  { kind: 'ignore' } | { kind: 'progress'; progress: number; openInstaller: boolean } | { kind: 'failed' };

/**
 * What a downloader's report does to the dialog: reports of another task change nothing, a failed
 * download goes back to the idle look, a negative percent keeps the one shown, and 100 or more
 * opens the installer.
 */
export function reportEffect(taskId: string, report: DownloadReport): ReportEffect {
  if (taskId === '' || report.taskId !== taskId) return { kind: 'ignore' };
  if (report.status === 'failed') return { kind: 'failed' };
  if (!(report.progress >= 0)) return { kind: 'ignore' };
  const progress = Math.min(100, Math.floor(report.progress));
  return { kind: 'progress', progress, openInstaller: report.progress >= 100 };
}
