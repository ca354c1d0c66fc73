import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

// Screens of areas that are built later. Each is registered under its final route now and shows
// what it will become.

/** A placeholder screen that says what the route will show. */
function placeholder(testID: string, title: string, description: string) {
  return function Placeholder(): React.JSX.Element {
    return <PlaceholderScreen testID={testID} title={title} description={description} />;
  };
}

export const FeedScreen = placeholder(
  'placeholder-feed',
  '动态',
  'The moments feed will page through here.',
);
