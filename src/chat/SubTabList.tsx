import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PullToRefresh } from '../platform/PullToRefresh';
import { COLORS } from '../theme';

/** A sub-tab's list of the Chat tab, reloaded by a pull (a finger or the mouse in the browser). */
export function SubTabList<T>({
  refreshing,
  onRefresh,
  ...list
}: Omit<FlatListProps<T>, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
}): React.JSX.Element {
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[COLORS.primary.base]}
      tintColor={COLORS.primary.base}
    >
      {(refreshControl) => <FlatList {...list} refreshControl={refreshControl} />}
    </PullToRefresh>
  );
}
