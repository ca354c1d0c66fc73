/*
 * Loads the list of likes once when the screen mounts and draws one of three views: a spinner
 * while waiting, a text when there is nothing to list, or the rows. A failed request is logged and
 * ends as an empty list, so it shows the same text as having no likes. There is no reload while
 * the screen stays mounted.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { readUserList, successData } from '../api/records';
import type { UserProfile } from '../api/types';
import { useI18n } from '../i18n';
import { COLORS, RADIUS, SHADOWS, SPACING, TEXT_COLORS } from '../theme';
import { initialOf } from './swipeRules';

/** The users who liked the signed-in user, as the server lists them. */
export function LikesScreen(): React.JSX.Element {
  const { t } = useI18n();
  const [likes, setLikes] = useState<UserProfile[]>([]);
  // Starts true so that the first draw shows the spinner, not the "no likes" text.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const fetchLikes = async () => {
      setIsLoading(true);
      // Declared outside the try so that a failure falls through with the empty list and the
      // spinner still ends.
      let list: UserProfile[] = [];
      try {
        list = readUserList(successData(await ApiClient.getLikes()));
      } catch (error) {
        console.error('获取点赞列表失败:', error);
      }
      // Sits after the try so that it covers both outcomes: once the screen is gone, neither sets
      // state.
      if (!mounted) return;
      // Set before the loading flag is cleared, so the empty text cannot flash ahead of the rows.
      setLikes(list);
      setIsLoading(false);
    };
    void fetchLikes();
    return () => {
      mounted = false;
    };
  }, []);

  // Without an avatar, a circle of the same size holds the initial of the name, which keeps the
  // rows aligned.
  const renderLike = ({ item }: { item: UserProfile }) => (
    // A row opens nothing: no stop of the keyboard's.
    <Pressable
      testID="like-row"
      tabIndex={-1}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.avatar ? (
        <Image source={{ uri: item.avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialCircle]}>
          <Text style={styles.initial}>{initialOf(item.name)}</Text>
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.likedYou}>{t('likedYou')}</Text>
      </View>
    </Pressable>
  );

  // A row's key is its id, or "i" and its position when the id is missing: the third row would get
  // "i2", which cannot clash with a numeric id of 2.
  return (
    <SafeAreaView style={styles.container} testID="likes-screen">
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{t('whoLikedMe')}</Text>
      </View>
      {isLoading ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color="#0000ff" />
          <Text style={styles.stateText}>{t('loading')}</Text>
        </View>
      ) : likes.length === 0 ? (
        <View style={styles.centered}>
          <Text style={styles.stateText}>{t('noLikesYet')}</Text>
        </View>
      ) : (
        <FlatList
          data={likes}
          keyExtractor={(item, index) => String(item.id ?? 'i' + index)}
          renderItem={renderLike}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 25 is half its 50 side, which makes it a circle; the initial's view
 * reuses that style.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.neutral.white },
  // Coloured so that the stack's white back arrow, lying over it, stays visible.
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary.base,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: COLORS.neutral.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateText: { marginTop: SPACING.md, fontSize: 15, color: TEXT_COLORS.secondary },
  list: { padding: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.md,
    marginBottom: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.neutral.white,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.06)',
    ...SHADOWS.light,
  },
  pressed: { opacity: 0.6 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  initialCircle: {
    backgroundColor: COLORS.neutral.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 20, fontWeight: '700', color: TEXT_COLORS.secondary },
  rowText: { flex: 1, marginLeft: SPACING.md },
  name: { fontSize: 16, fontWeight: '600', color: TEXT_COLORS.primary },
  likedYou: { marginTop: 2, fontSize: 13, color: TEXT_COLORS.secondary },
});

export default LikesScreen;
