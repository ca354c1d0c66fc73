/*
 * Renders timeline rows as a date of given width beside a flexible column, and builds the row of a
 * single moment on top of that. A moment shows its text if it has any, then a video frame or a
 * picture grid depending on its type, then a footer with views and menu button. Widths, the
 * current time and the tap handlers come in as props and no state is kept here; the grid layout
 * and stream address come from profileTimeline.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { WebView } from '../platform/WebView';
import { COLORS, TEXT_COLORS } from '../theme';
import { readFeedImages } from './feedImages';
import {
  API_ORIGIN,
  DATE_FONT,
  dateColumn,
  imageGrid,
  VIDEO_VIEW,
  videoHtml,
  videoStreamUrl,
  type TimelineColumns,
} from './profileTimeline';
import type { FeedPost } from './types';

/** A row of the timeline: its date column, then what it holds. */
export function TimelineRow({
  date,
  dateWidth,
  testID,
  dateTestID,
  children,
}: {
  date: string;
  dateWidth: number;
  testID: string;
  dateTestID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.date, { width: dateWidth }]} testID={dateTestID}>
        {date}
      </Text>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * Prefers post.images. The reading of post.mediaUrls is wrapped in a function, so it runs only if
 * readFeedImages calls for that fallback.
 */
function momentImages(post: FeedPost): string[] {
  return readFeedImages(post.images, () => readFeedImages(post.mediaUrls));
}

/** A moment's pictures in their grid; a tap opens the viewer at that picture. */
function MomentPictures({
  moment,
  columns,
  onOpen,
}: {
  moment: FeedPost;
  columns: TimelineColumns;
  /**
   * Gets the whole list with a zero-based index into it, not just the tapped picture.
   */
  onOpen: (images: string[], index: number) => void;
}): React.JSX.Element {
  const { t } = useI18n();
  const images = momentImages(moment);
  // Keyed by the size names that imageGrid puts on its cells. Heights and corners are fixed in the
  // stylesheet, while widths depend on the columns prop and so are added at render.
  const cellStyles = {
    full: [styles.fullCell, { width: columns.full }],
    half: [styles.halfCell, { width: columns.half }],
    third: [styles.thirdCell, { width: columns.third }],
  };
  // cell.index counts through the whole list, not within a row, since it picks from images
  // directly. The first picture of moment 7 has the test id moment-7-image-0 but is labelled with
  // number 1.
  return (
    <>
      {imageGrid(images.length).map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cell) => (
            <Pressable
              key={cell.index}
              accessibilityRole="button"
              accessibilityLabel={t('pictureNumber', { number: cell.index + 1 })}
              testID={`moment-${moment.id}-image-${cell.index}`}
              onPress={() => onOpen(images, cell.index)}
            >
              <Image
                source={{ uri: images[cell.index] }}
                resizeMode="cover"
                style={cellStyles[cell.size]}
              />
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

/** A moment of the own timeline: its date, text, video or pictures, views and menu button. */
export function MomentRow({
  moment,
  now,
  columns,
  onOpenVideo,
  onOpenPictures,
  onOpenMenu,
}: {
  moment: FeedPost;
  now: number;
  columns: TimelineColumns;
  onOpenVideo: (stream: string) => void;
  onOpenPictures: (images: string[], index: number) => void;
  onOpenMenu: (moment: FeedPost) => void;
}): React.JSX.Element {
  const { t } = useI18n();
  const stream = videoStreamUrl(moment.id);
  // The value may be something other than text at run time. React throws when asked to render a
  // plain object, so anything but a string becomes '' and the text line is left out.
  const content = typeof moment.content === 'string' ? moment.content : '';
  // In the video box the Pressable comes after the WebView and fills the box, so it lies on top
  // and takes the tap. With the order reversed the WebView would get the touches and onOpenVideo
  // would not fire. A missing visitCount is shown as 0.
  return (
    <TimelineRow
      date={dateColumn(moment.createdAt, now, t)}
      dateWidth={columns.dateWidth}
      testID={`moment-${moment.id}`}
      dateTestID={`moment-${moment.id}-date`}
    >
      {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
      {moment.type === 'video' ? (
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
            accessibilityLabel={t('playVideo')}
            testID={`moment-${moment.id}-video`}
            style={StyleSheet.absoluteFill}
            onPress={() => onOpenVideo(stream)}
          />
        </View>
      ) : (
        <MomentPictures moment={moment} columns={columns} onOpen={onOpenPictures} />
      )}
      <View style={styles.footerRow}>
        <Text style={styles.views}>{t('viewsCount', { count: moment.visitCount ?? 0 })}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('momentMenu')}
          testID={`moment-${moment.id}-menu`}
          onPress={() => onOpenMenu(moment)}
        >
          <Text style={styles.more}>{t('moreOptions')}</Text>
        </Pressable>
      </View>
    </TimelineRow>
  );
}

/**
 * overflow hidden on videoBox clips the WebView to the rounded corners, and the fixed height of
 * 200 gives its flex: 1 something to fill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 20 },
  // As wide as the widest date shown (at least 50): longer words ("Yesterday") are never cut.
  date: {
    paddingRight: 6,
    ...DATE_FONT,
    // The secondary grey: the light grey reads at about 1.1:1 on the page's off-white.
    color: TEXT_COLORS.secondary,
  },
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
});
