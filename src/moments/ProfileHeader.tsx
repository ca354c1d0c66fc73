/*
 * Shows who the user is and gives two ways on: a press on the card goes to EditProfile, a press on
 * the publish row goes to PublishFeedScreen. Nothing is fetched or stored here; the texts are
 * worked out from the user prop on each render, and a missing user or field gets a fallback text
 * or picture instead of an empty space. ProfileScreen passes the date column's width in, so that
 * the publish row lines up with the moments listed below it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import type { UserProfile } from '../api/types';
import { useI18n } from '../i18n';
import { COLORS, RADIUS, SHADOWS, TEXT_COLORS } from '../theme';
import { calculateProfileCompletion, PUBLISH_DATE } from './profileTimeline';
import { TimelineRow } from './TimelineRow';

/** The head of the own timeline: the user's card (to edit the profile), then the publish row. */
export function ProfileHeader({
  user,
  dateWidth,
}: {
  /**
   * Null when no profile could be read; the card is still drawn, with the fallbacks below.
   */
  user: UserProfile | null;
  dateWidth: number;
}): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useI18n();
  // Recomputed only when the user object itself is replaced, so a caller has to pass a new object
  // for a changed profile rather than alter the old one.
  const completion = useMemo(() => calculateProfileCompletion(user), [user]);
  // The first photo wins over the avatar. The || also skips empty strings: with photos [] and an
  // avatar set, photos[0] is undefined and the avatar is shown.
  const avatar = user?.photos?.[0] || user?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/150';
  const gender =
    user?.gender === 'male' ? t('male') : user?.gender === 'female' ? t('female') : t('notSet');
  const id = user?.id;
  // An id of 0 counts as no id, whether it comes as a number or as text: 0 and '0' both show the
  // unknown text, while 42 shows 42.
  const shownId = id !== undefined && String(id) !== '0' ? id : t('unknown');

  return (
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
      <TimelineRow date={PUBLISH_DATE} dateWidth={dateWidth} testID="profile-publish-row">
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
      </TimelineRow>
    </View>
  );
}

/**
 * The badge hangs 4 past the avatar's right edge. The tick is a circle because its radius of 9 is
 * half its side of 18, and the equal line height centres the mark in it.
 */
const styles = StyleSheet.create({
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
  publish: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    ...SHADOWS.light,
  },
  publishText: { color: COLORS.primary.base, fontSize: 16, fontWeight: '600' },
});
