/**
 * Builds the reward path, with `n` as one segment.
 */
export const UserApi = {
  getMineReward: (n: string): string => `/supplier/v1/user/ex/comm/${n}/ZORV`,
};
