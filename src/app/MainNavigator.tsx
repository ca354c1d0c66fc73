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
import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { HomeScreen } from '../discovery/HomeScreen';
import Inert from '../platform/Inert';
import { afterFirstScreen, whenLongIdle } from './firstScreen';
import { lazyScreen } from './lazyScreen';
import { loadOffRouteScreens } from './offRoute';
import type { DrawerParamList, HomeTabsParamList } from './navigationTypes';
import { ScreenFocusScope } from './ScreenFocusScope';

// The route "Main": loaded with its first tab when it is first shown.

// The other tabs come with the screens off the first route, in one chunk.
const FeedScreen = lazyScreen(loadOffRouteScreens, 'FeedScreen');
const ProfileScreen = lazyScreen(loadOffRouteScreens, 'ProfileScreen');
const ChatTabsScreen = lazyScreen(loadOffRouteScreens, 'ChatTabsScreen');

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

/** The four bottom tabs. */
export function HomeTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarStyle,
        tabBarActiveTintColor: '#FF4B8B',
        tabBarInactiveTintColor: '#888',
        // The icon's box as tall as its picture, so that a whole line of the title fits below it
        // within the bar's fixed height.
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.tabLabel,
      }}
      screenLayout={tabLayout}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={tabOptions('Home')} />
      <Tabs.Screen name="Feed" component={FeedScreen} options={tabOptions('Feed')} />
      <Tabs.Screen name="Chat" component={ChatTabsScreen} options={tabOptions('Chat')} />
      <Tabs.Screen name="Profile" component={ProfileScreen} options={tabOptions('Profile')} />
    </Tabs.Navigator>
  );
}

/** How long the drawer's content waits for a long idle period before it is drawn regardless. */
const DRAWER_GIVE_UP_MS = 10_000;

/**
 * The drawer's default content, set aside while the drawer is closed (drawn off-screen). Nothing
 * opens the drawer by a control, so its content is drawn only once the first screen is on show
 * and the page is idle for a while, or as soon as the drawer opens before then.
 */
function ClosedDrawerAside(props: DrawerContentComponentProps): React.JSX.Element {
  const closed = useDrawerStatus() !== 'open';
  const [due, setDue] = useState(false);
  // Once opened, the content stays drawn, also while the drawer closes again.
  if (!closed && !due) setDue(true);
  useEffect(() => {
    let mounted = true;
    // In a long idle period, so that it costs no frame of a page that scrolls or moves; drawn
    // all the same should none come.
    void afterFirstScreen()
      .then(() => whenLongIdle(DRAWER_GIVE_UP_MS))
      .then(() => mounted && setDue(true));
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <Inert inert={closed} style={styles.drawerContent} testID="drawer-content">
      {due ? <DrawerContent {...props} /> : null}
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
