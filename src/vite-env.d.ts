/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * vite.config.ts also reads this name, to build the page's Content Security Policy, so renaming
   * it here alone breaks that.
   */
  readonly VITE_API_ORIGIN: string;
  readonly VITE_APP_ID: string;
  readonly VITE_SIGN_KEY: string;
  /**
   * From here down a setting may be left out; it then reads as undefined, which code using it has
   * to handle.
   */
  readonly VITE_ADJUST_APP_TOKEN?: string;
  readonly VITE_ADJUST_REGISTER_TOKEN?: string;
  readonly VITE_ADJUST_LOGOUT_TOKEN?: string;
  readonly VITE_ADJUST_SELL_TOKEN?: string;
  readonly VITE_ADJUST_WITHDRAW_TOKEN?: string;
  readonly VITE_ADJUST_FIRST_DEPOSIT_TOKEN?: string;
  readonly VITE_ADJUST_SECOND_DEPOSIT_TOKEN?: string;
  readonly VITE_ADJUST_THIRD_DEPOSIT_TOKEN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_CUSTOMER_CHAT_URL?: string;
  /**
   * Goes into the Content Security Policy too, as `marketUrl`.
   */
  readonly VITE_MARKET_URL?: string;
  readonly VITE_EXCHANGE_P2P_HOST?: string;
  readonly VITE_VELMORA_PRO_URL?: string;
  readonly VITE_LEARN_VIDEO_URL?: string;
}
