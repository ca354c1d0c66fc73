/*
 * Shows the pictures of one post, either as a single still image or as a sideways pager with dots.
 * The picture list is derived from the post, and its length decides which form is drawn. In the
 * pager, touches and drags report the start of a sideways swipe so that the parent can hold its
 * vertical scrolling, and the end of the swipe releases it and updates the dots.
 */
import React, { memo, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { feedPostImages } from './feedImages';
import { createTouchWatch } from './touchWatch';
import type { FeedPost } from './types';

/**
 * The three callbacks are optional; without them the pager still turns and its dots still follow.
 */
export interface ImageFeedItemProps {
  item: FeedPost;
  viewHeight: number;
  /**
   * Receives the zero-based index of the picture the pager came to rest on.
   */
  onScrollEnd?(index: number): void;
  onHorizontalScrollStart?(): void;
  onHorizontalScrollEnd?(): void;
}

/** How long the browser's scrolling must stay still before a swipe counts as settled. */
const WEB_SETTLE_MS = 120;

/** The page of a picture or text moment: one picture, or a sideways pager with dots. */
function ImageFeedItemView({
  item,
  viewHeight,
  onScrollEnd,
  onHorizontalScrollStart,
  onHorizontalScrollEnd,
}: ImageFeedItemProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Zero-based, and used just to light the right dot; the scroll position itself belongs to the
  // ScrollView.
  const [page, setPage] = useState(0);
  // Taken out of the user object so that the memo below compares a string: a new user object with
  // the same avatar does not rebuild the list.
  const avatar = item.user?.avatar;
  const images = useMemo(
    () => feedPostImages({ images: item.images, mediaUrl: item.mediaUrl, user: { avatar } }),
    // The list depends on these fields alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item.images, item.mediaUrl, avatar, item.id],
  );
  // False for an empty list as well, which draws a pager with no pages and no dots.
  const several = images.length >= 2;
  // Without several pictures no start callback is given, so a touch cannot hold the vertical list
  // when there is nothing to turn. The end callback is passed either way.
  const watch = useMemo(
    () =>
      createTouchWatch({
        onStart: several ? onHorizontalScrollStart : undefined,
        onEnd: onHorizontalScrollEnd,
      }),
    [several, onHorizontalScrollStart, onHorizontalScrollEnd],
  );
  // Holds the pending browser timer between scroll events; null when none is waiting.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Rounds to the nearest page, so an offset of 780 at a width of 390 gives index 2, and a small
  // error such as 779.5 gives the same. It then releases the parent's lock.
  const settle = (offsetX: number) => {
    const index = Math.round(offsetX / width);
    setPage(index);
    onScrollEnd?.(index);
    onHorizontalScrollEnd?.();
  };

  // Stands after all the hooks, since their number must not change between renders when a post
  // goes from one picture to several.
  if (images.length === 1) {
    return (
      <View style={[styles.box, { width, height: viewHeight }]} testID={`feed-images-${item.id}`}>
        <Image
          source={{ uri: images[0] }}
          style={{ width, height: viewHeight }}
          resizeMode="contain"
          onError={(e) => console.error('图片加载失败:', e.nativeEvent?.error)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }

  // Shared by all pages of the pager. The watch gets page coordinates, which do not depend on
  // which picture was touched.
  const touch = {
    onTouchStart: (e: GestureResponderEvent) =>
      watch.down(e.nativeEvent.pageX, e.nativeEvent.pageY),
    onTouchMove: (e: GestureResponderEvent) => watch.move(e.nativeEvent.pageX, e.nativeEvent.pageY),
    onTouchEnd: () => watch.up(),
  };

  return (
    <View style={[styles.box, { width, height: viewHeight }]} testID={`feed-images-${item.id}`}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        directionalLockEnabled
        scrollEventThrottle={16}
        // Reachable by keyboard when it has pictures to turn, with the arrow keys.
        focusable={several}
        testID="feed-pager"
        onScrollBeginDrag={() => {
          // The touch watch is given the same callback, so one swipe can report its start twice
          // and the receiver has to accept repeats.
          if (several) onHorizontalScrollStart?.();
        }}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          settle(e.nativeEvent.contentOffset.x)
        }
        onScroll={
          Platform.OS === 'web'
            ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
                // Read now and kept in the closure, because the timer needs the offset of this
                // event later.
                const x = e.nativeEvent.contentOffset.x;
                // Each event restarts the wait, so one swipe settles once: with events at 0, 16
                // and 32 ms, settle runs at about 152 ms with the last offset.
                if (settleTimer.current !== null) clearTimeout(settleTimer.current);
                settleTimer.current = setTimeout(() => {
                  settleTimer.current = null;
                  settle(x);
                }, WEB_SETTLE_MS);
              }
            : undefined
        }
      >
        {images.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.page, { width, height: viewHeight }]} {...touch}>
            <Image
              source={{ uri }}
              style={{ width, height: viewHeight }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        ))}
      </ScrollView>
      {several ? (
        <View style={styles.dots} pointerEvents="none" testID="feed-dots">
          {images.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              style={[styles.dot, i === page && styles.dotOn]}
              testID={i === page ? 'feed-pager-dot-on' : 'feed-pager-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoized so that a page render with the same post, height and callbacks does not draw the
 * pictures again.
 */
export const ImageFeedItem = memo(ImageFeedItemView);

/**
 * The dots take the band from 10 to 16 above the bottom. Each dot is 6 wide with 3 on either side,
 * so their centres lie 12 apart.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  page: { alignItems: 'center', justifyContent: 'center' },
  // Below the feed's caption block (which ends 25 above the bottom), never on its last line.
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 20,
    right: 20,
    height: 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  dotOn: { backgroundColor: '#fff' },
});
