/*
 * Draws a horizontal strip of matches over a vertical list that holds the support row and the
 * chats. The data, the refresh state and the reload function come in through `lists`; nothing here
 * fetches or stores anything. Rows and cards do no navigation themselves: a tap hands their
 * conversation up to one of two handlers in ConversationsTab, which opens the ChatRoom screen. The
 * handlers differ in how they pick the partner's id and name, and support is opened by
 * conversation id instead of by person.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL, SUPPORT_AVATAR_URL } from '../api/config';
import { useI18n } from '../i18n';
import { displayName } from '../profile/displayName';
import { COLORS, RADIUS, TEXT_COLORS } from '../theme';
import { clockTime, formatLastMessage, supportConversationParam } from './chatFormat';
import { SubTabList } from './SubTabList';
import type { ListedConversation } from './types';
import type { ConversationLists } from './useChatTabLists';

/** The time drawn on every match card's pill. */
const MATCH_PILL_TIME = '23:50';

/** A row's key: its id, else its place in the list. */
const rowKey = (c: ListedConversation, index: number) =>
  c.id !== undefined ? String(c.id) : 'row-' + index;

/** A conversation of the list: the partner, the last message, its time and the unread count. */
function ConversationRow({
  conversation,
  onOpen,
}: {
  /**
   * Must have at least one participant, since the row reads the first one without a check.
   * splitConversations drops conversations without any, and supportRow builds its own single
   * participant.
   */
  conversation: ListedConversation;
  onOpen: (c: ListedConversation) => void;
}): React.JSX.Element {
  const { t, tCount } = useI18n();
  // The participant exists but its user record may not, hence the `user?.` below and the
  // placeholder photo.
  const user = conversation.participants[0].visitorUser;
  // The support row already carries words fit to show, either the last support message or the
  // translated invitation, so they are drawn as they stand. Other rows pass through
  // formatLastMessage, which puts a fixed gift text in place of a gift payload such as
  // `{"type":"gift",...}`.
  const preview = conversation.isSupport
    ? (conversation.lastMessage ?? '')
    : formatLastMessage(conversation.lastMessage, conversation.lastMessageType, t);
  // A null or absent count becomes 0, and 0 draws no badge. A count of 3 draws "3", while a screen
  // reader gets the phrase from tCount.
  const unread = conversation.unreadCount ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID={conversation.isSupport ? 'chat-row-support' : 'chat-row'}
      style={({ pressed }) => [styles.chatRow, pressed && styles.pressed]}
      onPress={() => onOpen(conversation)}
    >
      <Image
        source={{ uri: user?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/50' }}
        style={styles.chatAvatar}
      />
      <View style={styles.chatTexts}>
        <Text style={styles.chatName} numberOfLines={1}>
          {displayName(user)}
        </Text>
        <Text style={styles.chatPreview} numberOfLines={1} testID="chat-row-preview">
          {preview}
        </Text>
      </View>
      <View style={styles.chatSide}>
        <Text style={styles.chatTime}>{clockTime(conversation.lastMessageTime)}</Text>
        {unread > 0 && (
          // The row is named by what it shows; the badge's number is read as what it counts.
          <View
            style={styles.badge}
            role="img"
            aria-label={tCount('newMessages', unread)}
            testID="chat-row-unread"
          >
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The strip of new matches above the list: a card each, opening the chat with that person. */
function MatchStrip({
  matchedUsers,
  onOpen,
}: {
  /**
   * The parent mounts the strip only for a non-empty list, so the header never announces 0
   * matches.
   */
  matchedUsers: ListedConversation[];
  onOpen: (c: ListedConversation) => void;
}): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={styles.strip} testID="match-strip">
      <Text style={styles.stripHeader}>{matchedUsers.length + '个匹配的朋友'}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={matchedUsers}
        keyExtractor={rowKey}
        renderItem={({ item }) => {
          // May be undefined: the photo then falls back to the placeholder and the spoken label to
          // the `unknownUser` text. The fallback uses `||`, so an empty avatar text gets the
          // placeholder too.
          const user = item.participants[0].visitorUser;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={(displayName(user) || t('unknownUser')) + ', ' + MATCH_PILL_TIME}
              testID="match-card"
              style={styles.matchCard}
              onPress={() => onOpen(item)}
            >
              <Image
                source={{ uri: user?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/100' }}
                style={styles.matchAvatar}
              />
              <View style={styles.matchPill}>
                <MaterialIcons name="schedule" size={12} color="#999999" />
                <Text style={styles.matchPillText}>{MATCH_PILL_TIME}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** The conversations sub-tab: the new matches' strip, then the support row and the chats. */
export function ConversationsTab({ lists }: { lists: ConversationLists }): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation();
  // `neverLoaded` adds a footer under the rows instead of replacing the list, so any row in
  // `chats` can still be tapped and a pull can still try the load again.
  const { matchedUsers, chats, refreshing, neverLoaded, refresh } = lists;

  // Support and chats share one list, so this one handler has to tell them apart. Support must be
  // caught first: supportRow gives its participant the id 0, which stands for no person.
  const openChat = (c: ListedConversation) => {
    const user = c.participants[0].visitorUser;
    if (c.isSupport) {
      const name = displayName(user);
      console.log('Navigating to Support Chat:', name, c.id);
      // The row's id loses its prefix on the way: "support_42" is sent as "42" and "support_new"
      // as "new". A row without an id is treated as "support_new", so it is sent as "new" too.
      navigation.navigate('ChatRoom', {
        isReport: true,
        matchName: name,
        matchAvatar: user?.avatar ?? SUPPORT_AVATAR_URL,
        conversationId: supportConversationParam(c.id ?? 'support_new'),
      });
      return;
    }
    // The partner's id comes from the participant, not from the user record, so the chat can be
    // opened when that record is absent. `?? undefined` turns a null avatar into an absent one.
    navigation.navigate('ChatRoom', {
      matchId: c.participants[0].visitorUserId,
      matchName: displayName(user),
      matchAvatar: user?.avatar ?? undefined,
    });
  };

  // Prefers the user record's own id and falls back to the participant's. A match without a usable
  // name is passed on under the `unknownUser` text, the same words its card is announced with.
  const openMatch = (c: ListedConversation) => {
    const user = c.participants[0].visitorUser;
    navigation.navigate('ChatRoom', {
      matchId: user?.id ?? c.participants[0].visitorUserId,
      matchName: displayName(user) || t('unknownUser'),
      matchAvatar: user?.avatar ?? undefined,
    });
  };

  // The strip is a sibling of the list, not its header, so it stays in place while the rows scroll
  // and a pull has to start on the list. A tap in the strip goes to openMatch, a tap in the list
  // to openChat.
  return (
    <>
      {matchedUsers.length > 0 ? (
        <MatchStrip matchedUsers={matchedUsers} onOpen={openMatch} />
      ) : null}
      <SubTabList
        testID="chat-list"
        data={chats}
        keyExtractor={rowKey}
        renderItem={({ item }) => <ConversationRow conversation={item} onOpen={openChat} />}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        ListFooterComponent={
          neverLoaded ? (
            <Text style={styles.failedText} testID="chat-list-failed">
              {t('loadFailed')}
            </Text>
          ) : null
        }
      />
    </>
  );
}

/**
 * Has to stand before `styles`, which reads these names as soon as the module loads. The
 * components above may use `styles` earlier in the text because they read it only when they
 * render.
 */
const { neutral, primary } = COLORS;

/**
 * Round shapes use a radius of half their box (70 and 35, 54 and 27, 22 and 11), so change both
 * together. The badge has a minimum width instead of a fixed one, so a longer number stretches it
 * into a pill. The negative top margin of `matchPill` lifts it over the lower edge of the photo.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: neutral.white, paddingVertical: 10, paddingLeft: 12 },
  stripHeader: { fontSize: 14, color: neutral.midGray, marginBottom: 8 },
  matchCard: { width: 80, alignItems: 'center' },
  matchAvatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: primary.base,
  },
  matchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADIUS.round,
    backgroundColor: neutral.lightGray,
  },
  matchPillText: { fontSize: 10, color: '#999999', marginLeft: 2 },
  chatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: neutral.white,
    borderBottomWidth: 1,
    borderBottomColor: neutral.lightGray,
  },
  pressed: { opacity: 0.7 },
  chatAvatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: neutral.lightGray,
  },
  chatTexts: { flex: 1, marginHorizontal: 12 },
  chatName: { fontSize: 16, fontWeight: 'bold', color: TEXT_COLORS.primary },
  chatPreview: { fontSize: 14, color: neutral.midGray, marginTop: 4 },
  chatSide: { alignItems: 'flex-end' },
  chatTime: { fontSize: 12, color: neutral.midGray },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginTop: 6,
    backgroundColor: primary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: neutral.white, fontSize: 11, fontWeight: 'bold' },
  failedText: { textAlign: 'center', color: neutral.midGray, fontSize: 14, marginTop: 24 },
});
