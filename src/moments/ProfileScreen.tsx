/*
 * Draws the own timeline as one list with the profile card as its header, and holds the state of
 * everything that opens over it. The stored user record is read into a profile, whose id drives
 * useOwnTimeline; the moments that come back are measured into column widths shared by the rows
 * and the header. Rows don't open anything themselves: they call back here, and the callback sets
 * the video, gallery or menu state that makes the matching layer visible. Deleting asks for
 * confirmation first, while promoting hands the moment's id to another screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readUserProfile } from '../api/records';
import { useAppSelector } from '../app/hooks';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import ModalLayer from '../platform/ModalLayer';
import { PullToRefresh } from '../platform/PullToRefresh';
import { SheetLayer } from '../platform/SheetLayer';
import { WebView } from '../platform/WebView';
import { COLORS, SHADOWS, TEXT_COLORS } from '../theme';
import { ImageGallery } from './ImageGallery';
import { ProfileHeader } from './ProfileHeader';
import { API_ORIGIN, VIDEO_VIEW, videoHtml } from './profileTimeline';
import { SettingsSidebar } from './SettingsSidebar';
import { MomentRow } from './TimelineRow';
import type { FeedPost } from './types';
import { useOwnTimeline } from './useOwnTimeline';
import { useTimelineColumns } from './useTimelineColumns';

/** The window width when the app started; the rows are sized from it. */
const W = Dimensions.get('window').width;
/** The list's padding on either side. */
const LIST_PADDING = 16;

/** The own profile tab: the user's card, the timeline of their moments and the settings. */
export function ProfileScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useI18n();
  // The raw record goes through readUserProfile before use. The memo keeps the same profile object
  // until the store's record changes, which also spares ProfileHeader from recomputing the
  // completion on each render.
  const stored = useAppSelector((s) => s.user.userInfo);
  // The stored record read as the card needs it: fields of the wrong type read as absent.
  const user = useMemo(() => readUserProfile(stored), [stored]);
  // With no readable profile the id passed on is undefined. The hook also gives the now that both
  // the column measuring and the rows use, so that the widths are measured for the same dates that
  // the rows show.
  const { moments, now, refreshing, refresh, deleteMoment } = useOwnTimeline(user?.id);
  // The width handed over is what the list's padding leaves: a window 390 wide gives 390 - 2 * 16
  // = 358. The measure element has to be rendered as well, which is done above the list.
  const { measure, columns } = useTimelineColumns(moments, now, W - 2 * LIST_PADDING);
  // What the row passed to onOpenVideo, turned into a page by videoHtml; null means that the
  // viewer is closed.
  const [video, setVideo] = useState<string | null>(null);
  // The pictures and the index to start from are kept in one object, so that an index can't be
  // paired with the pictures of another moment. Setting it to null closes the viewer and unmounts
  // ImageGallery, so the next opening starts afresh from its own initialIndex.
  const [gallery, setGallery] = useState<{ images: string[]; index: number } | null>(null);
  // The moment the menu was last opened for. It isn't cleared when the menu closes, so menuOpen,
  // not this, tells whether the menu is showing.
  const [menuMoment, setMenuMoment] = useState<FeedPost | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sidebarOpen, setSidebarOpen] = useState(false);

  // Asks before deleting. The menu stays open under the question, so cancelling leads back to it;
  // only the confirmed path closes it.
  const handleDeleteFeed = () => {
    // The moment is fixed when the question is asked, so the confirmation deletes the one the user
    // was asked about even if the state has changed since.
    const moment = menuMoment;
    if (!moment) return;
    showAlert(t('confirmDelete'), t('deleteFeedConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        onPress: () => {
          // The menu goes first, as the moment it belongs to is about to be deleted.
          setMenuOpen(false);
          deleteMoment(moment);
        },
      },
    ]);
  };

  // Closes the menu before leaving, or it would still be open when the user comes back to this
  // screen. Only the id travels: PromoteFeedScreen reads it as feedId from its route params.
  const handlePromoteFeed = () => {
    setMenuOpen(false);
    if (menuMoment) navigation.navigate('PromoteFeed', { feedId: menuMoment.id });
  };

  // The bar, the measuring element and the list come first, then the layers that lie over them.
  // PullToRefresh takes a function because the refresh control it makes has to be handed to the
  // FlatList. Both viewers mount their content only while there is something to show, so closing
  // the video viewer also removes its WebView and with it the playback.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="profile-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.neutral.offWhite} />
      {/* The bell stands in the bar, where it covers nothing of the timeline. */}
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          testID="profile-open-Notification"
          style={styles.bell}
          onPress={() => navigation.navigate('Notification')}
        >
          <MaterialIcons name="notifications" size={28} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shop')}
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
      {measure}
      <PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()}>
        {(refreshControl) => (
          <FlatList
            data={moments}
            keyExtractor={(m) => String(m.id)}
            renderItem={({ item }) => (
              <MomentRow
                moment={item}
                now={now}
                columns={columns}
                onOpenVideo={setVideo}
                onOpenPictures={(images, index) => setGallery({ images, index })}
                onOpenMenu={(moment) => {
                  // The moment is set along with the flag, because the menu's delete and promote
                  // handlers do nothing useful without one: both check menuMoment first.
                  setMenuMoment(moment);
                  setMenuOpen(true);
                }}
              />
            )}
            ListHeaderComponent={<ProfileHeader user={user} dateWidth={columns.dateWidth} />}
            ListEmptyComponent={<Text style={styles.empty}>{t('emptyProfile')}</Text>}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            refreshControl={refreshControl}
            testID="profile-timeline"
          />
        )}
      </PullToRefresh>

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
            accessibilityLabel={t('close')}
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
            accessibilityLabel={t('close')}
            testID="profile-image-close"
            style={styles.imageClose}
            onPress={() => setGallery(null)}
          >
            <Text style={styles.imageCloseText}>✕</Text>
          </Pressable>
        </View>
      </ModalLayer>

      <SheetLayer
        label={t('momentMenu')}
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        place="center"
        dim="rgba(0, 0, 0, 0.5)"
      >
        <View
          style={styles.menu}
          accessibilityRole="menu"
          aria-label={t('momentMenu')}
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

/**
 * The list's side padding comes from LIST_PADDING, the same constant that is subtracted from the
 * window width for the columns. A different number here would size the rows for a width they don't
 * have. The menu takes 80% of the width up to 320, so from a width of 400 on it stops growing.
 */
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
  empty: { textAlign: 'center', color: TEXT_COLORS.secondary, marginTop: 24 },
  bell: {
    marginRight: 4,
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

/**
 * Exported by name as well; both lead to the same component.
 */
export default ProfileScreen;
