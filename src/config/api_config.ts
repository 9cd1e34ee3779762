export const Environment = { production: 'production' } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

export const AppChannel = { plus: 'plus' } as const;
export type AppChannel = (typeof AppChannel)[keyof typeof AppChannel];

export const _environment: Environment = Environment.production;
export const _appChannel: AppChannel = AppChannel.plus;

/**
 * Build settings (Vite env): the API origin, the application identifier and the signing key.
 * Development values for the stand-in server live in .env.standin; release builds take theirs
 * from the build environment.
 */
export const appSettings = {
  apiOrigin: import.meta.env.VITE_API_ORIGIN ?? '',
  appId: import.meta.env.VITE_APP_ID ?? '',
  signKey: import.meta.env.VITE_SIGN_KEY ?? '',
};

/** The base URL of the environment in use: an origin without a path or trailing "/". */
export function _getRequestUrl(): string {
  switch (_environment) {
    case Environment.production:
      return appSettings.apiOrigin.replace(/\/+$/, '');
  }
}

/** The key of the stored user record for the channel in use. */
export function userRecordKeyFor(channel: AppChannel): string {
  switch (channel) {
    case AppChannel.plus:
      return 'userLocalPlusKey';
  }
}
