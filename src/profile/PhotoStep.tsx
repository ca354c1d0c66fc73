/*
 * Lays out a fixed number of photo slots, with a tile for a photo and a button for an empty slot.
 * Adding, removing and retrying go to the caller, which owns the list and the two kinds of busy
 * state: `adding` for the empty slots and `retrying` for single photos.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { COLORS, RADIUS, TEXT_COLORS, TYPOGRAPHY } from '../theme';
import { PhotoTile } from './PhotoTile';
import { fillCount, MAX_PHOTOS, type WizardPhoto } from './wizard';
import { wizardStyles } from './wizardStyles';

export interface PhotoStepProps {
  t: TranslateFn;
  /**
   * The position matters: index 0 is the slot labelled as the main photo while it is empty.
   */
  photos: readonly WizardPhoto[];
  /** A photo is being picked or uploaded: the empty slots are locked meanwhile. */
  adding: boolean;
  /**
   * Ids of the photos being uploaded again, so several tiles can be busy at once.
   */
  retrying: ReadonlySet<number>;
  selectImage: () => void;
  removeImage: (id: number) => void;
  retryImage: (id: number) => void;
}

/** Step 2: a grid of six photo slots, filled in the order the photos were added. */
export function PhotoStep({
  t,
  photos,
  adding,
  retrying,
  selectImage,
  removeImage,
  retryImage,
}: PhotoStepProps): React.JSX.Element {
  // `Array.from` fills missing places with real `undefined` values, which `map` visits, unlike the
  // holes of a bare `new Array(n)`. Two photos give two tiles and then empty slots; photos past
  // `MAX_PHOTOS` are not drawn.
  const slots = Array.from({ length: MAX_PHOTOS }, (_, i) => photos[i]);
  // Tiles are keyed by photo id, so after a removal the later photos keep their components while
  // moving up; the test ids follow the position instead. While adding with two photos present,
  // slots 2 to 5 are disabled and only slot 2, the next to be filled, shows the spinner.
  return (
    <View>
      <View style={[wizardStyles.hintRow, styles.header]}>
        <Text style={styles.count} testID="photos-added">
          {fillCount(t('photosAdded'), photos.length)}
        </Text>
        <Text style={wizardStyles.hint}>{t('minPhotos')}</Text>
      </View>
      <View style={styles.grid}>
        {slots.map((photo, i) =>
          photo ? (
            <PhotoTile
              key={photo.id}
              uri={photo.uri}
              failed={!!photo.failed}
              retrying={retrying.has(photo.id)}
              failedText={t('uploadImageFailed')}
              removeLabel={t('removePhoto')}
              onRemove={() => removeImage(photo.id)}
              onRetry={() => retryImage(photo.id)}
              style={styles.slot}
              testID={`photo-${i}`}
            />
          ) : (
            <Pressable
              key={`empty-${i}`}
              style={[styles.slot, styles.empty]}
              onPress={selectImage}
              disabled={adding}
              accessibilityRole="button"
              aria-disabled={adding}
              aria-busy={adding}
              testID={`photo-slot-${i}`}
            >
              {adding && i === photos.length ? (
                <ActivityIndicator color={COLORS.primary.base} />
              ) : (
                <>
                  <Text style={styles.plus}>＋</Text>
                  <Text style={styles.slotText}>{t(i === 0 ? 'mainPhoto' : 'addPhoto')}</Text>
                </>
              )}
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Three slots take 3 × 31.6 = 94.8 % of a row, and `space-between` splits the other 5.2 % into two
 * gaps. A fourth does not fit and wraps.
 */
const styles = StyleSheet.create({
  header: { marginTop: 0, marginBottom: 12 },
  count: { fontSize: TYPOGRAPHY.bodySm.size, fontWeight: '600', color: TEXT_COLORS.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  slot: { width: '31.6%', aspectRatio: 1, borderRadius: RADIUS.md },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.primary.light,
    backgroundColor: COLORS.neutral.offWhite,
  },
  plus: { fontSize: 26, color: COLORS.primary.base },
  slotText: { fontSize: TYPOGRAPHY.caption.size, color: TEXT_COLORS.secondary, marginTop: 4 },
});
