/*
 * Loads the user's notifications from the API and lists them with pull-to-refresh, a tap leading
 * back to the Feed tab. `loadNotifications` turns an answer into a list, or null on failure, and
 * `apply` is the one place where that result enters the state, for the first load and for a
 * refresh alike. The list then draws from `entries`, with `now` as the common reference for the
 * rows' times. `loading` and `failed` matter only while there are no entries, since they are read
 * just by the component shown for an empty list.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { readAnswer } from '../api/records';
import { BackHeader, type BackHeaderLook } from '../app/BackHeader';
import { useI18n } from '../i18n';
import { displayName } from '../profile/displayName';
import { COLORS, SHADOWS, TEXT_COLORS } from '../theme';
import { formatTime } from './notificationTime';
import { readFeedNotifications } from './records';
import type { FeedNotification } from './types';
import type { RootScreenProps } from '../app/navigationTypes';

/** The notifications, or null when they could not be loaded. */
async function loadNotifications(): Promise<FeedNotification[] | null> {
  // The `await` stays inside the try so that a rejected request is caught here too. Callers rely
  // on this never rejecting: they have no error handling of their own.
  try {
    const answer = readAnswer(await ApiClient.getUserNotifications());
    // An answer that is not ok gives null, not []. The screen tells the two apart: [] says there
    // are no notifications, null says that loading failed.
    return answer.ok ? readFeedNotifications(answer.data) : null;
  } catch (error) {
    console.error('获取通知列表失败:', error);
    return null;
  }
}

/** The route "Notification": likes, comments and replies on the user's moments. */
export function NotificationScreen(): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation<RootScreenProps<'Notification'>['navigation']>();
  // Survives a failed reload, so rows already on screen stay there.
  const [entries, setEntries] = useState<FeedNotification[]>([]);
  // True only until the first result, good or bad. A refresh leaves it false and uses `refreshing`
  // instead, so the large spinner does not come back.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept in state rather than read while rendering, so the rows measure their age from one moment,
  // and the times change when a load finishes rather than at an arbitrary re-render.
  const [now, setNow] = useState(() => Date.now());

  // Needs a stable identity: the loading effect depends on it, and a new function per render would
  // load again after each render.
  const apply = useCallback((list: FeedNotification[] | null) => {
    // An empty array is truthy, so a successful answer without notifications clears the list; only
    // null leaves the old rows in place.
    if (list) setEntries(list);
    setFailed(list === null);
    setNow(Date.now());
    setLoading(false);
  }, []);

  useEffect(() => {
    void loadNotifications().then(apply);
  }, [apply]);

  // Awaits the load before lowering `refreshing`, so the pull spinner stays for as long as the
  // request runs. As `loadNotifications` answers a failure with null, the spinner is lowered after
  // a failed request too.
  const handleRefresh = async () => {
    setRefreshing(true);
    apply(await loadNotifications());
    setRefreshing(false);
  };

  // A row without a usable moment id stays tappable but goes nowhere. The three values are tested
  // one by one instead of by truthiness, so a numeric id of 0 would still navigate.
  const handleNotificationPress = (item: FeedNotification) => {
    const feedId = item.feed?.id;
    if (feedId === undefined || feedId === null || feedId === '') return;
    // The Feed tab takes no parameters of its own; the moment's id goes along for later use.
    // Back to the tabs below, rather than a second set of tabs on top of this screen.
    navigation.popTo('Main', {
      screen: 'MainTabs',
      params: { screen: 'Feed', params: { targetFeedId: feedId } as never },
    });
  };

  // Draws one row. A type other than like, comment or reply still gets its name and time, just
  // without a line saying what happened.
  const renderNotificationItem = ({ item }: { item: FeedNotification }) => {
    // A notification may come with no user; the empty object lets the name fall back to the
    // 'unknown' text and the avatar to the placeholder picture.
    const user = item.user ?? {};
    const name = displayName(user) || t('unknown');
    const isComment = item.type === 'comment' || item.type === 'reply';
    // An entry without `isRead` counts as unread and gets the dot, while the verified mark demands
    // a strict true. The `!!` before `mediaUrl` matters: a bare '' would be handed to React Native
    // as text outside a `Text`, which it rejects.
    return (
      <Pressable
        accessibilityRole="button"
        testID="notification-row"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={() => handleNotificationPress(item)}
      >
        <View>
          <Image
            source={{ uri: user.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/150' }}
            style={styles.avatar}
          />
          {!item.isRead && <View style={styles.unreadDot} testID="notification-unread" />}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {user.verified === true && (
              <View style={styles.verified}>
                <Text style={styles.verifiedMark}>✓</Text>
              </View>
            )}
          </View>
          {item.type === 'like' && <Text style={styles.action}>{'❤️ ' + t('likedYourPost')}</Text>}
          {isComment && (
            <>
              <Text style={styles.commentLabel}>{t('commentReply')}</Text>
              <Text style={styles.action} numberOfLines={2}>
                {item.comment?.content ?? ''}
              </Text>
            </>
          )}
          <Text style={styles.time} testID="notification-time">
            {formatTime(item.createdAt, now, t)}
          </Text>
        </View>
        {!!item.feed?.mediaUrl && (
          <Image source={{ uri: item.feed.mediaUrl }} style={styles.media} />
        )}
      </Pressable>
    );
  };

  // Picks between three states, in this order: still loading, failed, nothing there. After a
  // failed refresh over existing rows none of them shows, because the list is not empty.
  const renderEmptyComponent = () => (
    <View style={styles.empty}>
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.primary.base} />
      ) : (
        <Text style={styles.emptyText} testID="notifications-empty">
          {failed ? t('loadFailed') : t('noNotifications')}
        </Text>
      )}
    </View>
  );

  // Entries without an id are keyed by position. The 'at:' prefix keeps them apart from real ids:
  // the entry at index 3 becomes 'at:3' and cannot clash with id 3, whose key is '3'.
  return (
    <SafeAreaView style={styles.root} testID="notification-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.neutral.white} />
      <BackHeader
        backTestID="notifications-back"
        onBack={() => navigation.goBack()}
        look={HEADER_LOOK}
        end={
          <Pressable accessibilityRole="button" style={[styles.headerButton, styles.markAllButton]}>
            <Text style={styles.markAll}>{t('markAllRead')}</Text>
          </Pressable>
        }
      >
        <Text style={styles.title}>{t('notifications')}</Text>
      </BackHeader>
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : 'at:' + index)}
        renderItem={renderNotificationItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={renderEmptyComponent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            colors={[COLORS.primary.base]}
            tintColor={COLORS.primary.base}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * Has no colour of its own: the list's off-white background shows through the 1-high gap between
 * the white rows. Declared outside the screen so that its identity holds across renders and the
 * separators are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Round shapes take half their size as radius (48 and 24, 16 and 8, 8 and 4), so change both
 * together. In a row, `texts` takes the width left between avatar and picture, and `name` may
 * shrink so that a long name is cut before it pushes the verified mark out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.neutral.white },
  // A bar too narrow for the three goes on below: "Mark All Read" on a line of its own, at the end.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.neutral.white,
    ...SHADOWS.light,
  },
  headerButton: { minWidth: 40, paddingVertical: 6 },
  markAllButton: { marginLeft: 'auto' },
  back: { fontSize: 24, color: TEXT_COLORS.primary },
  // Centred in the room the buttons leave, apart from either of them.
  title: {
    flexGrow: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: TEXT_COLORS.primary,
  },
  markAll: { fontSize: 14, color: COLORS.primary.base, textAlign: 'right' },
  list: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  separator: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    backgroundColor: COLORS.neutral.white,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: COLORS.neutral.lightGray },
  unreadDot: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.primary.base,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: '600', color: TEXT_COLORS.primary, flexShrink: 1 },
  verified: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 4,
    backgroundColor: COLORS.secondary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedMark: { color: COLORS.neutral.white, fontSize: 10, fontWeight: 'bold' },
  action: { fontSize: 14, color: TEXT_COLORS.primary, marginTop: 4 },
  commentLabel: { fontSize: 12, color: TEXT_COLORS.secondary, marginTop: 4 },
  time: { fontSize: 12, color: TEXT_COLORS.tertiary, marginTop: 4 },
  media: { width: 60, height: 60, borderRadius: 8, backgroundColor: COLORS.neutral.lightGray },
  empty: { alignItems: 'center', marginTop: 100 },
  emptyText: { fontSize: 15, color: TEXT_COLORS.secondary },
});

/**
 * Reads `styles` as the module loads, so it has to stand below it. The screen above may still use
 * it, because it does so only when rendering. One shared object also gives the header the same
 * `look` at each render.
 */
const HEADER_LOOK: BackHeaderLook = {
  header: styles.header,
  button: styles.headerButton,
  arrow: styles.back,
};

export default NotificationScreen;
