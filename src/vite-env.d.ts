/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN: string;
  readonly VITE_APP_ID: string;
  readonly VITE_SIGN_KEY: string;
  readonly VITE_ADJUST_APP_TOKEN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
}
