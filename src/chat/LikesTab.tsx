/*
 * Supplies the card and the two-column layout for the people who liked the user. PeopleGrid does
 * the rest: it draws the list, handles the pull to reload and passes each card the `onOpen` that
 * leads to the profile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { calculateAge } from '../profile/calculateAge';
import { displayName } from '../profile/displayName';
import { COLORS, RADIUS, TEXT_COLORS } from '../theme';
import { PeopleGrid, type PeopleTabProps, type PersonCardProps } from './PeopleGrid';

/** A person who liked the user: the photo, the country, name and age, and the hours left. */
function LikeCard({ person, onOpen }: PersonCardProps): React.JSX.Element {
  // The result is drawn only when it is a number other than 0, so a person whose age can't be told
  // gets the name alone, without a stray "0".
  const age = calculateAge(person.birthday);
  // Only a null or absent value becomes 23; a real 0 is kept and shown as 0 hours.
  const hours = person.remainingHours ?? 23;
  return (
    <Pressable
      accessibilityRole="button"
      testID="like-card"
      style={styles.likeCard}
      onPress={() => onOpen(person)}
    >
      <Image
        source={{ uri: person.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/200' }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.likeBand}>
        <View style={styles.countryPill}>
          <Text style={styles.countryText}>{person.countryCode || '🌍'}</Text>
        </View>
        <Text style={styles.likeName} numberOfLines={1}>
          {displayName(person)}
          {typeof age === 'number' && age !== 0 ? (
            <Text style={styles.likeAge}>{' ' + age}</Text>
          ) : null}
        </Text>
        <View style={styles.likeHours}>
          <MaterialIcons name="schedule" size={14} color="#FFFFFF" />
          <Text style={styles.likeHoursText}>{'剩余' + hours + '小时'}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The likes sub-tab: the people who liked the user, two to a row; a card opens the profile. */
export function LikesTab(props: PeopleTabProps): React.JSX.Element {
  // The fixed props come after the spread, so they win over anything of the same name in `props`.
  return (
    <PeopleGrid
      {...props}
      testID="likes-grid"
      numColumns={2}
      columnWrapperStyle={styles.likeColumns}
      Card={LikeCard}
    />
  );
}

/**
 * Read by `styles` while the module loads, so it has to come first.
 */
const { neutral } = COLORS;

/**
 * Two cards of 48% leave 4% of the row, which `space-between` puts between them as the gap. The
 * ratio 0.75 is width to height, so a card 150 wide is 200 high. `overflow: 'hidden'` cuts the
 * photo, which fills the whole card, to the rounded corners.
 */
const styles = StyleSheet.create({
  likeColumns: { justifyContent: 'space-between' },
  likeCard: {
    width: '48%',
    aspectRatio: 0.75,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: neutral.lightGray,
    marginBottom: 12,
  },
  likeBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  countryPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADIUS.round,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  countryText: { fontSize: 11, color: TEXT_COLORS.primary },
  likeName: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF', marginTop: 4 },
  likeAge: { fontSize: 16, fontWeight: 'normal', color: '#FFFFFF' },
  likeHours: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  likeHoursText: { fontSize: 12, color: '#FFFFFF', marginLeft: 4 },
});
