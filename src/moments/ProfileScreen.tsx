import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { readAnswer, readUserProfile, shownErrorText, successData } from '../api/records';
import { useAppSelector } from '../app/hooks';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import ModalLayer from '../platform/ModalLayer';
import { PullToRefresh } from '../platform/PullToRefresh';
import { SheetLayer } from '../platform/SheetLayer';
import { WebView } from '../platform/WebView';
import { COLORS, RADIUS, SHADOWS, TEXT_COLORS } from '../theme';
import { readFeedImages } from './feedImages';
import { ImageGallery } from './ImageGallery';
import {
  API_ORIGIN,
  calculateProfileCompletion,
  dateColumn,
  EMPTY_STATS,
  imageGrid,
  isNumericId,
  readUserStats,
  TimelineList,
  timelineColumns,
  videoHtml,
  videoStreamUrl,
  type UserStats,
} from './profileTimeline';
import { onPublished } from './publishing';
import { readFeedPosts } from './records';
import { SettingsSidebar } from './SettingsSidebar';
import type { FeedPost } from './types';

/** The window width when the app started; the rows are sized from it. */
const W = Dimensions.get('window').width;
/** The list's padding on either side. */
const LIST_PADDING = 16;
const PUBLISH_DATE = '今天';

/**
 * The server's message of a failure: an answer body's (also one thrown as it came), or an error
 * answer's. An error without an answer body has none: its own text is not the server's.
 */
function serverMessage(error: unknown): string | null {
  const body =
    error && typeof error === 'object' && 'body' in error
      ? (error as { body?: unknown }).body
      : error instanceof Error
        ? null
        : error;
  return readAnswer(body).message ?? null;
}

function momentImages(post: FeedPost): string[] {
  return readFeedImages(post.images, () => readFeedImages(post.mediaUrls));
}

/** The web view settings of the timeline's video pages: the service's origin only. */
const VIDEO_VIEW = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  originWhitelist: [API_ORIGIN],
  mixedContentMode: 'never' as const,
};

/** The own profile tab: the user's card, the timeline of their moments and the settings. */
export function ProfileScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useI18n();
  const stored = useAppSelector((s) => s.user.userInfo);
  // The stored record read as the card needs it: fields of the wrong type read as absent.
  const user = useMemo(() => readUserProfile(stored), [stored]);
  const userId = user?.id;
  const [, setStats] = useState<UserStats>(EMPTY_STATS);
  const [moments, setMoments] = useState<FeedPost[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [video, setVideo] = useState<string | null>(null);
  const [gallery, setGallery] = useState<{ images: string[]; index: number } | null>(null);
  const [menuMoment, setMenuMoment] = useState<FeedPost | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const [list] = useState(() => new TimelineList<FeedPost>());
  // The time the dates are counted from: that of the last load.
  const [now, setNow] = useState(() => Date.now());
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const loadMoments = useCallback(async () => {
    if (!isNumericId(userId)) {
      console.log('用户信息不完整，无法获取动态');
      return;
    }
    const ticket = list.startLoad();
    try {
      const answer = await ApiClient.getUserFeeds();
      if (!live.current) return;
      const { ok, data } = readAnswer(answer);
      if (ok) {
        const next = list.answer(ticket, readFeedPosts(data));
        if (next) {
          setMoments(next);
          setNow(Date.now());
        }
        return;
      }
      if (list.answer(ticket, []) === null) return;
      const message = serverMessage(answer);
      console.log('获取用户动态失败:', message ?? '未知错误');
      showAlert(t('notice'), message ?? t('noPosts'));
    } catch (error) {
      if (!live.current || list.answer(ticket, []) === null) return;
      console.log('获取用户动态失败:', error);
      // The text of a failed request, never that of a script fault.
      const message = serverMessage(error) ?? (shownErrorText(error) || null);
      showAlert('提示', message ?? '获取动态失败，请稍后再试');
    }
  }, [list, t, userId]);

  useEffect(() => {
    ApiClient.getUserStats()
      .then((answer) => {
        const stats = readUserStats(successData(answer));
        if (live.current && stats) setStats(stats);
      })
      .catch((error) => console.log('获取用户统计数据失败:', error));
    // Started beside the stats request; its state changes all come after an answer.
    void Promise.resolve().then(loadMoments);
  }, [loadMoments]);

  // The own timeline loads once more after each publish, so the new moment is there on return;
  // nothing else reloads it but a pull.
  useEffect(() => onPublished(() => void loadMoments()), [loadMoments]);

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await loadMoments();
    } finally {
      if (live.current) setRefreshing(false);
    }
  };

  const handleDeleteFeed = () => {
    const moment = menuMoment;
    if (!moment) return;
    showAlert(t('confirmDelete'), t('deleteFeedConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        onPress: () => {
          setMenuOpen(false);
          ApiClient.deleteFeed(moment.id)
            .then((answer) => {
              if (readAnswer(answer).ok) {
                setMoments((current) => list.remove(current, moment.id));
                showAlert(t('success'), t('deleteFeedSuccess'));
              } else {
                showAlert(t('error'), serverMessage(answer) ?? t('deleteFeedFailed'));
              }
            })
            .catch((error) => {
              console.log('删除动态失败:', error);
              showAlert(t('error'), serverMessage(error) ?? t('deleteFeedFailed'));
            });
        },
      },
    ]);
  };

  const handlePromoteFeed = () => {
    setMenuOpen(false);
    if (menuMoment) navigation.navigate('PromoteFeed', { feedId: menuMoment.id });
  };

  // Every row's date column is as wide as the widest date shown, measured off screen.
  const dateTexts = useMemo(
    () =>
      [...new Set([PUBLISH_DATE, ...moments.map((m) => dateColumn(m.createdAt, now, t))])].filter(
        (text) => text !== '',
      ),
    [moments, now, t],
  );
  const [dateTextWidths, setDateTextWidths] = useState<Record<string, number>>({});
  const columns = useMemo(
    () =>
      timelineColumns(
        W - 2 * LIST_PADDING,
        Math.max(0, ...dateTexts.map((text) => dateTextWidths[text] ?? 0)),
      ),
    [dateTexts, dateTextWidths],
  );
  const dateStyle = [styles.date, { width: columns.dateWidth }];
  const cellStyles = {
    full: [styles.fullCell, { width: columns.full }],
    half: [styles.halfCell, { width: columns.half }],
    third: [styles.thirdCell, { width: columns.third }],
  };

  const completion = useMemo(() => calculateProfileCompletion(user), [user]);
  const avatar = user?.photos?.[0] || user?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/150';
  const gender =
    user?.gender === 'male' ? t('male') : user?.gender === 'female' ? t('female') : t('notSet');
  const id = user?.id;
  const shownId = id !== undefined && String(id) !== '0' ? id : t('unknown');

  const renderImageGrid = (post: FeedPost) => {
    const images = momentImages(post);
    const open = (index: number) => setGallery({ images, index });
    return imageGrid(images.length).map((row, r) => (
      <View key={r} style={styles.gridRow}>
        {row.map((cell) => (
          <Pressable
            key={cell.index}
            accessibilityRole="button"
            accessibilityLabel={`image ${cell.index + 1}`}
            testID={`moment-${post.id}-image-${cell.index}`}
            onPress={() => open(cell.index)}
          >
            <Image
              source={{ uri: images[cell.index] }}
              resizeMode="cover"
              style={cellStyles[cell.size]}
            />
          </Pressable>
        ))}
      </View>
    ));
  };

  const renderMomentItem = ({ item }: { item: FeedPost }) => {
    const stream = videoStreamUrl(item.id);
    const content = typeof item.content === 'string' ? item.content : '';
    return (
      <View style={styles.row} testID={`moment-${item.id}`}>
        <Text style={dateStyle} testID={`moment-${item.id}-date`}>
          {dateColumn(item.createdAt, now, t)}
        </Text>
        <View style={styles.column}>
          {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
          {item.type === 'video' ? (
            <View style={styles.videoBox}>
              <WebView
                {...VIDEO_VIEW}
                source={{ html: videoHtml(stream), baseUrl: API_ORIGIN }}
                accessibilityLabel={t('videoFrame')}
                scrollEnabled={false}
                style={styles.video}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="video"
                testID={`moment-${item.id}-video`}
                style={StyleSheet.absoluteFill}
                onPress={() => setVideo(stream)}
              />
            </View>
          ) : (
            renderImageGrid(item)
          )}
          <View style={styles.footerRow}>
            <Text style={styles.views}>
              {t('viewsCount', { count: Number(item.visitCount) || 0 })}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('moreOptions')}
              testID={`moment-${item.id}-menu`}
              onPress={() => {
                setMenuMoment(item);
                setMenuOpen(true);
              }}
            >
              <Text style={styles.more}>{t('moreOptions')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  };

  const renderHeader = () => (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="profile-open-EditProfile"
        style={styles.card}
        onPress={() => navigation.navigate('EditProfile')}
      >
        <View>
          <Image source={{ uri: avatar }} style={styles.avatar} />
          <Text style={styles.badge} testID="profile-completion">
            {completion}%
          </Text>
        </View>
        <View style={styles.cardText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} testID="profile-nickname">
              {user?.name || t('notSet')}
            </Text>
            {user?.verified === true ? (
              <Text style={styles.verified} testID="profile-verified">
                ✓
              </Text>
            ) : null}
          </View>
          <Text style={styles.account}>{t('accountInfo', { id: shownId, gender })}</Text>
        </View>
      </Pressable>
      <Text style={styles.section}>{t('myTimelineHeader')}</Text>
      <View style={styles.row} testID="profile-publish-row">
        <Text style={dateStyle}>{PUBLISH_DATE}</Text>
        <View style={styles.column}>
          <Pressable
            accessibilityRole="button"
            testID="profile-open-PublishFeedScreen"
            style={styles.publish}
            onPress={() => navigation.navigate('PublishFeedScreen')}
          >
            <Text style={styles.publishText}>
              {t('plusSign')} {t('publishButton')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="profile-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.neutral.offWhite} />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Shop"
          testID="profile-open-Shop"
          style={styles.topButton}
          onPress={() => navigation.navigate('Shop')}
        >
          <MaterialIcons name="shopping-cart" size={20} color={TEXT_COLORS.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings')}
          testID="profile-open-settings"
          style={styles.topButton}
          onPress={() => setSidebarOpen(true)}
        >
          <MaterialIcons name="settings" size={20} color={TEXT_COLORS.primary} />
        </Pressable>
      </View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        {dateTexts.map((text) => (
          <Text
            key={text}
            style={styles.measureDate}
            onLayout={(e) => {
              const width = e.nativeEvent.layout.width;
              setDateTextWidths((known) =>
                known[text] === width ? known : { ...known, [text]: width },
              );
            }}
          >
            {text}
          </Text>
        ))}
      </View>
      <PullToRefresh refreshing={refreshing} onRefresh={() => void handleRefresh()}>
        {(refreshControl) => (
          <FlatList
            data={moments}
            keyExtractor={(m) => String(m.id)}
            renderItem={renderMomentItem}
            ListHeaderComponent={renderHeader()}
            ListEmptyComponent={<Text style={styles.empty}>{t('emptyProfile')}</Text>}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            refreshControl={refreshControl}
            testID="profile-timeline"
          />
        )}
      </PullToRefresh>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="profile-open-Notification"
        style={styles.bell}
        onPress={() => navigation.navigate('Notification')}
      >
        <MaterialIcons name="notifications" size={28} color="#fff" />
      </Pressable>

      <ModalLayer
        label={t('videoFrame')}
        visible={video !== null}
        onRequestClose={() => setVideo(null)}
      >
        <View style={styles.viewer} testID="profile-video-viewer">
          {video ? (
            <WebView
              {...VIDEO_VIEW}
              source={{ html: videoHtml(video), baseUrl: API_ORIGIN }}
              accessibilityLabel={t('videoFrame')}
              scrollEnabled
              allowsFullscreenVideo
              style={styles.viewerFill}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="profile-video-close"
            style={styles.videoClose}
            onPress={() => setVideo(null)}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      </ModalLayer>

      <ModalLayer
        label={t('pictureViewer')}
        visible={gallery !== null}
        onRequestClose={() => setGallery(null)}
      >
        <View style={styles.viewer} testID="profile-image-viewer">
          {gallery ? <ImageGallery images={gallery.images} initialIndex={gallery.index} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="profile-image-close"
            style={styles.imageClose}
            onPress={() => setGallery(null)}
          >
            <Text style={styles.imageCloseText}>✕</Text>
          </Pressable>
        </View>
      </ModalLayer>

      <SheetLayer
        label={t('moreOptions')}
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        place="center"
        dim={0.5}
      >
        <View
          style={styles.menu}
          accessibilityRole="menu"
          aria-label={t('moreOptions')}
          testID="moment-menu"
        >
          <Pressable
            accessibilityRole="menuitem"
            testID="moment-menu-delete"
            style={styles.menuItem}
            onPress={handleDeleteFeed}
          >
            <Text style={[styles.menuText, styles.menuDelete]}>{t('deleteFeed')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="menuitem"
            testID="moment-menu-promote"
            style={styles.menuItem}
            onPress={handlePromoteFeed}
          >
            <Text style={styles.menuText}>{t('promoteFeed')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="menuitem"
            testID="moment-menu-cancel"
            style={[styles.menuItem, styles.menuLast]}
            onPress={() => setMenuOpen(false)}
          >
            <Text style={[styles.menuText, styles.menuCancel]}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </SheetLayer>

      <SettingsSidebar open={sidebarOpen} onClose={() => setSidebarOpen(false)} width={W} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  topBar: {
    height: 48,
    backgroundColor: COLORS.neutral.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  topButton: { padding: 10 },
  listContent: { paddingHorizontal: LIST_PADDING, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: 16,
    marginTop: 16,
    ...SHADOWS.light,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: COLORS.primary.base,
  },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: 0,
    backgroundColor: COLORS.accent.gold,
    color: '#fff',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardText: { flex: 1, marginLeft: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 22, fontWeight: '700', color: TEXT_COLORS.primary },
  verified: {
    marginLeft: 6,
    color: '#fff',
    fontWeight: '700',
    backgroundColor: COLORS.secondary.base,
    borderRadius: 9,
    width: 18,
    height: 18,
    textAlign: 'center',
    lineHeight: 18,
    overflow: 'hidden',
  },
  account: { marginTop: 6, color: TEXT_COLORS.secondary },
  section: { fontSize: 18, fontWeight: '700', marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: 20 },
  // As wide as the widest date shown (at least 50): longer words ("Yesterday") are never cut.
  date: {
    paddingRight: 6,
    fontSize: 18,
    fontWeight: '700',
    // The secondary grey: the light grey reads at about 1.1:1 on the page's off-white.
    color: TEXT_COLORS.secondary,
  },
  // The date texts at their own width, drawn invisibly to be measured.
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
  measureDate: { fontSize: 18, fontWeight: '700' },
  column: { flex: 1 },
  content: { fontSize: 16, color: TEXT_COLORS.primary, marginBottom: 8 },
  gridRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  fullCell: {
    height: 200,
    borderRadius: 16,
    backgroundColor: COLORS.neutral.lightGray,
  },
  halfCell: {
    height: 120,
    borderRadius: 12,
    backgroundColor: COLORS.neutral.lightGray,
  },
  thirdCell: {
    height: 100,
    borderRadius: 12,
    backgroundColor: COLORS.neutral.lightGray,
  },
  videoBox: { height: 200, borderRadius: 16, overflow: 'hidden', marginBottom: 8 },
  video: { flex: 1 },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  views: { fontSize: 12, color: TEXT_COLORS.secondary },
  more: { fontSize: 16, color: TEXT_COLORS.secondary, paddingHorizontal: 8 },
  publish: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    ...SHADOWS.light,
  },
  publishText: { color: COLORS.primary.base, fontSize: 16, fontWeight: '600' },
  empty: { textAlign: 'center', color: TEXT_COLORS.secondary, marginTop: 24 },
  bell: {
    position: 'absolute',
    right: 24,
    bottom: 100,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.medium,
  },
  viewer: { flex: 1, backgroundColor: '#000' },
  viewerFill: { flex: 1 },
  videoClose: { position: 'absolute', top: 50, right: 20, padding: 6 },
  closeText: { color: '#fff', fontSize: 20 },
  imageClose: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 50 : 20,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageCloseText: { color: '#fff', fontSize: 24, fontWeight: '700' },
  menu: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: COLORS.neutral.white,
    borderRadius: 16,
    overflow: 'hidden',
    ...SHADOWS.heavy,
  },
  menuItem: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  menuLast: { borderBottomWidth: 0 },
  menuText: { fontSize: 16, color: TEXT_COLORS.primary },
  menuDelete: { color: COLORS.functional.error },
  menuCancel: { color: TEXT_COLORS.secondary },
});

export default ProfileScreen;
