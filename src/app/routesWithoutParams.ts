import type { HomeTabsParamList, RootStackParamList } from './navigationTypes';

/** The routes of a parameter list that take no parameters at all. */
type WithoutParams<L> = { [R in keyof L]-?: [L[R]] extends [undefined] ? R : never }[keyof L];

type TabName = keyof HomeTabsParamList;

/** The tabs, each kept by a reload: none needs parameters. */
export const TABS = ['Home', 'Feed', 'Chat', 'Profile'] as const satisfies readonly TabName[];

/**
 * The screens over the tabs that open without parameters, each with the export of the screens'
 * chunk that draws it. A reload on the address of one keeps it over the tabs, and its code is
 * fetched with the first state's. Once the start has prepared the screens, those marked
 * `drawAhead` (a first tap opens them, and they draw nothing but from the store until their
 * effects ask the server) are drawn ahead out of sight, in this order.
 */
export const STACKED_SCREENS = {
  Filter: { screen: 'FilterScreen', drawAhead: true },
  Shop: { screen: 'ShopScreen', drawAhead: true },
  Notification: { screen: 'NotificationScreen', drawAhead: true },
  Likes: { screen: 'LikesScreen', drawAhead: true },
  PublishFeedScreen: { screen: 'PublishFeedScreen', drawAhead: true },
  EditProfile: { screen: 'EditProfileScreen', drawAhead: false },
} as const satisfies {
  readonly [R in WithoutParams<RootStackParamList>]?: { screen: string; drawAhead: boolean };
};

export type StackedRoute = keyof typeof STACKED_SCREENS;
