/*
 * Fills its space with a horizontal pager of pictures, each page as large as the window, and marks
 * the current one in a dot bar. The index starts from the prop, an effect scrolls the pager to
 * that page shortly after mounting, and from then on finished scrolls update it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ImageGalleryProps {
  images: string[];
  initialIndex: number;
}

/** A full-screen sideways pager of pictures with a dot bar, opened at `initialIndex`. */
export function ImageGallery({
  images,
  initialIndex,
}: ImageGalleryProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  // Starts at the requested page, so the right dot is lit even before the pager has scrolled
  // there.
  const [index, setIndex] = useState(initialIndex);
  const pager = useRef<ScrollView>(null);

  // The delay gives the pager time to lay out its pages before it is moved. With width 390 and
  // index 2 it jumps to x 780, without animation. A changed width runs this again, since the page
  // offsets depend on it.
  useEffect(() => {
    // Written as a negation so that NaN is turned away along with zero and negative numbers.
    if (!(initialIndex > 0)) return;
    const timer = setTimeout(() => {
      pager.current?.scrollTo({ x: width * initialIndex, animated: false });
      setIndex(initialIndex);
    }, 100);
    // Drops a pending jump on unmount or before the effect runs again.
    return () => clearTimeout(timer);
  }, [initialIndex, width]);

  // Placed after the hooks, which must run in the same order whether or not there are pictures.
  if (!images || images.length === 0) return null;

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division yield NaN or Infinity, and no dot would match.
    if (width > 0) setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.page} testID="image-gallery">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // Reachable by keyboard, where the arrow keys turn the pictures.
        focusable
        bounces={false}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={Platform.OS === 'web' ? settle : undefined}
      >
        {images.map((uri, i) => (
          <View key={`${i}-${uri}`} style={{ width, height }} testID={`gallery-page-${i}`}>
            <Image source={{ uri }} style={styles.image} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={[styles.dots, { top: Platform.OS === 'ios' ? 60 : 30 }]} testID="gallery-dots">
          {images.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              testID={i === index ? 'gallery-dot-current' : undefined}
              style={[styles.dot, i === index && styles.dotCurrent]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.25)' },
  dotCurrent: { backgroundColor: '#fff' },
});

export default ImageGallery;
