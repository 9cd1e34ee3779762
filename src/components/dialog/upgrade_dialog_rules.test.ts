/*
 * Checks the pure rules behind the upgrade dialog: the package's file name, which ways out the
 * dialog offers, and what a download report does to it. The rules take plain values and return
 * plain values, so the tables need no rendering, navigator or downloader. Each row pairs inputs
 * with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadReport } from '../../platform/package_download';
import { reportEffect, upgradeDialogLook, upgradePackageFileName } from './upgrade_dialog_rules';

describe('upgradePackageFileName', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The hour is on a 12-hour clock
  // without an am/pm mark: 14:07:09 gives 020709, and 00:30:05 gives 123005.
  it.each<[string, Date, string]>([
    ['an afternoon, on a 12-hour clock', new Date(2024, 2, 5, 14, 7, 9), 'velmoar_20240305020709.apk'],
    ['the hour after midnight', new Date(2025, 0, 1, 0, 30, 5), 'velmoar_20250101123005.apk'],
    ['noon', new Date(2025, 11, 31, 12, 0, 0), 'velmoar_20251231120000.apk'],
    ['a morning', new Date(2026, 5, 9, 9, 5, 59), 'velmoar_20260609090559.apk'],
  ])('%s', (_, now, expected) => {
    expect(upgradePackageFileName(now)).toBe(expected);
  });
});

describe('upgradeDialogLook', () => {
  it.each([
    [false, false, { showCancel: true, showCloseMark: true, closesOnOutsideTap: true, showsProgress: false }],
    [
      true,
      false,
      { showCancel: false, showCloseMark: false, closesOnOutsideTap: false, showsProgress: false },
    ],
    [
      false,
      true,
      { showCancel: false, showCloseMark: false, closesOnOutsideTap: false, showsProgress: true },
    ],
    [true, true, { showCancel: false, showCloseMark: false, closesOnOutsideTap: false, showsProgress: true }],
  ])('forced %s, downloading %s', (forceUpdate, isDownloading, expected) => {
    const look = upgradeDialogLook(forceUpdate, isDownloading);
    expect(look).toMatchObject(expected);
    // The rows leave closesOnBack out and toMatchObject ignores keys it is not given, so it is
    // checked here: back must close the dialog exactly when an outside tap does.
    expect(look.closesOnBack).toBe(expected.closesOnOutsideTap);
  });
});

describe('reportEffect', () => {
  const report = (taskId: string, status: DownloadReport['status'], progress: number) => ({
    taskId,
    status,
    progress,
  });

  // Order matters in these rows: the task is matched first, so another task's failure is ignored,
  // and failure is tested before the percent, so -1 with 'failed' is not dropped. A running 101 is
  // capped to 100 and still opens the installer.
  it.each([
    ['another task', 't1', report('t2', 'running', 50), { kind: 'ignore' }],
    ['no running task', '', report('', 'running', 50), { kind: 'ignore' }],
    ['an unknown percent', 't1', report('t1', 'running', -1), { kind: 'ignore' }],
    ['a step', 't1', report('t1', 'running', 42), { kind: 'progress', progress: 42, openInstaller: false }],
    ['the start', 't1', report('t1', 'running', 0), { kind: 'progress', progress: 0, openInstaller: false }],
    [
      'the end',
      't1',
      report('t1', 'complete', 100),
      { kind: 'progress', progress: 100, openInstaller: true },
    ],
    [
      'past the end',
      't1',
      report('t1', 'running', 101),
      { kind: 'progress', progress: 100, openInstaller: true },
    ],
    ['a failure', 't1', report('t1', 'failed', -1), { kind: 'failed' }],
    ['a failure of another task', 't1', report('t2', 'failed', -1), { kind: 'ignore' }],
  ])('%s', (_, taskId, given, expected) => {
    expect(reportEffect(taskId, given)).toEqual(expected);
  });
});
