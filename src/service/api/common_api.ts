/**
 * Builds the path that looks up an update for a build.
 */
export const CommonApi = {
  getUpgradeUrl: (build: string): string => `/config/v1/app/update/${build}/0`,
};
