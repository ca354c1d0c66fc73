import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { useInAppNotification } from '../notifications/useInAppNotification';
import { ErrorBoundary } from './ErrorBoundary';
import { firstRootState, type FirstRootState, type StartingSignIn } from './firstRoute';
import { ON_WHITE, transparentHeader, transparentHeaderOptions } from './headerOptions';
import { useAppSelector, useAppStore } from './hooks';
import { lazyScreen, loadLaterScreens } from './lazyScreen';
import { addressedScreen } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';
import { STACKED_SCREENS } from './routesWithoutParams';
import { ScreenFocusScope } from './ScreenFocusScope';
import { screenTitle } from './screenTitles';
import { useSessionEndedSignOut } from './useSessionEndedSignOut';

// Every screen is loaded when it is first opened, so that the start runs only the first route's
// code: "Login" signed out, "Main" signed in.
const SCREENS = {
  Login: lazyScreen(() => import('../login/LoginScreen'), 'LoginScreen'),
  Main: lazyScreen(() => import('./MainNavigator'), 'DrawerNavigator'),
  PublishFeedScreen: lazyScreen(loadLaterScreens, STACKED_SCREENS.PublishFeedScreen.screen),
  Filter: lazyScreen(loadLaterScreens, STACKED_SCREENS.Filter.screen),
  CompleteProfile: lazyScreen(loadLaterScreens, 'CompleteProfileScreen'),
  ChatRoom: lazyScreen(loadLaterScreens, 'ChatScreen'),
  MatchProfile: lazyScreen(loadLaterScreens, 'MatchProfileScreen'),
  EditProfile: lazyScreen(loadLaterScreens, STACKED_SCREENS.EditProfile.screen),
  Likes: lazyScreen(loadLaterScreens, STACKED_SCREENS.Likes.screen),
  UserMoments: lazyScreen(loadLaterScreens, 'UserMomentsScreen'),
  LegalDocument: lazyScreen(loadLaterScreens, 'LegalDocumentScreen'),
  PromoteFeed: lazyScreen(loadLaterScreens, 'PromoteFeedScreen'),
  Shop: lazyScreen(loadLaterScreens, STACKED_SCREENS.Shop.screen),
  Notification: lazyScreen(loadLaterScreens, STACKED_SCREENS.Notification.screen),
} satisfies Record<keyof RootStackParamList, { preload: () => Promise<unknown> }>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first routes a start can open on. */
export type FirstRouteName = 'Login' | 'Main' | 'CompleteProfile';

/**
 * Fetches the code of the likely first route while the sign-in is still being read; settles when
 * it is here or has failed to come.
 */
export function preloadFirstRoute(route: FirstRouteName): Promise<void> {
  return SCREENS[route].preload().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The root stack's state at start, from the restored sign-in and, on the web, the page's
 * address. Read once the restore has landed; the same for every call of one start.
 */
export function chooseFirstState(user: StartingSignIn): FirstRootState {
  return firstRootState(user, addressedScreen());
}

/**
 * Fetches the code of every route in the first state; settles when it is here or has failed to
 * come (a route then shows the failure and a retry).
 */
export function preloadFirstState(state: FirstRootState): Promise<void> {
  return Promise.all(
    state.routes.map((route) =>
      SCREENS[route.name].preload().then(
        () => undefined,
        () => undefined,
      ),
    ),
  ).then(() => undefined);
}

const hidden = { headerShown: false } as const;
const legalHeaderOptions = transparentHeader(ON_WHITE);

/**
 * Signed out, only "Login" is drawn: a screen of the old session that the browser's history
 * brings back shows nothing (and asks nothing) until the stack is back on "Login".
 */
function SignedInOnly({
  routeName,
  children,
}: {
  routeName: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const isAuthenticated = useAppSelector((s) => s.user.isAuthenticated);
  if (!isAuthenticated && routeName !== 'Login') return <View style={styles.signedOut} />;
  return <>{children}</>;
}

/**
 * A screen that fails to draw shows a message in its place, leading back to the tabs or "Login".
 * A route under the top of the stack takes no focus and is not read out.
 * Called as a plain function by the navigator, so it holds no hooks of its own.
 */
function ScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ScreenFocusScope name={route.name}>
      <SignedInOnly routeName={route.name}>
        <ErrorBoundary
          onRecover={({ signedIn }) =>
            navigationRef.reset({ index: 0, routes: [{ name: signedIn ? 'Main' : 'Login' }] })
          }
        >
          {children}
        </ErrorBoundary>
      </SignedInOnly>
    </ScreenFocusScope>
  );
}

/**
 * The root stack with every route of the app. Its first state is chosen once, from the restored
 * sign-in (and the page's address on the web); later sign-ins and sign-outs move between "Login"
 * and "Main" by navigation.
 */
export function AppNavigator(): React.JSX.Element {
  const appStore = useAppStore();
  const { t } = useI18n();
  useInAppNotification(navigationRef);
  useSessionEndedSignOut(navigationRef);
  const [firstState] = useState(() => chooseFirstState(appStore.getState().user));

  return (
    <Stack.Navigator
      initialRouteName={firstState.routes[0].name}
      // The stack starts with the whole first state, not only its first route.
      UNSTABLE_router={(original) => ({
        getInitialState: (options) => original.getRehydratedState(firstState, options),
      })}
      // Each screen's title (the browser tab's) in the app's language.
      screenOptions={({ route }) => ({
        animation: 'slide_from_right',
        headerShown: false,
        title: screenTitle(route, t),
      })}
      screenLayout={ScreenLayout}
    >
      <Stack.Screen name="Login" component={SCREENS.Login} options={hidden} />
      <Stack.Screen name="Main" component={SCREENS.Main} options={hidden} />
      <Stack.Screen
        name="PublishFeedScreen"
        component={SCREENS.PublishFeedScreen}
        options={hidden}
      />
      <Stack.Screen name="Filter" component={SCREENS.Filter} options={hidden} />
      <Stack.Screen name="CompleteProfile" component={SCREENS.CompleteProfile} options={hidden} />
      <Stack.Screen name="ChatRoom" component={SCREENS.ChatRoom} options={hidden} />
      <Stack.Screen
        name="MatchProfile"
        component={SCREENS.MatchProfile}
        options={transparentHeaderOptions}
      />
      {/* The editor's own bar is its only one: its "cancel" leads back. */}
      <Stack.Screen name="EditProfile" component={SCREENS.EditProfile} options={hidden} />
      <Stack.Screen name="Likes" component={SCREENS.Likes} options={transparentHeaderOptions} />
      {/* Draws its own header, with its own back arrow. */}
      <Stack.Screen name="UserMoments" component={SCREENS.UserMoments} options={hidden} />
      <Stack.Screen
        name="LegalDocument"
        component={SCREENS.LegalDocument}
        options={legalHeaderOptions}
      />
      <Stack.Screen name="PromoteFeed" component={SCREENS.PromoteFeed} options={hidden} />
      <Stack.Screen name="Shop" component={SCREENS.Shop} options={hidden} />
      <Stack.Screen name="Notification" component={SCREENS.Notification} options={hidden} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  signedOut: { flex: 1, backgroundColor: '#fff' },
});

export default AppNavigator;
