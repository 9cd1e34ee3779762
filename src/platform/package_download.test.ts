/*
 * Pins the percent arithmetic, the link filter and the fake downloader that stands in for the
 * native one. The two functions are checked by tables of inputs and results. The fake is driven
 * through `enqueue`, with its reports collected by a listener added beforehand, since a report
 * goes only to listeners present when it is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePackageDownloader, isHttpsUrl, percentOf, type DownloadReport } from './package_download';

describe('percentOf', () => {
  it.each<[number, number, boolean, number]>([
    [0, 1000, true, 0],
    [420, 1000, true, 42],
    [999, 1000, true, 99],
    // The transfer's own last report: complete only once the file is in place.
    [1000, 1000, true, 99],
    [500, 1000, false, -1],
    [500, 0, true, -1],
    [500, -1, true, -1],
    [Number.NaN, 1000, true, -1],
  ])('%d of %d (length known: %s) is %d', (bytes, length, computable, expected) => {
    // Rounding is down, so 999 of 1000 (99.9) gives 99; 1000 of 1000 would give 100 but is capped
    // at 99. NaN fails the `bytes >= 0` check and yields -1.
    expect(percentOf(bytes, length, computable)).toBe(expected);
  });
});

describe('isHttpsUrl', () => {
  it.each([
    ['https://download.velmora-otc.com/a.apk', true],
    ['HTTPS://download.velmora-otc.com/a.apk', true],
    ['http://download.velmora-otc.com/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['market://details?id=x', false],
    ['//download.velmora-otc.com/a.apk', false],
    ['https://user:pw@download.velmora-otc.com/a.apk', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});

describe('FakePackageDownloader', () => {
  afterEach(() => {
    // Only the auto test fakes the clock; without this the next test would inherit it.
    vi.useRealTimers();
  });

  const request = { url: 'https://d.example/a.apk', folder: '/cache', fileName: 'a.apk', timeoutMs: 15000 };

  it('plays a download to its end in auto mode, reporting after it has handed out the id', async () => {
    vi.useFakeTimers();
    const fake = new FakePackageDownloader();
    const reports: DownloadReport[] = [];
    fake.onReport((report) => reports.push(report));
    const taskId = await fake.enqueue(request);
    // The steps sit on timers from 200 to 1000 ms, so none can fire until the faked clock is
    // advanced.
    expect(reports).toEqual([]);
    await vi.runAllTimersAsync();
    expect(reports.map((report) => [report.taskId, report.status, report.progress])).toEqual([
      [taskId, 'running', 0],
      [taskId, 'running', 25],
      [taskId, 'running', 50],
      [taskId, 'running', 75],
      [taskId, 'complete', 100],
    ]);
  });

  it('waits for the test in manual mode, and refuses links that are not https', async () => {
    const fake = new FakePackageDownloader();
    fake.mode = 'manual';
    const reports: DownloadReport[] = [];
    fake.onReport((report) => reports.push(report));
    await expect(fake.enqueue({ ...request, url: 'http://d.example/a.apk' })).rejects.toThrow();
    const taskId = await fake.enqueue(request);
    fake.report(10);
    fake.fail();
    // `fail` has cleared the current task, so this late report is dropped and the failure stays
    // the last one.
    fake.report(20);
    expect(reports).toEqual([
      { taskId, status: 'running', progress: 10 },
      { taskId, status: 'failed', progress: -1 },
    ]);
    // The http link threw before it was recorded, so only the accepted request is listed.
    expect(fake.requests).toEqual([request]);
  });
});
