import React from 'react';

import type { RootScreenProps } from '../navigationTypes';
import { PlaceholderScreen } from './PlaceholderScreen';

// Screens of areas that are built later. Each is registered under its final route now and shows
// what it will become.

/** A placeholder screen that says what the route will show. */
function placeholder(testID: string, title: string, description: string) {
  return function Placeholder(): React.JSX.Element {
    return <PlaceholderScreen testID={testID} title={title} description={description} />;
  };
}

export const ChatTabsScreen = placeholder(
  'placeholder-chat-tabs',
  '聊天',
  'Conversations, new matches, likes, visitors and the support chat will be listed here.',
);

/** The chat room, for now: its title is the name of the person (or of the support) it is with. */
export function ChatScreen({ route }: RootScreenProps<'ChatRoom'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      testID="placeholder-chat-room"
      title={route.params?.matchName || 'Chat room'}
      description="A one-to-one or support chat will be held here."
    />
  );
}

export const FeedScreen = placeholder(
  'placeholder-feed',
  '动态',
  'The moments feed will page through here.',
);

export const NotificationScreen = placeholder(
  'placeholder-notifications',
  'Notifications',
  'Likes and comments on your moments will be listed here.',
);
