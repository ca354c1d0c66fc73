/*
 * Plays one video post in a web view and lays native controls over it. Commands go down as
 * scripts: the playback object passes each one to a sender attached here, which injects it into
 * the page. Reports come back as web view messages, go to the same object, and its state drives
 * the pause indicator, the time readout and the progress strip. Whether the video is active or
 * paused is decided by the parent and pushed in through setMode.
 */
import React, { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { API_BASE_URL } from '../api/config';
import type { Id } from '../api/types';
import { useI18n } from '../i18n';
import { WebView } from '../platform/WebView';
import type { FeedPost } from './types';
import { originOf, videoPageHtml } from './videoPage';
import { VideoPlayback } from './videoPlayback';

export interface FeedVideoPlayerProps {
  item: FeedPost;
  isActive: boolean;
  isPausedByUser: boolean;
  onVideoPress(id: Id): void;
  /**
   * Takes unknown because the length may not be known yet, in which case undefined is passed.
   */
  formatTime(seconds: unknown): string;
}

/**
 * The one method used on the web view; null before it mounts and after it unmounts.
 */
type WebViewRef = { injectJavaScript(script: string): void } | null;

/**
 * Worked out once, then used both for the whitelist and for the check of each request.
 */
const API_ORIGIN = originOf(API_BASE_URL);

/** Only the page itself and the service's own addresses may load in the web view. */
function stayOnPage(request: { url: string }): boolean {
  const url = request.url;
  // The two about: forms are addresses that inline HTML can load under in a web view or an iframe,
  // so refusing them could block the player page itself.
  return url === 'about:blank' || url.startsWith('about:srcdoc') || originOf(url) === API_ORIGIN;
}

/** The page of one video moment: the video streamed in a web view, tap to pause, a seek strip. */
function FeedVideoPlayerView({
  item,
  isActive,
  isPausedByUser,
  onVideoPress,
  formatTime,
}: FeedVideoPlayerProps): React.JSX.Element {
  const { t } = useI18n();
  const web = useRef<WebViewRef>(null);
  // Width of the seek strip in layout units, zero until its first layout; a ref because it is read
  // in touch handlers and never drawn.
  const stripWidth = useRef(0);
  const [playback] = useState(() => new VideoPlayback());
  const s = useSyncExternalStore(playback.subscribe, playback.getState);
  // The page depends on the post id alone, so a new post object with the same id, for example
  // after a like, does not rebuild the HTML.
  const html = useMemo(() => videoPageHtml(API_BASE_URL, item.id), [item.id]);
  // Memoized for its identity: a new source object can make the web view load the page again and
  // lose the playing position.
  const source = useMemo(() => ({ html, baseUrl: API_BASE_URL }), [html]);

  // Returning false tells the playback that the script did not go out because no web view is
  // mounted. This effect stands before the setMode effect so that a sender is in place when the
  // first mode is set.
  useEffect(() => {
    playback.attach((script) => {
      if (!web.current) return false;
      web.current.injectJavaScript(script);
      return true;
    });
  }, [playback]);
  useEffect(() => {
    playback.setMode(isActive, isPausedByUser);
  }, [playback, isActive, isPausedByUser]);
  // Runs its cleanup at unmount, since the playback object keeps its identity.
  useEffect(() => () => playback.dispose(), [playback]);

  // Turns a touch into a share of the strip: at 90 on a strip 360 wide it gives 0.25, and a drag
  // past the right end is held at 1. Before the first layout the width is zero, and NaN tells the
  // callers to skip the seek.
  const fraction = (e: GestureResponderEvent) => {
    const w = stripWidth.current;
    return w > 0 ? Math.min(1, Math.max(0, e.nativeEvent.locationX / w)) : NaN;
  };
  // Seeking is switched on even without a usable position, because it also shows the time readout;
  // the release handler switches it off.
  const onStripGrant = (e: GestureResponderEvent) => {
    playback.setSeeking(true);
    const f = fraction(e);
    if (!Number.isNaN(f)) playback.seekTo(f);
  };
  const onStripMove = (e: GestureResponderEvent) => {
    const f = fraction(e);
    if (Number.isNaN(f)) return;
    // Moves the fill at once, so it follows the finger without waiting for the page to report its
    // new position.
    playback.setProgress(f);
    playback.seekTo(f);
  };

  // Shown for as long as the user's pause lasts, and otherwise while the playback state asks for
  // it.
  const indicatorVisible = isPausedByUser || s.indicatorShown;
  // The strip claims touches and refuses to give them up, so a drag that drifts upwards stays a
  // seek and does not turn into a scroll of the list. Progress is a share from 0 to 1, so 0.25
  // draws a fill of 25%.
  return (
    <View style={styles.page} testID={`feed-video-${item.id}`}>
      <WebView
        ref={web as never}
        style={styles.web}
        source={source}
        onMessage={(e) => playback.message(e.nativeEvent.data)}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        originWhitelist={[API_ORIGIN]}
        mixedContentMode="never"
        onShouldStartLoadWithRequest={stayOnPage}
        scrollEnabled={false}
        androidLayerType="hardware"
        containerStyle={styles.black}
        accessibilityLabel={t('videoFrame')}
        testID="feed-video-web"
      />
      <Pressable
        style={[styles.tap, isPausedByUser && styles.tint]}
        onPress={() => onVideoPress(item.id)}
        accessibilityRole="button"
        accessibilityLabel={t(isPausedByUser ? 'play' : 'pause')}
        testID="feed-video-tap"
      >
        {indicatorVisible ? (
          <View style={styles.indicator} pointerEvents="none">
            <Text style={styles.glyph} testID="feed-video-indicator">
              {isPausedByUser ? '▶' : '⏸'}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {s.seeking ? (
        <View style={styles.readout} pointerEvents="none">
          <Text style={styles.readoutText} testID="feed-video-time">
            {formatTime(s.currentTime) + ' / ' + formatTime(s.length ?? undefined)}
          </Text>
        </View>
      ) : null}
      <View
        style={styles.strip}
        testID="feed-video-seek"
        // A drag target for the pointer only: the pause button serves every other user.
        aria-hidden
        onLayout={(e: LayoutChangeEvent) => {
          stripWidth.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onStripGrant}
        onResponderMove={onStripMove}
        onResponderRelease={() => playback.setSeeking(false)}
      >
        <View style={styles.track} pointerEvents="none">
          <View
            style={[styles.fill, { width: `${s.progress * 100}%` }]}
            testID="feed-video-progress"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Memoized so that renders of the feed page which leave these props alone do not reach the web
 * view.
 */
export const FeedVideoPlayer = memo(FeedVideoPlayerView);

/**
 * The tap area ends 20 above the bottom, exactly where the strip of height 20 begins, so a touch
 * on the strip does not also toggle the pause.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  web: { flex: 1, backgroundColor: '#000' },
  black: { backgroundColor: '#000' },
  tap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  indicator: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#fff', fontSize: 30 },
  readout: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    padding: 5,
    borderRadius: 4,
  },
  readoutText: { color: '#fff', fontSize: 12 },
  strip: {
    // In the browser a drag on the strip is the strip's, never the page's scroll or its history.
    ...(Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : {}),
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2,
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  fill: { height: 2, backgroundColor: '#fff' },
});
