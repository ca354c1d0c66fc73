import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour (iOS). */
  tintColor?: string;
  /** The spinner's colours (Android). */
  colors?: string[];
  /** Draws the list, given the refresh control to hand to it. */
  children: (
    refreshControl: React.ReactElement<RefreshControlProps> | undefined,
  ) => React.ReactElement;
}

/** Pull to refresh over a list: on phones the list's own refresh control. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  children,
}: PullToRefreshProps): React.JSX.Element {
  return children(
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tintColor}
      colors={colors}
    />,
  );
}
