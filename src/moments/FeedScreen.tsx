/*
 * Shows posts as full-height pages in a vertical list, with a comment sheet, a gift sheet and a
 * filter dialog mounted beside it. Post data lives in a FeedController and is read as an external
 * store. Which page is active and which pages are paused live in the focus state, changed by
 * viewability, app state, navigation focus and taps through functions from feedFocus. The list
 * waits until its area is measured, because page height, snapping and item layout all use that
 * number. FeedPage draws one post and reports touches through callbacks that carry the post or its
 * id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
  type ViewToken,
} from 'react-native';

import { ApiClient } from '../api/ApiClient';
import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import type { Id } from '../api/types';
import { useI18n } from '../i18n';
import { showToast } from '../platform/alert';
import Inert from '../platform/Inert';
import { PullToRefresh } from '../platform/PullToRefresh';
import { displayName } from '../profile/displayName';
import { COLORS } from '../theme';
import { CommentSheet } from './CommentSheet';
import { CommentSheetController } from './commentSheet';
import { FeedController } from './feedController';
import {
  appStateChanged,
  focusLost,
  HorizontalLock,
  initialFocus,
  PageInView,
  togglePaused,
  viewableChanged,
  type FeedFocus,
} from './feedFocus';
import { FeedFilterModal } from './filter';
import { FeedVideoPlayer } from './FeedVideoPlayer';
import { GiftSheet } from './GiftSheet';
import { ImageFeedItem } from './ImageFeedItem';
import { formatTime } from './time';
import type { FeedPost } from './types';
import { useFeedFilter } from './useFeedFilter';
import { useFeedGift } from './useFeedGift';

/**
 * A page counts as viewable once half of it has been showing for 100 ms, so pages that fly past in
 * a fast fling do not become active. It sits at module level because FlatList does not support
 * changing this config after mounting.
 */
const VIEWABILITY = {
  itemVisiblePercentThreshold: 50,
  minimumViewTime: 100,
  waitForInteraction: false,
};

/** The Feed tab: moments one per screen, with likes, comments, gifts and the filter. */
export function FeedScreen(): React.JSX.Element {
  // The translator changes with the language, so the long-lived controllers below are handed the
  // new one in an effect instead of being rebuilt.
  const { t } = useI18n();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Zero means not measured yet. The list is not mounted and renderItem returns null until
  // onLayout gives a positive height.
  const [containerHeight, setContainerHeight] = useState(0);
  // Passed to the list as scrollEnabled; the horizontal lock holds its setter, so a sideways swipe
  // through pictures can hold the vertical list still.
  const [verticalEnabled, setVerticalEnabled] = useState(true);
  // The initializer function reads the app state once at mount; later changes arrive through the
  // listener below.
  const [focus, setFocus] = useState<FeedFocus>(() => initialFocus(AppState.currentState));
  // A ref and not state, so that the app state listener reads the current value without
  // subscribing again, and a change of it causes no render by itself.
  const screenFocused = useRef(false);

  // Built once and kept for the life of the screen, so posts survive every render. The translator
  // given here is the one of the first render; the attach effect replaces it when the language
  // changes.
  const [feed] = useState(
    () =>
      new FeedController({
        api: ApiClient,
        t,
        toast: (text, duration) => showToast(text, duration),
      }),
  );
  // Both functions are passed bare, so they must work without a receiver. getState has to return
  // the same object until something really changes, or React would keep rendering.
  const state = useSyncExternalStore(feed.subscribe, feed.getState);
  // One lock is shared by all pages: its start and end go down as the horizontal scroll callbacks,
  // and it answers through the state setter.
  const [lock] = useState(() => new HorizontalLock(setVerticalEnabled));
  // Scroll positions go into this object and not into React state, so a scroll event does not
  // render the whole screen; each page subscribes and reads its own answer.
  const [pages] = useState(() => new PageInView());
  const inputRef = useRef<TextInput | null>(null);
  // The input does not exist yet when this is built, so focusInput starts as a no-op and the
  // attach effect swaps in one that goes through inputRef.
  const [comments] = useState(
    () =>
      new CommentSheetController({
        api: ApiClient,
        t,
        toast: (text, duration) => showToast(text, duration),
        hideKeyboard: () => Keyboard.dismiss(),
        focusInput: () => {},
      }),
  );
  // Declared before the load effect, so both controllers have their current translator before the
  // first request starts. It runs again whenever the translator changes. The focusInput closure
  // reads the ref at call time, so it finds the input even if that mounts later.
  useEffect(() => {
    feed.attach({ t });
    comments.attach({ t, focusInput: () => inputRef.current?.focus() });
  }, [feed, comments, t]);

  // At mount, in this order: the first page, the balance (the gift hook), the filter status (the
  // filter hook).
  useEffect(() => {
    void feed.load(true);
  }, [feed]);
  // The place of these two hook calls matters: effects of one component run in the order they are
  // declared, so moving either above the load effect would change the order of the requests at
  // mount.
  const { sheet: giftSheet, openFor: onOpenGift } = useFeedGift();
  const { modal: filterModal, openFilter } = useFeedFilter(feed);
  // The updater form works on the newest focus state, so the listener can stay registered across
  // renders without holding an old copy.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) =>
      setFocus((f) => appStateChanged(f, next, screenFocused.current)),
    );
    // The lock and the comment controller come from useState and keep their identity, so this
    // cleanup belongs to unmounting and not to ordinary renders.
    return () => {
      sub.remove();
      lock.cancel();
      comments.dispose();
    };
  }, [lock, comments]);

  // useFocusEffect runs its callback again whenever the callback's identity changes, hence the
  // useCallback with no dependencies; an inline function would run the cleanup, and so focusLost,
  // on each render. Gaining focus just records the fact in the ref, while losing it also changes
  // the focus state.
  useFocusEffect(
    useCallback(() => {
      screenFocused.current = true;
      return () => {
        screenFocused.current = false;
        setFocus(focusLost);
      };
    }, []),
  );

  // Made once through useState so that the list receives the same function at every render; some
  // React Native releases throw when this prop changes after mounting.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        // With two pages half visible, the first in the list wins. When nothing is viewable, as in
        // an empty list, the focus stays as it was.
        const first = viewableItems[0]?.item as FeedPost | undefined;
        if (first && first.id !== undefined && first.id !== null) {
          setFocus((f) => viewableChanged(f, first.id));
        }
      },
  );

  // The updater form needs no outside value, so this callback keeps its identity and does not
  // defeat the memo on FeedPage.
  const onVideoPress = useCallback((id: Id) => setFocus((f) => togglePaused(f, id)), []);
  const onLike = useCallback((id: Id) => void feed.toggleLike(id), [feed]);
  const onOpenComments = useCallback((post: FeedPost) => void comments.open(post), [comments]);
  const onOpenProfile = useCallback(
    (post: FeedPost) => {
      // A post without an author id has no profile to open, so the tap on the avatar does nothing.
      if (post.user?.id === undefined) return;
      navigation.navigate('MatchProfile', { userId: post.user.id, user: post.user });
    },
    [navigation],
  );

  const reload = useCallback(() => void feed.refresh(), [feed]);

  // Depending on focus gives the list a new renderItem when the active or paused page changes,
  // which makes it render its cells again. FeedPage is memoized, so a page whose props are the
  // same is skipped: going from post 7 to post 8 changes isActive for these two alone.
  const renderItem = useCallback(
    ({ item, index }: { item: FeedPost; index: number }) => {
      // A page of zero height could not be laid out or snapped to, so nothing is drawn until the
      // area is measured.
      if (containerHeight <= 0 || !item) return null;
      return (
        <FeedPage
          item={item}
          index={index}
          pages={pages}
          width={width}
          height={containerHeight}
          isActive={focus.activeId === item.id}
          isPausedByUser={Boolean(focus.paused[item.id])}
          onVideoPress={onVideoPress}
          onLike={onLike}
          onOpenComments={onOpenComments}
          onOpenGift={onOpenGift}
          onOpenProfile={onOpenProfile}
          onHorizontalScrollStart={lock.start}
          onHorizontalScrollEnd={lock.end}
        />
      );
    },
    [
      pages,
      containerHeight,
      width,
      focus,
      onVideoPress,
      onLike,
      onOpenComments,
      onOpenGift,
      onOpenProfile,
      lock,
    ],
  );

  // The height is rounded so that layout and snapping share a whole number: 699.6 becomes 700,
  // page 3 then starts at 2100, and the snap interval is 700 too. If these values differed, pages
  // would come to rest out of line. The window of 3 keeps about one page mounted on either side of
  // the visible one, and more posts are asked for within half a page of the end. The notice
  // appears when the list is empty and no refresh is running.
  return (
    <View style={styles.screen} testID="feed-screen">
      <StatusBar style="light" />
      {/* Before the list, so that focus meets it first, as the eye does; drawn over the list. */}
      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable
          style={styles.filterButton}
          accessibilityRole="button"
          accessibilityLabel={t('filterTitle')}
          testID="feed-filter-open"
          onPress={openFilter}
        >
          <Image source={require('../../assets/icons/shaixuan.png')} style={styles.filterIcon} />
        </Pressable>
      </View>
      <View
        style={styles.listArea}
        onLayout={(e) => setContainerHeight(Math.round(e.nativeEvent.layout.height))}
      >
        {containerHeight > 0 ? (
          <PullToRefresh refreshing={state.refreshing} onRefresh={reload} tintColor="#fff">
            {(refreshControl) => (
              <FlatList
                data={state.posts}
                keyExtractor={(item, index) =>
                  item?.id !== undefined && item?.id !== null ? String(item.id) : 'feed-' + index
                }
                renderItem={renderItem}
                getItemLayout={(_d, index) => ({
                  length: containerHeight,
                  offset: containerHeight * index,
                  index,
                })}
                pagingEnabled
                snapToInterval={containerHeight}
                snapToAlignment="start"
                decelerationRate="fast"
                disableIntervalMomentum
                showsVerticalScrollIndicator={false}
                scrollEnabled={verticalEnabled}
                refreshControl={refreshControl}
                ListEmptyComponent={
                  state.notice && !state.refreshing ? (
                    <View style={[styles.notice, { height: containerHeight }]}>
                      <Text style={styles.noticeText} testID="feed-notice">
                        {t(state.notice)}
                      </Text>
                    </View>
                  ) : null
                }
                onEndReached={() => void feed.loadMore()}
                onEndReachedThreshold={0.5}
                viewabilityConfig={VIEWABILITY}
                onViewableItemsChanged={onViewableItemsChanged}
                onScroll={(e) => pages.scrolled(e.nativeEvent.contentOffset.y, containerHeight)}
                scrollEventThrottle={16}
                initialNumToRender={1}
                maxToRenderPerBatch={2}
                windowSize={3}
                removeClippedSubviews={false}
                // Reachable by keyboard, where the arrow and page keys turn the moments.
                focusable
                role="region"
                aria-label={t('momentList')}
                testID="feed-list"
              />
            )}
          </PullToRefresh>
        ) : null}
      </View>
      <CommentSheet controller={comments} inputRef={inputRef} />
      <GiftSheet {...giftSheet} />
      <FeedFilterModal {...filterModal} />
    </View>
  );
}

/**
 * The props are flat values and shared callbacks so that React.memo can compare them cheaply; an
 * object built during renderItem would make each page render every time.
 */
interface FeedPageProps {
  item: FeedPost;
  /** The page's place in the list, and which place is in view. */
  index: number;
  /**
   * The same object for all pages; a page passes its own index to it and subscribes for changes.
   */
  pages: PageInView;
  width: number;
  /**
   * The measured height of the list area, not of the window, so that one page fills exactly one
   * snap interval.
   */
  height: number;
  /**
   * True when this post is the active one in the focus state. It matters to the video player
   * alone; picture posts do not receive it.
   */
  isActive: boolean;
  /**
   * Kept per post id in the screen's focus state, not in the page, so it outlives a page that
   * scrolls out of the render window.
   */
  isPausedByUser: boolean;
  onVideoPress(id: Id): void;
  onLike(id: Id): void;
  onOpenComments(post: FeedPost): void;
  onOpenGift(post: FeedPost): void;
  onOpenProfile(post: FeedPost): void;
  /**
   * Start and end are handed on to picture posts, whose pager uses them to hold and release the
   * vertical list.
   */
  onHorizontalScrollStart(): void;
  onHorizontalScrollEnd(): void;
}

/**
 * Memoized with the default shallow comparison, so a page renders again when its post object,
 * size, flags or callbacks change, or when its own view store reports a change.
 */
const FeedPage = React.memo(function FeedPage({
  item,
  index,
  pages,
  width,
  height,
  isActive,
  isPausedByUser,
  onVideoPress,
  onLike,
  onOpenComments,
  onOpenGift,
  onOpenProfile,
  onHorizontalScrollStart,
  onHorizontalScrollEnd,
}: FeedPageProps): React.JSX.Element {
  const { t, tCount } = useI18n();
  // A post without like data shows an empty heart and zero, and its button stays enabled because
  // loading is false.
  const like = item.likeInfo ?? { liked: false, count: 0, loading: false };
  const author = item.user;
  // The || also catches an empty name, so the author line and the avatar label never come out
  // blank as long as the translation has text.
  const name = displayName(author) || t('anonymousUser');
  // The snapshot is a boolean, so React renders the page when it enters or leaves view and not on
  // each scroll event, even though the getter is a new function every time.
  const inView = useSyncExternalStore(pages.subscribe, () => pages.isInView(index));
  // The sidebar comes first so that focus goes author, like, comments, gift, then the media; it
  // is still drawn over the media.
  return (
    <Inert inert={!inView} style={[styles.page, { width, height }]} testID={`feed-page-${item.id}`}>
      <View style={styles.sidebar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          testID="feed-avatar"
          onPress={() => onOpenProfile(item)}
        >
          <Image
            source={{ uri: author?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/100' }}
            style={styles.avatar}
            onError={(e) => console.error('头像加载失败:', e.nativeEvent?.error)}
            testID="feed-avatar-image"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tCount('likeCount', like.count)}
          aria-pressed={like.liked}
          disabled={Boolean(like.loading)}
          style={styles.side}
          testID="feed-like"
          onPress={() => onLike(item.id)}
        >
          <Text style={[styles.heart, like.liked && styles.heartOn]}>
            {like.liked ? '❤️' : '🤍'}
          </Text>
          <Text style={styles.caption} testID="feed-like-count">
            {like.count}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tCount('commentCount', item.commentCount ?? 0)}
          style={styles.side}
          testID="feed-comments"
          onPress={() => onOpenComments(item)}
        >
          <MaterialIcons name="chat-bubble-outline" size={32} color="#fff" />
          <Text style={styles.caption}>{item.commentCount ?? 0}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="礼物"
          style={styles.side}
          testID="feed-gift"
          onPress={() => onOpenGift(item)}
        >
          <MaterialIcons name="card-giftcard" size={32} color="#fff" />
          <Text style={styles.caption}>礼物</Text>
        </Pressable>
      </View>
      {item.type === 'video' ? (
        <FeedVideoPlayer
          item={item}
          isActive={isActive}
          isPausedByUser={isPausedByUser}
          onVideoPress={onVideoPress}
          formatTime={formatTime}
        />
      ) : (
        <ImageFeedItem
          item={item}
          viewHeight={height}
          onHorizontalScrollStart={onHorizontalScrollStart}
          onHorizontalScrollEnd={onHorizontalScrollEnd}
        />
      )}
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.captionBlock} pointerEvents="none" testID="feed-caption">
        <Text style={styles.author} testID="feed-author">
          {'@' + name}
        </Text>
        {item.content ? (
          <Text style={styles.content} numberOfLines={2}>
            {item.content}
          </Text>
        ) : null}
      </View>
    </Inert>
  );
});

/**
 * The zIndex values carry the drawing order, since the top bar and the sidebar stand before the
 * media in the tree: without them the media would cover both. The caption block stops 80 from the
 * right edge, clear of the sidebar, whose 48 wide avatar at 12 from the edge reaches 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  listArea: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 10,
  },
  filterButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: 22, height: 22 },
  page: { backgroundColor: '#000', overflow: 'hidden' },
  notice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  noticeText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  sidebar: {
    position: 'absolute',
    right: 12,
    bottom: 80,
    alignItems: 'center',
    gap: 20,
    zIndex: 1,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, borderColor: '#fff' },
  side: { alignItems: 'center' },
  heart: {
    fontSize: 32,
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
  heartOn: { color: COLORS.primary.base },
  caption: { color: '#fff', fontSize: 12, fontWeight: '600', marginTop: 2 },
  captionBlock: { position: 'absolute', left: 15, bottom: 25, right: 80 },
  author: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
  content: { color: '#fff', fontSize: 14, lineHeight: 20, marginTop: 4 },
});
