/*
 * Shows one photo in layers: the image, then a retry layer if the upload failed, then the remove
 * button. The tile keeps no state; the caller says whether the photo failed or is being retried,
 * and receives the taps.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, RADIUS, TEXT_COLORS } from '../theme';

export interface PhotoTileProps {
  uri: string;
  /** The upload of this photo failed: the tile says so and a tap tries again. */
  failed: boolean;
  /**
   * Has an effect only while `failed` is true: it disables the retry layer and puts a spinner in
   * place of the icon and text.
   */
  retrying: boolean;
  failedText: string;
  /** The name of the remove button, read by assistive technology. */
  removeLabel: string;
  onRemove: () => void;
  onRetry: () => void;
  /**
   * Applied after the tile's own style, so it can override it. It has to give the tile its size,
   * because the image is absolutely positioned and adds none.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Diameter of the round remove button. The default of 24 gives a corner radius of 12 and a cross
   * of font size 12.
   */
  removeSize?: number;
  testID: string;
}

/** One photo of a profile grid, with its remove button; a photo whose upload failed is marked. */
export function PhotoTile({
  uri,
  failed,
  retrying,
  failedText,
  removeLabel,
  onRemove,
  onRetry,
  style,
  removeSize = 24,
  testID,
}: PhotoTileProps): React.JSX.Element {
  // The order of the children is the stacking order. The remove button comes last so that it stays
  // above the retry layer, which covers the whole tile; a failed photo can therefore still be
  // removed, even during a retry.
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {failed ? (
        <Pressable
          style={styles.failed}
          onPress={onRetry}
          disabled={retrying}
          accessibilityRole="button"
          aria-disabled={retrying}
          aria-busy={retrying}
          testID={`${testID}-retry`}
        >
          {retrying ? (
            <ActivityIndicator color={TEXT_COLORS.inverse} />
          ) : (
            <>
              <Text style={styles.retryIcon}>↻</Text>
              <Text style={styles.failedText} numberOfLines={2}>
                {failedText}
              </Text>
            </>
          )}
        </Pressable>
      ) : null}
      <Pressable
        style={[
          styles.remove,
          { width: removeSize, height: removeSize, borderRadius: removeSize / 2 },
        ]}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        hitSlop={6}
        testID={`${testID}-remove`}
      >
        <Text style={[styles.removeText, { fontSize: removeSize * 0.5 }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The clipping on `tile` cuts the square image to the rounded corners. The `failed` background is
 * partly transparent, so the photo stays visible beneath it.
 */
const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.neutral.lightGray,
  },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    backgroundColor: 'rgba(232, 93, 117, 0.72)',
  },
  retryIcon: { fontSize: 22, color: TEXT_COLORS.inverse, fontWeight: '700' },
  failedText: { fontSize: 11, color: TEXT_COLORS.inverse, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(26, 26, 29, 0.6)',
  },
  removeText: { color: TEXT_COLORS.inverse, fontWeight: '700' },
});
