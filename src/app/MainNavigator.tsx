import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  DrawerContent,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useCallback, useState } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { HomeScreen } from '../discovery/HomeScreen';
import { useI18n } from '../i18n';
import { useDrawerOpening } from '../platform/drawerOpening';
import Inert from '../platform/Inert';
import { lazyScreen, loadLaterScreens } from './lazyScreen';
import type { DrawerParamList, HomeTabsParamList } from './navigationTypes';
import { ScreenFocusScope } from './ScreenFocusScope';
import { screenTitle } from './screenTitles';

// The route "Main": loaded with its first tab when it is first shown.

// The other tabs come with the screens off the first route, in one chunk.
const FeedScreen = lazyScreen(loadLaterScreens, 'FeedScreen');
const ProfileScreen = lazyScreen(loadLaterScreens, 'ProfileScreen');
const ChatTabsScreen = lazyScreen(loadLaterScreens, 'ChatTabsScreen');

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<HomeTabsParamList>();

type TabName = keyof HomeTabsParamList;

/** Each tab's fixed title (its label in the bar) and its pictures, focused and not. */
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
    tabBarLabel: tab.title,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ focused }) => (
      <Image source={focused ? tab.focused : tab.unfocused} style={styles.icon} />
    ),
  };
}

/** A tab behind the one shown takes no focus and is not read out. */
function tabLayout({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}): React.JSX.Element {
  return <ScreenFocusScope name={route.name}>{children}</ScreenFocusScope>;
}

/** The four bottom tabs; each screen's title (the browser tab's) is in the app's language. */
export function HomeTabs(): React.JSX.Element {
  const { t } = useI18n();
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        title: screenTitle(route, t),
        headerShown: false,
        tabBarStyle,
        tabBarActiveTintColor: '#FF4B8B',
        tabBarInactiveTintColor: '#888',
        // The icon's box as tall as its picture, so that a whole line of the title fits below it
        // within the bar's fixed height.
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.tabLabel,
      })}
      screenLayout={tabLayout}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={tabOptions('Home')} />
      <Tabs.Screen name="Feed" component={FeedScreen} options={tabOptions('Feed')} />
      <Tabs.Screen name="Chat" component={ChatTabsScreen} options={tabOptions('Chat')} />
      <Tabs.Screen name="Profile" component={ProfileScreen} options={tabOptions('Profile')} />
    </Tabs.Navigator>
  );
}

/**
 * The drawer's default content, set aside while the drawer is closed. It is drawn only once the
 * drawer first starts to open (a swipe from the edge on a phone; nothing opens it on the web),
 * and stays drawn from then on, also while the drawer closes again.
 */
function ClosedDrawerAside(props: DrawerContentComponentProps): React.JSX.Element {
  const closed = useDrawerStatus() !== 'open';
  const [opened, setOpened] = useState(false);
  if (!closed && !opened) setOpened(true);
  useDrawerOpening(useCallback(() => setOpened(true), []));
  return (
    <Inert inert={closed} style={styles.drawerContent} testID="drawer-content">
      {opened ? <DrawerContent {...props} /> : null}
    </Inert>
  );
}

const drawerContent = (props: DrawerContentComponentProps) => <ClosedDrawerAside {...props} />;

/** The drawer of the route "Main", holding the tabs as its one screen. */
export function DrawerNavigator(): React.JSX.Element {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={drawerContent}>
      <Drawer.Screen name="MainTabs" component={HomeTabs} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  drawerContent: { flex: 1 },
  tabLabel: { fontSize: 10, lineHeight: 15 },
});
