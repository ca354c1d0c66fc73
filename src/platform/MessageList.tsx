import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen asks of its message list. */
export interface MessageListHandle {
  /** Scrolls to the newest message. */
  toNewest(animated: boolean): void;
}

export interface MessageListProps<T> {
  /** Oldest first. */
  messages: readonly T[];
  renderMessage: (message: T) => React.ReactElement;
  /** A message's row key, given its place among the messages. */
  keyOf: (message: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<MessageListHandle>;
}

/**
 * A conversation's messages, the newest at the bottom, where the list opens and stays as
 * messages come. On a phone the list is inverted: its first row is the newest message, drawn at
 * the bottom, 20 rows first and then 10 at a time as the user scrolls up.
 */
export function MessageList<T>({
  messages,
  renderMessage,
  keyOf,
  style,
  contentContainerStyle,
  testID,
  ref,
}: MessageListProps<T>): React.JSX.Element {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      toNewest: (animated) => list.current?.scrollToOffset({ offset: 0, animated }),
    }),
    [],
  );
  const rows = useMemo(() => messages.slice().reverse(), [messages]);
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      inverted
      keyExtractor={(item, index) => keyOf(item, rows.length - 1 - index)}
      renderItem={({ item }) => renderMessage(item)}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={21}
    />
  );
}
