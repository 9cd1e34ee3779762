import { Capacitor } from '@capacitor/core';
import { describeError, Log } from '../util/log';

export const AttributionEnvironment = { production: 'production', sandbox: 'sandbox' } as const;
export type AttributionEnvironment = (typeof AttributionEnvironment)[keyof typeof AttributionEnvironment];

/** The attribution SDK as this app uses it: one start, then events identified by their token. */
export interface AttributionSdk {
  /** Resolves once the SDK has taken its configuration. */
  start(appToken: string, environment: AttributionEnvironment, externalDeviceId: string): Promise<void>;
  trackEvent(eventToken: string): void;
}

// --- The phone: the vendor's Cordova plugin, whose modules cordova puts on window. ---

interface CordovaAdjustConfig {
  setExternalDeviceId(externalDeviceId: string): void;
}

interface CordovaAdjustGlobals {
  Adjust: { initSdk(config: CordovaAdjustConfig): void; trackEvent(event: object): void };
  AdjustConfig: new (appToken: string, environment: string) => CordovaAdjustConfig;
  AdjustEvent: new (eventToken: string) => object;
}

function cordovaAdjust(): CordovaAdjustGlobals | null {
  const globals = window as unknown as Partial<CordovaAdjustGlobals>;
  if (!globals.Adjust || !globals.AdjustConfig || !globals.AdjustEvent) return null;
  return globals as CordovaAdjustGlobals;
}

// Cordova's modules may still be loading when the trading home starts the SDK; "deviceready"
// fires once they are on window (and at once for a listener added after that).
function whenCordovaReady(): Promise<CordovaAdjustGlobals> {
  const ready = cordovaAdjust();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const globals = cordovaAdjust();
        if (globals) resolve(globals);
        else reject(new Error('the Adjust plugin is not installed'));
      },
      { once: true },
    );
  });
}

/** The phone: started once the plugin is on window. */
export class CordovaAttribution implements AttributionSdk {
  private sdk: CordovaAdjustGlobals | null = null;

  async start(
    appToken: string,
    environment: AttributionEnvironment,
    externalDeviceId: string,
  ): Promise<void> {
    const sdk = await whenCordovaReady();
    const config = new sdk.AdjustConfig(appToken, environment);
    config.setExternalDeviceId(externalDeviceId);
    sdk.Adjust.initSdk(config);
    this.sdk = sdk;
  }

  trackEvent(eventToken: string): void {
    // Only the token: no revenue, no callback or partner parameters.
    if (!this.sdk) throw new Error('the Adjust SDK has not started');
    this.sdk.Adjust.trackEvent(new this.sdk.AdjustEvent(eventToken));
  }
}

// --- The browser: the SDK has no web code, so the calls are recorded for the tests. ---

export type AttributionCall =
  | { kind: 'start'; appToken: string; environment: AttributionEnvironment; externalDeviceId: string }
  | { kind: 'event'; eventToken: string };

/** Keeps every call that reached the SDK, in order. */
export class RecordingAttribution implements AttributionSdk {
  readonly calls: AttributionCall[] = [];

  async start(
    appToken: string,
    environment: AttributionEnvironment,
    externalDeviceId: string,
  ): Promise<void> {
    this.calls.push({ kind: 'start', appToken, environment, externalDeviceId });
  }

  trackEvent(eventToken: string): void {
    this.calls.push({ kind: 'event', eventToken });
  }
}

/** What the web build's SDK received; the end-to-end tests read it as `window.__brimsalAttribution`. */
export const webAttributionRecorder = new RecordingAttribution();

// --- What the app calls. ---

/**
 * Puts the SDK behind two guarantees the callers rely on: an event tracked before the SDK has
 * started is kept and delivered, in order, once it has (registration sends its event before the
 * trading home starts the SDK); and only the first start counts (StrictMode runs the trading
 * home's effect twice, and the SDK would refuse a second start anyway). Nothing reaches the
 * callers: failures are logged.
 */
export class QueuedAttribution {
  private state: 'idle' | 'starting' | 'started' = 'idle';
  private readonly waiting: string[] = [];

  constructor(private readonly sdk: AttributionSdk) {}

  get started(): boolean {
    return this.state === 'started';
  }

  /** Resolves once the waiting events have been handed over; never rejects. */
  async start(
    appToken: string,
    environment: AttributionEnvironment,
    externalDeviceId: string,
  ): Promise<void> {
    if (this.state !== 'idle') {
      Log.debug('attribution: already started, a second start is ignored');
      return;
    }
    this.state = 'starting';
    try {
      await this.sdk.start(appToken, environment, externalDeviceId);
    } catch (error) {
      // A later start may try again; the waiting events stay.
      this.state = 'idle';
      Log.debug(`attribution: start failed: ${describeError(error)}`);
      return;
    }
    this.state = 'started';
    for (const eventToken of this.waiting.splice(0)) this.deliver(eventToken);
  }

  trackEvent(eventToken: string): void {
    if (this.state === 'started') this.deliver(eventToken);
    else this.waiting.push(eventToken);
  }

  private deliver(eventToken: string): void {
    try {
      this.sdk.trackEvent(eventToken);
    } catch (error) {
      Log.debug(`attribution: tracking an event failed: ${describeError(error)}`);
    }
  }
}

function defaultSdk(): AttributionSdk {
  if (Capacitor.isNativePlatform()) return new CordovaAttribution();
  (window as unknown as { __brimsalAttribution: RecordingAttribution }).__brimsalAttribution =
    webAttributionRecorder;
  return webAttributionRecorder;
}

let service = new QueuedAttribution(defaultSdk());

export function attribution(): QueuedAttribution {
  return service;
}

/** Puts another SDK (a test's fake) behind a fresh, not yet started, service. */
export function useAttribution(sdk: AttributionSdk): void {
  service = new QueuedAttribution(sdk);
}
