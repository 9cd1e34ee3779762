import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inspect } from 'node:util';

/** The settings file that the app's stand-in build reads too, so both sides share one appId and key. */
export const ENV_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../.env.standin');

export const DEFAULT_PORT = 8787;

/**
 * Reads simple KEY=VALUE lines. Blank lines and lines starting with "#" are skipped; a value wrapped in
 * matching single or double quotes loses them. Nothing is expanded.
 */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

export interface PlatformSettings {
  readonly appId: string;
  readonly signKey: string;
  readonly port: number;
}

/**
 * Holds the settings. The signing key is kept out of `console.log`, `util.inspect` and JSON output so
 * it cannot end up in a log by accident.
 */
class Settings implements PlatformSettings {
  readonly appId: string;
  readonly port: number;
  readonly #signKey: string;

  constructor(appId: string, signKey: string, port: number) {
    this.appId = appId;
    this.port = port;
    this.#signKey = signKey;
  }

  get signKey(): string {
    return this.#signKey;
  }

  toJSON(): Record<string, unknown> {
    return { appId: this.appId, signKey: '***', port: this.port };
  }

  [inspect.custom](): string {
    return `PlatformSettings { appId: '${this.appId}', signKey: '***', port: ${this.port} }`;
  }
}

export interface LoadOptions {
  envFile?: string;
  env?: Record<string, string | undefined>;
}

/**
 * Loads the settings. As with Vite, a VITE_ variable already present in the process environment wins
 * over the file, so the app and this server always agree on the values.
 */
export function loadSettings(options: LoadOptions = {}): PlatformSettings {
  const envFile = options.envFile ?? ENV_FILE;
  const env = options.env ?? process.env;
  let fileValues: Record<string, string> = {};
  try {
    fileValues = parseEnvText(readFileSync(envFile, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const pick = (key: string): string | undefined => env[key] ?? fileValues[key];

  const appId = pick('VITE_APP_ID');
  const signKey = pick('VITE_SIGN_KEY');
  if (!appId) throw new Error(`VITE_APP_ID is not set (looked in the environment and ${envFile})`);
  if (!signKey) throw new Error(`VITE_SIGN_KEY is not set (looked in the environment and ${envFile})`);

  const portText = env.PLATFORM_PORT;
  let port = DEFAULT_PORT;
  if (portText !== undefined && portText !== '') {
    port = Number(portText);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`PLATFORM_PORT must be a port number, got "${portText}"`);
    }
  }
  return new Settings(appId, signKey, port);
}

let cached: PlatformSettings | undefined;

/** The settings of this process, loaded on first use. */
export function settings(): PlatformSettings {
  cached ??= loadSettings();
  return cached;
}
