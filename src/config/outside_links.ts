/**
 * Build settings (Vite env): the addresses outside the platform's API that the app opens or
 * shows. Development values live in .env.standin, release values in .env.production.
 */
export const outsideLinks = {
  /** The first brand's market page, shown in the market tab. */
  marketUrl: import.meta.env.VITE_MARKET_URL ?? '',
  /** The exchange whose peer-to-peer page sells USDT for rupees (scheme and host). */
  exchangeP2PHost: import.meta.env.VITE_EXCHANGE_P2P_HOST ?? '',
  /** The second brand's site. */
  velmoraProUrl: import.meta.env.VITE_VELMORA_PRO_URL ?? '',
  /** The promotional video file. */
  learnVideoUrl: import.meta.env.VITE_LEARN_VIDEO_URL ?? '',
};

/** The exchange's page for selling USDT for rupees; its path and query are the exchange's own. */
export function exchangeSellUsdtUrl(host: string): string {
  return `${host.replace(/\/+$/, '')}/en/trade/sell/USDT?fiat=INR&payment=all-payments`;
}
