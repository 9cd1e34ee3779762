/*
 * Builds the tab bar's entries once, when the module loads, by walking a fixed order of kinds and
 * looking up each kind's label key and icon base name in two records.
 */
import type { TranslationKey } from '../../lang/translation_key';

export const HomeTabBarType = { home: 'home', information: 'information', mine: 'mine' } as const;
export type HomeTabBarType = (typeof HomeTabBarType)[keyof typeof HomeTabBarType];

/** The label follows the kind, not the position. */
const labelKeys: Record<HomeTabBarType, TranslationKey> = {
  home: 'tabBarExchangeTitle',
  information: 'tabBarHomeTitle',
  mine: 'tabBarMineTitle',
};

const icons: Record<HomeTabBarType, string> = {
  information: 'tabbar_home',
  home: 'tabbar_exchange_index',
  mine: 'tabbar_mine',
};

export interface TabBarItem {
  kind: HomeTabBarType;
  labelKey: TranslationKey;
  normalIcon: string;
  selectedIcon: string;
}

const displayOrder: HomeTabBarType[] = [HomeTabBarType.information, HomeTabBarType.home, HomeTabBarType.mine];

/**
 * The first entry is `information`, so its two images are
 * images/tabbar/tabbar_home_normal_plus.png and images/tabbar/tabbar_home_selected_plus.png.
 */
export const tabBarItems: TabBarItem[] = displayOrder.map((kind) => ({
  kind,
  labelKey: labelKeys[kind],
  normalIcon: `images/tabbar/${icons[kind]}_normal_plus.png`,
  selectedIcon: `images/tabbar/${icons[kind]}_selected_plus.png`,
}));
