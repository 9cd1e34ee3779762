import { Capacitor } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { describeError, Log } from '../util/log';
import { checkExternalUrl } from './browser';

export type DownloadStatus = 'running' | 'complete' | 'failed';

/** One report of a download: its task, its status and the percent done (-1 when not known). */
export interface DownloadReport {
  readonly taskId: string;
  readonly status: DownloadStatus;
  readonly progress: number;
}

export interface DownloadRequest {
  readonly url: string;
  /** The folder the file goes to, as `cacheDirectory` gave it. */
  readonly folder: string;
  readonly fileName: string;
  /** For the connection and for each read. */
  readonly timeoutMs: number;
}

export type DownloadListener = (report: DownloadReport) => void;

/** Downloads an installation package in the background and reports its progress. */
export interface PackageDownloader {
  /**
   * The upgrade's own folder in the app's cache (the only cache folder the app's file provider
   * shares); "" when the system gives none.
   */
  cacheDirectory(): Promise<string>;
  /**
   * Hands a download on and resolves with its task id, before the first report of that task:
   * a caller that stores the id on resolution sees every report. Only `https:` links are taken.
   */
  enqueue(request: DownloadRequest): Promise<string>;
  onReport(listener: DownloadListener): () => void;
}

/** Whether a link may be downloaded: the links that may leave the app, without a store scheme. */
export function isHttpsUrl(url: string): boolean {
  return checkExternalUrl(url) !== null;
}

/**
 * The percent a transfer report stands for, or -1 when the length is not known. It stops at 99:
 * the file is complete only when the transfer has resolved, and only then may the installer open it.
 */
export function percentOf(bytes: number, contentLength: number, lengthComputable: boolean): number {
  if (!lengthComputable || !(contentLength > 0) || !(bytes >= 0)) return -1;
  return Math.min(99, Math.floor((bytes * 100) / contentLength));
}

class ReportHub {
  private readonly listeners = new Set<DownloadListener>();

  add(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(report: DownloadReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}

/** The folder of the app's cache that upgrade packages are downloaded into. */
export const UPGRADE_FOLDER = 'upgrade';

class NativePackageDownloader implements PackageDownloader {
  private readonly hub = new ReportHub();
  private nextTask = 1;
  /** The task of each link being downloaded: the plugin's progress events name the link only. */
  private readonly running = new Map<string, string>();
  private listening: Promise<unknown> | undefined;

  async cacheDirectory(): Promise<string> {
    // android/app/src/main/res/xml/file_paths.xml names this folder.
    await Filesystem.mkdir({ directory: Directory.Cache, path: UPGRADE_FOLDER, recursive: true }).catch(
      () => {
        // It is there already.
      },
    );
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: UPGRADE_FOLDER });
    return uri.replace(/\/+$/, '');
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    if (!isHttpsUrl(request.url)) throw new Error('only https links are downloaded');
    this.listening ??= FileTransfer.addListener('progress', (status) => this.onProgress(status));
    await this.listening;
    const taskId = `download-${this.nextTask++}`;
    this.running.set(request.url, taskId);
    const finish = (status: DownloadStatus, progress: number) => {
      if (this.running.get(request.url) === taskId) this.running.delete(request.url);
      this.hub.emit({ taskId, status, progress });
    };
    // Not awaited: the id goes back at once, the reports follow.
    FileTransfer.downloadFile({
      url: request.url,
      path: `${request.folder}/${request.fileName}`,
      progress: true,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    }).then(
      () => finish('complete', 100),
      (error: unknown) => {
        Log.debug(`package download failed: ${describeError(error)}`);
        finish('failed', -1);
      },
    );
    return taskId;
  }

  onReport(listener: DownloadListener): () => void {
    return this.hub.add(listener);
  }

  private onProgress(status: ProgressStatus): void {
    if (status.type !== 'download') return;
    const taskId = this.running.get(status.url);
    if (taskId === undefined) return;
    this.hub.emit({
      taskId,
      status: 'running',
      progress: percentOf(status.bytes, status.contentLength, status.lengthComputable),
    });
  }
}

/**
 * The browser's stand-in: nothing is fetched. In `auto` mode a download runs to its end in a few
 * steps; in `manual` mode it waits for `report`, `complete` or `fail`, which tests call.
 */
export class FakePackageDownloader implements PackageDownloader {
  mode: 'auto' | 'manual' = 'auto';
  /** "" plays a system that gives no cache directory. */
  cacheDir = `file:///data/user/0/com.velmora.supplier/cache/${UPGRADE_FOLDER}`;
  /** Set to make the next `enqueue` refuse the download. */
  refuseNext = false;
  readonly requests: DownloadRequest[] = [];
  private readonly hub = new ReportHub();
  private nextTask = 1;
  private current: string | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  async cacheDirectory(): Promise<string> {
    return this.cacheDir;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    if (!isHttpsUrl(request.url)) throw new Error('only https links are downloaded');
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('download refused');
    }
    this.requests.push(request);
    const taskId = `fake-download-${this.nextTask++}`;
    this.current = taskId;
    if (this.mode === 'auto') {
      [0, 25, 50, 75].forEach((percent, step) => {
        this.timers.push(setTimeout(() => this.report(percent), 200 * (step + 1)));
      });
      this.timers.push(setTimeout(() => this.complete(), 1000));
    }
    return taskId;
  }

  onReport(listener: DownloadListener): () => void {
    return this.hub.add(listener);
  }

  /** The running download has reached `percent`. */
  report(percent: number): void {
    if (this.current !== null) this.hub.emit({ taskId: this.current, status: 'running', progress: percent });
  }

  complete(): void {
    this.finish('complete', 100);
  }

  fail(): void {
    this.finish('failed', -1);
  }

  /** A report as a downloader might send it, for any task. */
  emit(report: DownloadReport): void {
    this.hub.emit(report);
  }

  get runningTask(): string | null {
    return this.current;
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.mode = 'auto';
    this.refuseNext = false;
    this.current = null;
    this.requests.length = 0;
  }

  private finish(status: DownloadStatus, progress: number): void {
    const taskId = this.current;
    if (taskId === null) return;
    this.current = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.hub.emit({ taskId, status, progress });
  }
}

export const webPackageDownloader = new FakePackageDownloader();

let downloader: PackageDownloader = Capacitor.isNativePlatform()
  ? new NativePackageDownloader()
  : webPackageDownloader;

export function packageDownloader(): PackageDownloader {
  return downloader;
}

export function usePackageDownloader(next: PackageDownloader): void {
  downloader = next;
}
