/**
 * Builds the path of one exchange's USDT price in INR.
 */
export const OTCApi = {
  exchangesPrice: (exchange: string): string => `/common/v1/otc/${exchange}/USDT/INR/price`,
};
