import type { TranslateFn } from '../i18n';
import type { HomeTabsParamList, RootStackParamList } from './navigationTypes';

/** A screen shown on its own: a route of the root stack, or one of the four tabs. */
type ScreenName = Exclude<keyof RootStackParamList, 'Main'> | keyof HomeTabsParamList;

/**
 * The text key of each screen's title, as the browser's tab shows it. The legal document's title
 * is that of the document it shows.
 */
export const SCREEN_TITLE_KEYS: { readonly [S in ScreenName]: string } = {
  Login: 'titleLogin',
  Home: 'titleSwipe',
  Feed: 'momentList',
  Chat: 'chat',
  Profile: 'titleMe',
  PublishFeedScreen: 'publishFeedTitle',
  Filter: 'filter',
  CompleteProfile: 'titleCompleteProfile',
  ChatRoom: 'chat',
  MatchProfile: 'titleProfile',
  EditProfile: 'editProfileTitle',
  Likes: 'whoLikedMe',
  UserMoments: 'theirMoments',
  LegalDocument: 'termsOfService',
  PromoteFeed: 'promoteFeed',
  Shop: 'shop',
  Notification: 'notifications',
};

/** The screen that a route stands for before its own screens are drawn: "Main" opens on "Home". */
const FIRST_SCREEN: Readonly<Record<string, ScreenName>> = { Main: 'Home', MainTabs: 'Home' };

const isScreen = (name: string): name is ScreenName =>
  Object.prototype.hasOwnProperty.call(SCREEN_TITLE_KEYS, name);

/** The page's own title, while no screen is drawn yet: the product's name. */
export const APP_TITLE = 'tavimo';

/**
 * The title of the focused screen in the app's language, for the browser's tab; the product's
 * name while no screen is focused yet. A route without a title of its own (the tabs' frame, a
 * name this table does not know) takes the first screen's.
 */
export function screenTitle(
  route: { name: string; params?: object } | undefined,
  t: TranslateFn,
): string {
  if (!route) return APP_TITLE;
  const screen: ScreenName = isScreen(route.name)
    ? route.name
    : (FIRST_SCREEN[route.name] ?? 'Home');
  if (screen === 'LegalDocument') {
    const type = (route.params as { documentType?: unknown } | undefined)?.documentType;
    return t(type === 'privacy' ? 'privacyPolicy' : 'termsOfService');
  }
  return t(SCREEN_TITLE_KEYS[screen]);
}
