/*
 * Types what each route accepts, nested as the navigators are: "Main" takes the drawer's
 * parameters, whose "MainTabs" takes those of the tabs. A call can thus be checked down to a tab,
 * as in `navigate('Main', { screen: 'MainTabs', params: { screen: 'Chat' } })`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { UserProfile } from '../api/types';

export type HomeTabsParamList = {
  Home: undefined;
  Feed: undefined;
  Chat:
    | {
        conversationId?: string | number;
        userId?: string | number;
        /** Shows the conversation list, whichever sub-tab was open. */
        showConversations?: boolean;
      }
    | undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  MainTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

/** Every route of the root stack and the parameters its screen reads. */
export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  PublishFeedScreen: undefined;
  Filter: undefined;
  CompleteProfile: undefined;
  ChatRoom:
    | {
        matchId?: number | string;
        matchName?: string;
        matchAvatar?: string;
        isReport?: boolean;
        conversationId?: string | number;
      }
    | undefined;
  MatchProfile: { userId?: number | string; user?: UserProfile; userName?: string } | undefined;
  EditProfile: undefined;
  Likes: undefined;
  UserMoments: { userId?: number | string } | undefined;
  /**
   * No `undefined` in the type, so the parameters must be given when navigating here, as for
   * "PromoteFeed".
   */
  LegalDocument: { documentType: 'terms' | 'privacy'; title: string };
  PromoteFeed: { feedId: number | string };
  Shop: undefined;
  Notification: undefined;
};

/**
 * The props of one root screen: with `'PromoteFeed'`, `route.params.feedId` can be read without a
 * check for undefined.
 */
export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * React Navigation takes this global type as its default, so a plain `useNavigation()` knows the
 * root routes.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
