/*
 * Draws one pressable row with a picture, a name, a line chosen by the kind of interaction and a
 * date; it keeps no state and leaves the press to its caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { useI18n } from '../i18n';
import { COLORS, TEXT_COLORS } from '../theme';
import { localDate } from './chatFormat';

export interface InteractionItemProps {
  /**
   * Each field may be missing or null. The picture and the name have fallbacks here, and the time
   * is passed to localDate as it is.
   */
  item: { avatar?: string | null; name?: string | null; time?: string | number | null };
  /**
   * The wide string type accepts kinds beyond the two named ones; such a row is drawn without a
   * detail line.
   */
  type: 'like' | 'visitor' | string;
  onPress?: () => void;
}

/**
 * Holds translation keys and not texts, so the wording follows the language in use at render time.
 * A new kind needs an entry here to get its line.
 */
const DETAIL_KEYS: Record<string, string> = {
  like: 'chatInteraction.likedYou',
  visitor: 'chatInteraction.visitedYourProfile',
};

/** A row for one like or one visit: who, what they did, and when. */
export function InteractionItem({ item, type, onPress }: InteractionItemProps): React.JSX.Element {
  const { t } = useI18n();
  // An empty name is treated like a missing one and replaced by the translated "anonymous" label.
  const name = item.name || t('anonymousUser');
  // Undefined for a kind that has no entry: 'like' finds its key, while 'gift' finds none and the
  // line is left out.
  const detail = DETAIL_KEYS[type];
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      testID="interaction-item"
    >
      <Image
        source={{ uri: item.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/50' }}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {detail !== undefined && <Text style={styles.detail}>{t(detail)}</Text>}
      </View>
      <Text style={styles.time}>{localDate(item.time)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: COLORS.neutral.white,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: COLORS.neutral.lightGray },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: TEXT_COLORS.primary },
  detail: { fontSize: 13, color: TEXT_COLORS.secondary, marginTop: 2 },
  time: { fontSize: 12, color: TEXT_COLORS.tertiary },
});
