import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../hooks';
import { PlaceholderScreen } from './PlaceholderScreen';

// Screens of areas that are built later. Each is registered under its final route now and shows
// what it will become.

/** A placeholder screen that says what the route will show. */
function placeholder(testID: string, title: string, description: string) {
  // Called once per screen at module level, so each component keeps one identity. Calling the
  // factory during a render would give React a new component type each time and remount the
  // screen.
  return function Placeholder(): React.JSX.Element {
    return <PlaceholderScreen testID={testID} title={title} description={description} />;
  };
}

export const FeedScreen = placeholder(
  'placeholder-feed',
  '动态',
  'The moments feed will page through here.',
);

export const PublishFeedScreen = placeholder(
  'placeholder-publish-feed',
  'Publish a moment',
  'Photos or a video with text will be published here.',
);

export const UserMomentsScreen = placeholder(
  'placeholder-user-moments',
  'Moments',
  "Another user's moments will be shown here.",
);

export const PromoteFeedScreen = placeholder(
  'placeholder-promote-feed',
  'Promote a moment',
  'A moment will be promoted for coins here.',
);

export const ShopScreen = placeholder(
  'placeholder-shop',
  'Shop',
  'The coin balance, coin packages and the VIP card will be offered here.',
);

/**
 * These four routes take no parameters, which is what lets the buttons call navigate(route) with a
 * name alone. Adding one such as "PromoteFeed", which requires a feedId, would stop that call from
 * compiling.
 */
type ProfileTarget = 'EditProfile' | 'PublishFeedScreen' | 'Shop' | 'Notification';

/**
 * Drawn in this order; the route also serves as the React key and the end of the button's testID,
 * so it must not repeat.
 */
const PROFILE_LINKS: { route: ProfileTarget; label: string }[] = [
  { route: 'EditProfile', label: 'Edit profile' },
  { route: 'PublishFeedScreen', label: 'Publish a moment' },
  { route: 'Shop', label: 'Shop' },
  { route: 'Notification', label: 'Notifications' },
];

/** The own profile tab, for now: the signed-in nickname and the routes the real tab opens. */
export function ProfileScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const user = useAppSelector((s) => s.user.userInfo);
  // Uses || so that an empty nickname also falls through: nickname '' with name 'Ann' shows "Ann".
  // Without a user record the text is empty.
  const name = user?.nickname || user?.name || '';
  return (
    <PlaceholderScreen
      testID="placeholder-profile"
      title="我的"
      description="Your profile, timeline and settings will be shown here."
    >
      <Text style={styles.nickname} testID="profile-nickname">
        {name}
      </Text>
      {PROFILE_LINKS.map(({ route, label }) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          testID={`profile-open-${route}`}
          style={styles.button}
          onPress={() => navigation.navigate(route)}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      ))}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  nickname: { fontSize: 18, fontWeight: '600', color: '#1A1A1D', marginVertical: 16 },
  button: {
    alignSelf: 'stretch',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#FF4B8B',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
