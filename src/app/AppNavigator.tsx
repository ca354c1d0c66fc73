import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ChatScreen } from '../chat/ChatScreen';
import { ChatTabsScreen } from '../chat/ChatTabsScreen';
import { FilterScreen } from '../discovery/FilterScreen';
import { HomeScreen } from '../discovery/HomeScreen';
import { LikesScreen } from '../discovery/LikesScreen';
import { MatchProfileScreen } from '../discovery/MatchProfileScreen';
import { LoginScreen } from '../login/LoginScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { useInAppNotification } from '../notifications/useInAppNotification';
import { CompleteProfileScreen } from '../profile/CompleteProfileScreen';
import { EditProfileScreen } from '../profile/EditProfileScreen';
import { LegalDocumentScreen } from '../profile/LegalDocumentScreen';
import { transparentHeaderOptions } from './headerOptions';
import { useAppSelector } from './hooks';
import { navigationRef } from './navigationRef';
import type { DrawerParamList, HomeTabsParamList, RootStackParamList } from './navigationTypes';
import {
  FeedScreen,
  ProfileScreen,
  PromoteFeedScreen,
  PublishFeedScreen,
  ShopScreen,
  UserMomentsScreen,
} from './placeholders';
import { useSessionEndedSignOut } from './useSessionEndedSignOut';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<HomeTabsParamList>();

type TabName = keyof HomeTabsParamList;

/** Each tab's fixed title and its pictures, focused and not. */
export const TABS: {
  name: TabName;
  title: string;
  focused: ImageSourcePropType;
  unfocused: ImageSourcePropType;
}[] = [
  {
    name: 'Home',
    title: '滑动',
    focused: require('../../assets/icons/syh.png'),
    unfocused: require('../../assets/icons/sy.png'),
  },
  {
    name: 'Feed',
    title: '动态',
    focused: require('../../assets/icons/fxh.png'),
    unfocused: require('../../assets/icons/fx.png'),
  },
  {
    name: 'Chat',
    title: '聊天',
    focused: require('../../assets/icons/xxh.png'),
    unfocused: require('../../assets/icons/xx.png'),
  },
  {
    name: 'Profile',
    title: '我的',
    focused: require('../../assets/icons/wdh.png'),
    unfocused: require('../../assets/icons/wd.png'),
  },
];

const IOS = Platform.OS === 'ios';

const tabBarStyle = {
  backgroundColor: '#121212',
  borderTopColor: '#333',
  height: IOS ? 85 : 60,
  paddingBottom: IOS ? 30 : 10,
};

function tabOptions(name: TabName): BottomTabNavigationOptions {
  const tab = TABS.find((t) => t.name === name)!;
  return {
    title: tab.title,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ focused }) => (
      <Image source={focused ? tab.focused : tab.unfocused} style={styles.icon} />
    ),
  };
}

/** The four bottom tabs. */
export function HomeTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarStyle,
        tabBarActiveTintColor: '#FF4B8B',
        tabBarInactiveTintColor: '#888',
      }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={tabOptions('Home')} />
      <Tabs.Screen name="Feed" component={FeedScreen} options={tabOptions('Feed')} />
      <Tabs.Screen name="Chat" component={ChatTabsScreen} options={tabOptions('Chat')} />
      <Tabs.Screen name="Profile" component={ProfileScreen} options={tabOptions('Profile')} />
    </Tabs.Navigator>
  );
}

/** The drawer of the route "Main", holding the tabs as its one screen. */
export function DrawerNavigator(): React.JSX.Element {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="MainTabs" component={HomeTabs} />
    </Drawer.Navigator>
  );
}

const hidden = { headerShown: false } as const;

/**
 * The root stack with every route of the app. Its first route is chosen once, from the restored
 * sign-in; later sign-ins and sign-outs move between "Login" and "Main" by navigation.
 */
export function AppNavigator(): React.JSX.Element {
  const isAuthenticated = useAppSelector((s) => s.user.isAuthenticated);
  useInAppNotification(navigationRef);
  useSessionEndedSignOut(navigationRef);
  const [initialRouteName] = useState<keyof RootStackParamList>(() =>
    isAuthenticated ? 'Main' : 'Login',
  );

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ animation: 'slide_from_right', headerShown: false }}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={hidden} />
      <Stack.Screen name="Main" component={DrawerNavigator} options={hidden} />
      <Stack.Screen name="PublishFeedScreen" component={PublishFeedScreen} options={hidden} />
      <Stack.Screen name="Filter" component={FilterScreen} options={hidden} />
      <Stack.Screen name="CompleteProfile" component={CompleteProfileScreen} options={hidden} />
      <Stack.Screen name="ChatRoom" component={ChatScreen} options={hidden} />
      <Stack.Screen
        name="MatchProfile"
        component={MatchProfileScreen}
        options={transparentHeaderOptions}
      />
      <Stack.Screen
        name="EditProfile"
        component={EditProfileScreen}
        options={transparentHeaderOptions}
      />
      <Stack.Screen name="Likes" component={LikesScreen} options={transparentHeaderOptions} />
      <Stack.Screen
        name="UserMoments"
        component={UserMomentsScreen}
        options={transparentHeaderOptions}
      />
      <Stack.Screen
        name="LegalDocument"
        component={LegalDocumentScreen}
        options={{ ...transparentHeaderOptions, headerTintColor: '#333' }}
      />
      <Stack.Screen name="PromoteFeed" component={PromoteFeedScreen} options={hidden} />
      <Stack.Screen name="Shop" component={ShopScreen} options={hidden} />
      <Stack.Screen name="Notification" component={NotificationScreen} options={hidden} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});

export default AppNavigator;
