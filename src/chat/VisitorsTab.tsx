/*
 * Supplies the card and the three-column layout for the people who visited the user's profile. The
 * list, the pull to reload and the opening of a profile are left to PeopleGrid, which gives each
 * card its person and `onOpen`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { displayName } from '../profile/displayName';
import { COLORS, TEXT_COLORS } from '../theme';
import { PeopleGrid, type PeopleTabProps, type PersonCardProps } from './PeopleGrid';

/** A visitor: the photo with a gender badge, the country and the name. */
function VisitorCard({ person, onOpen }: PersonCardProps): React.JSX.Element {
  // The inner View holds just the photo and the badge, so the badge's `right: 0` and `bottom: 0`
  // are measured from the photo's corner. Without it the badge would sit at the corner of the
  // whole card, beside the name.
  return (
    <Pressable
      accessibilityRole="button"
      testID="visitor-card"
      style={styles.visitorCard}
      onPress={() => onOpen(person)}
    >
      <View>
        <Image
          source={{ uri: person.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/100' }}
          style={styles.visitorAvatar}
        />
        <View style={styles.genderBadge}>
          <Text style={styles.genderText}>{person.gender === 'female' ? '♀' : '♂'}</Text>
        </View>
      </View>
      <Text style={styles.visitorCountry}>{person.countryCode || '🌍'}</Text>
      <Text style={styles.visitorName} numberOfLines={1}>
        {displayName(person)}
      </Text>
    </Pressable>
  );
}

/** The visitors sub-tab: who looked at the user's profile, three to a row; a card opens theirs. */
export function VisitorsTab(props: PeopleTabProps): React.JSX.Element {
  // `props` brings the people and the reload state; the column count has to fit the card width in
  // `styles`.
  return <PeopleGrid {...props} testID="visitors-grid" numColumns={3} Card={VisitorCard} />;
}

/**
 * Must come before `styles`, which uses both names when the module loads.
 */
const { neutral, primary } = COLORS;

/**
 * A card takes 31% plus 1% on each side, so 33%, and three of them fill 99% of the row. A wider
 * card or margin would overflow the three columns. The photo's radius is half its side, which
 * makes it round.
 */
const styles = StyleSheet.create({
  visitorCard: { width: '31%', marginHorizontal: '1%', alignItems: 'center', marginBottom: 16 },
  visitorAvatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: neutral.lightGray,
  },
  genderBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: neutral.white,
    backgroundColor: primary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderText: { color: neutral.white, fontSize: 12 },
  visitorCountry: { fontSize: 16, marginTop: 6 },
  visitorName: { fontSize: 13, textAlign: 'center', color: TEXT_COLORS.primary, marginTop: 2 },
});
