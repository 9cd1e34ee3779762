/*
 * Checks the attribution calls at three levels: the web build's shared recorder, the queue that
 * holds events until the SDK has started, and the adapter for the Cordova plugin. The queue tests
 * drive a fake SDK whose start is finished or failed by hand, so each test can act while a start
 * is still pending. The adapter tests place fake plugin classes on window and fire `deviceready`
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  attribution,
  CordovaAttribution,
  QueuedAttribution,
  RecordingAttribution,
  webAttributionRecorder,
  type AttributionEnvironment,
} from './attribution';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that could go ahead has
 * done so by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An SDK whose start finishes only when the test says so. */
class SlowStartSdk extends RecordingAttribution {
  private finish: (() => void) | undefined;
  private fail: ((error: Error) => void) | undefined;

  override start(appToken: string, environment: AttributionEnvironment, id: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // The recording happens inside `finish`, not when `start` is called, so `calls` stays empty
      // while the start is pending. Each new start replaces both callbacks.
      this.finish = () => void super.start(appToken, environment, id).then(resolve);
      this.fail = reject;
    });
  }

  completeStart(): void {
    // Cleared before it runs, so a further call with no new start pending does nothing. The
    // second-start test relies on this when it completes twice.
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  failStart(): void {
    this.fail?.(new Error('no network'));
  }
}

describe('the web build', () => {
  it('records the SDK calls where the end-to-end tests read them', async () => {
    expect((window as unknown as { __brimsalAttribution: unknown }).__brimsalAttribution).toBe(
      webAttributionRecorder,
    );
    // Tracked before the start on purpose: the service holds reg001 back, which is why the
    // recorder lists the start first. No other test in this file uses this shared recorder, so its
    // list begins empty.
    attribution().trackEvent('reg001');
    await attribution().start('apptoken0001', 'production', '9100000001');
    expect(webAttributionRecorder.calls).toEqual([
      { kind: 'start', appToken: 'apptoken0001', environment: 'production', externalDeviceId: '9100000001' },
      { kind: 'event', eventToken: 'reg001' },
    ]);
  });
});

describe('QueuedAttribution', () => {
  it('keeps events sent before the start and delivers them in order once it has started', async () => {
    const sdk = new SlowStartSdk();
    const service = new QueuedAttribution(sdk);
    service.trackEvent('reg001');
    const starting = service.start('apptoken0001', 'production', 'acc1');
    service.trackEvent('sel001');
    await settle();
    // Neither the event sent before the start nor the one sent during it may have reached the SDK
    // yet.
    expect(sdk.calls).toEqual([]);

    sdk.completeStart();
    await starting;
    service.trackEvent('wdr001');
    expect(sdk.calls).toEqual([
      { kind: 'start', appToken: 'apptoken0001', environment: 'production', externalDeviceId: 'acc1' },
      { kind: 'event', eventToken: 'reg001' },
      { kind: 'event', eventToken: 'sel001' },
      { kind: 'event', eventToken: 'wdr001' },
    ]);
  });

  it.each([
    ['while the first start is running', false],
    ['after the first start has finished', true],
  ])('ignores a second start %s', async (_when, waitForFirst) => {
    const sdk = new SlowStartSdk();
    const service = new QueuedAttribution(sdk);
    const first = service.start('apptoken0001', 'production', 'acc1');
    if (waitForFirst) {
      sdk.completeStart();
      await first;
    }
    // An ignored start resolves at once. If this one reached the SDK, it would wait for a
    // `completeStart` that comes only on the next line, and the test would hang.
    await service.start('apptoken0001', 'production', 'acc2');
    sdk.completeStart();
    await first;
    expect(sdk.calls).toEqual([
      { kind: 'start', appToken: 'apptoken0001', environment: 'production', externalDeviceId: 'acc1' },
    ]);
  });

  it('keeps the events through a failed start and lets a later start deliver them', async () => {
    const sdk = new SlowStartSdk();
    const service = new QueuedAttribution(sdk);
    service.trackEvent('reg001');
    const failed = service.start('apptoken0001', 'production', 'acc1');
    // Works straight after the call because `start` runs synchronously into the SDK's promise,
    // which has already stored `fail`.
    sdk.failStart();
    await expect(failed).resolves.toBeUndefined();
    expect(service.started).toBe(false);

    // The failure put the service back to idle, so this start is let through. The failed attempt
    // recorded nothing, hence a single start in the list, followed by the event that was kept.
    const second = service.start('apptoken0001', 'production', 'acc1');
    sdk.completeStart();
    await second;
    expect(sdk.calls.map((call) => call.kind)).toEqual(['start', 'event']);
  });

  it('keeps an SDK failure on one event from its caller and from the next events', async () => {
    const sdk = new RecordingAttribution();
    // Bound before the method is replaced: the replacement calls the original through it, where
    // `sdk.trackEvent` would call itself.
    const track = sdk.trackEvent.bind(sdk);
    sdk.trackEvent = (token) => {
      if (token === 'bad001') throw new Error('sdk error');
      track(token);
    };
    const service = new QueuedAttribution(sdk);
    await service.start('apptoken0001', 'production', 'acc1');
    expect(() => service.trackEvent('bad001')).not.toThrow();
    service.trackEvent('sel001');
    expect(sdk.calls.at(-1)).toEqual({ kind: 'event', eventToken: 'sel001' });
  });
});

describe('CordovaAttribution', () => {
  type Fake = { calls: unknown[] };
  const names = ['Adjust', 'AdjustConfig', 'AdjustEvent'] as const;
  // The adapter looks for these globals on window first, so any left behind would let the next
  // test start without waiting for `deviceready`.
  afterEach(() => {
    for (const name of names) delete (window as unknown as Record<string, unknown>)[name];
  });

  /** Stand-ins for the globals the vendor's Cordova plugin puts on window. */
  function installPlugin(): Fake {
    const fake: Fake = { calls: [] };
    class AdjustConfig {
      externalDeviceId: string | null = null;
      constructor(
        readonly appToken: string,
        readonly environment: string,
      ) {}
      setExternalDeviceId(id: string) {
        this.externalDeviceId = id;
      }
    }
    class AdjustEvent {
      constructor(readonly eventToken: string) {}
    }
    Object.assign(window, {
      AdjustConfig,
      AdjustEvent,
      Adjust: {
        // The spread copies the config's own fields as they are at this moment, so an external
        // device id set after `initSdk` would show up as null.
        initSdk: (config: unknown) => fake.calls.push(['initSdk', { ...(config as object) }]),
        trackEvent: (event: unknown) => fake.calls.push(['trackEvent', { ...(event as object) }]),
      },
    });
    return fake;
  }

  it('configures the SDK with the app token, environment and external device id, then sends bare events', async () => {
    const fake = installPlugin();
    const sdk = new CordovaAttribution();
    await sdk.start('apptoken0001', 'production', '9100000001');
    sdk.trackEvent('sel001');
    expect(fake.calls).toEqual([
      ['initSdk', { appToken: 'apptoken0001', environment: 'production', externalDeviceId: '9100000001' }],
      ['trackEvent', { eventToken: 'sel001' }],
    ]);
  });

  it('waits for cordova to be ready when the plugin is not on window yet', async () => {
    const sdk = new CordovaAttribution();
    let started = false;
    const starting = sdk.start('apptoken0001', 'production', 'acc1').then(() => (started = true));
    await settle();
    expect(started).toBe(false);

    // The plugin has to be in place before the event: the listener runs once, looks at window
    // then, and rejects if the globals are absent.
    const fake = installPlugin();
    document.dispatchEvent(new Event('deviceready'));
    await starting;
    expect(fake.calls).toHaveLength(1);
  });

  it('fails the start when cordova is ready without the plugin', async () => {
    const starting = new CordovaAttribution().start('apptoken0001', 'production', 'acc1');
    // The listener is already attached, since `start` adds it synchronously before it first waits.
    document.dispatchEvent(new Event('deviceready'));
    await expect(starting).rejects.toThrow('not installed');
  });
});
