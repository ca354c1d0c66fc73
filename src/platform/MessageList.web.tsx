import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MessageListProps } from './MessageList';
import { NewestAtBottom } from './newestAtBottom';

export type { MessageListHandle, MessageListProps } from './MessageList';

/** Rows drawn first, and drawn more each time the view nears the top. */
const BATCH = 30;

/**
 * In the browser the list is drawn as it reads, oldest first and not inverted, so that the page
 * and a screen reader follow a conversation in its order (an inverted list is newest first in the
 * page, flipped on screen). It looks and moves as on a phone: the rows stand at the bottom, it
 * opens at the newest message and keeps it in view while it shows it, and older rows are drawn a
 * batch at a time above as the user scrolls up, without moving what is in view.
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
  const scroller = useRef<ScrollView>(null);
  const anchor = useRef<NewestAtBottom | null>(null);
  const [drawnRows, setDrawnRows] = useState(BATCH);
  const first = Math.max(0, messages.length - drawnRows);
  const olderLeft = useRef(first > 0);

  useImperativeHandle(
    ref,
    () => ({ toNewest: (animated) => scroller.current?.scrollToEnd({ animated }) }),
    [],
  );

  // The scroll box, watched from when it is first drawn: its scrolling and its size.
  useLayoutEffect(() => {
    const box = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!box) return undefined;
    // What stays in view when older rows come above is kept by the anchor alone.
    box.style.overflowAnchor = 'none';
    const kept = new NewestAtBottom(box, () => {
      if (!olderLeft.current) return false;
      setDrawnRows((n) => n + BATCH);
      return true;
    });
    anchor.current = kept;
    const onScroll = () => kept.scrolled();
    box.addEventListener('scroll', onScroll, { passive: true });
    const sizes = new ResizeObserver(() => kept.resized());
    sizes.observe(box);
    if (box.firstElementChild) sizes.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', onScroll);
      sizes.disconnect();
      anchor.current = null;
    };
  }, []);

  // Before the browser paints the rows drawn anew.
  useLayoutEffect(() => {
    olderLeft.current = first > 0;
    anchor.current?.drawn();
  }, [messages, drawnRows, first]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={[contentContainerStyle, styles.fromTheBottom]}
    >
      {messages.slice(first).map((message, i) => (
        <React.Fragment key={keyOf(message, first + i)}>{renderMessage(message)}</React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The rows stand at the bottom while they are fewer than fill the list, as on a phone.
  fromTheBottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
