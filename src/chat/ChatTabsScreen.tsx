import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { PLACEHOLDER_AVATAR_BASE_URL, SUPPORT_AVATAR_URL } from '../api/config';
import { readUserList, successData } from '../api/records';
import type { UserProfile } from '../api/types';
import type { HomeTabsParamList } from '../app/navigationTypes';
import { useI18n } from '../i18n';
import { calculateAge } from '../profile/calculateAge';
import { COLORS, RADIUS, SHADOWS, TEXT_COLORS } from '../theme';
import {
  clockTime,
  formatLastMessage,
  splitConversations,
  supportConversationParam,
  supportRow,
} from './chatFormat';
import { readConversations, readSupportConversation } from './records';
import type { Conversation, SupportConversation } from './types';

type SubTab = 'chat' | 'likes' | 'visitors';
const SUB_TABS: SubTab[] = ['chat', 'likes', 'visitors'];
/** The time drawn on every match card's pill. */
const MATCH_PILL_TIME = '23:50';

const nameOf = (u: { nickname?: string | null; name?: string | null } | null | undefined) =>
  u?.nickname || u?.name || '';

/** A row's key: its id, else its place in the list. */
const rowKey = (c: Conversation, index: number) =>
  c.id !== undefined ? String(c.id) : 'row-' + index;
const userKey = (u: UserProfile, index: number) =>
  u.id !== undefined ? String(u.id) : 'user-' + index;

interface ChatLists {
  supportRow: Conversation;
  /** The conversations split for the strip and the list; null when the load failed. */
  lists: ReturnType<typeof splitConversations> | null;
}

/** Loads the conversations and the support conversation; a failure still gives the support row. */
async function loadChatLists(t: (key: string) => string): Promise<ChatLists> {
  let answer: unknown = null;
  let error: unknown = null;
  try {
    answer = await ApiClient.getConversations();
  } catch (e) {
    error = e;
  }
  let support: SupportConversation | null = null;
  try {
    support = readSupportConversation(await ApiClient.getSupportConversation());
  } catch (e) {
    console.warn('获取客服会话失败(可能未创建):', e);
  }
  const row = supportRow(support, t, SUPPORT_AVATAR_URL, Date.now());
  const list = readConversations(successData(answer));
  if (list) return { supportRow: row, lists: splitConversations(list) };
  console.warn('获取会话列表失败:', error ?? answer);
  return { supportRow: row, lists: null };
}

/** The Chat tab: conversations with new matches and the support row, likes, and visitors. */
export function ChatTabsScreen({
  route,
}: { route?: RouteProp<HomeTabsParamList, 'Chat'> } = {}): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation();
  const [active, setActive] = useState<SubTab>('chat');
  // Each navigation that asks for the conversation list shows it.
  const params = route?.params;
  const [paramsSeen, setParamsSeen] = useState(params);
  if (paramsSeen !== params) {
    setParamsSeen(params);
    if (params?.showConversations) setActive('chat');
  }
  const [matchedUsers, setMatchedUsers] = useState<Conversation[]>([]);
  const [normalChats, setNormalChats] = useState<Conversation[]>([]);
  const [likes, setLikes] = useState<UserProfile[]>([]);
  const [visitors, setVisitors] = useState<UserProfile[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  /** Whether conversations were ever loaded, and whether the last load failed. */
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const apply = useCallback((result: ChatLists) => {
    if (result.lists) {
      setMatchedUsers(result.lists.matchedUsers);
      setNormalChats([result.supportRow, ...result.lists.chats]);
      setLoaded(true);
      setFailed(false);
    } else {
      // The support row stays reachable; the chats shown so far stay as they were.
      setNormalChats((list) => [result.supportRow, ...list.filter((c) => !c.isSupport)]);
      setFailed(true);
    }
    setRefreshing(false);
  }, []);

  const fetchConversations = useCallback(async () => {
    setRefreshing(true);
    apply(await loadChatLists(tRef.current));
  }, [apply]);

  const fetchLikes = useCallback(async () => {
    try {
      const data = successData(await ApiClient.getLikes());
      if (Array.isArray(data)) setLikes(readUserList(data));
    } catch (e) {
      console.warn('获取点赞列表失败:', e);
    }
  }, []);

  const fetchVisitors = useCallback(async () => {
    try {
      const data = successData(await ApiClient.getVisitors());
      if (Array.isArray(data)) setVisitors(readUserList(data));
    } catch (e) {
      console.warn('获取访客列表失败:', e);
    }
  }, []);

  useEffect(() => {
    void loadChatLists(tRef.current).then(apply);
  }, [apply]);

  const choose = (tab: SubTab) => {
    if (tab === active) return;
    setActive(tab);
    if (tab === 'likes') void fetchLikes();
    if (tab === 'visitors') void fetchVisitors();
  };

  const openChat = (c: Conversation) => {
    const user = c.participants?.[0]?.visitorUser;
    if (c.isSupport) {
      const name = nameOf(user);
      console.log('Navigating to Support Chat:', name, c.id);
      navigation.navigate('ChatRoom', {
        isReport: true,
        matchName: name,
        matchAvatar: user?.avatar ?? SUPPORT_AVATAR_URL,
        conversationId: supportConversationParam(c.id ?? 'support_new'),
      });
      return;
    }
    navigation.navigate('ChatRoom', {
      matchId: c.participants![0].visitorUserId,
      matchName: nameOf(user),
      matchAvatar: user?.avatar ?? undefined,
    });
  };

  const openMatch = (c: Conversation) => {
    const user = c.participants![0].visitorUser;
    navigation.navigate('ChatRoom', {
      matchId: user?.id ?? c.participants![0].visitorUserId,
      matchName: nameOf(user) || t('unknownUser'),
      matchAvatar: user?.avatar ?? undefined,
    });
  };

  const openProfile = (u: UserProfile) =>
    navigation.navigate('MatchProfile', { userId: u.id, userName: nameOf(u), user: u });

  const renderChat = ({ item }: { item: Conversation }) => {
    const user = item.participants?.[0]?.visitorUser;
    const name = nameOf(user);
    const preview = item.isSupport
      ? String(item.lastMessage ?? '')
      : formatLastMessage(item.lastMessage, item.lastMessageType, t);
    const unread = Number(item.unreadCount) || 0;
    return (
      <Pressable
        accessibilityRole="button"
        testID={item.isSupport ? 'chat-row-support' : 'chat-row'}
        style={({ pressed }) => [styles.chatRow, pressed && styles.pressed]}
        onPress={() => openChat(item)}
      >
        <Image
          source={{ uri: user?.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/50' }}
          style={styles.chatAvatar}
        />
        <View style={styles.chatTexts}>
          <Text style={styles.chatName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.chatPreview} numberOfLines={1} testID="chat-row-preview">
            {preview}
          </Text>
        </View>
        <View style={styles.chatSide}>
          <Text style={styles.chatTime}>{clockTime(item.lastMessageTime)}</Text>
          {unread > 0 && (
            // The row is named by what it shows; the badge's number is read as what it counts.
            <View
              style={styles.badge}
              role="img"
              aria-label={t('newMessages', { count: unread })}
              testID="chat-row-unread"
            >
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          )}
        </View>
      </Pressable>
    );
  };

  const matchStrip =
    active === 'chat' && matchedUsers.length > 0 ? (
      <View style={styles.strip} testID="match-strip">
        <Text style={styles.stripHeader}>{matchedUsers.length + '个匹配的朋友'}</Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={matchedUsers}
          keyExtractor={rowKey}
          renderItem={({ item }) => {
            const user = item.participants?.[0]?.visitorUser;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={(nameOf(user) || t('unknownUser')) + ', ' + MATCH_PILL_TIME}
                testID="match-card"
                style={styles.matchCard}
                onPress={() => openMatch(item)}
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
    ) : null;

  const renderLike = ({ item }: { item: UserProfile }) => {
    const age = calculateAge(item.birthday);
    const hours = item.remainingHours ?? 23;
    return (
      <Pressable
        accessibilityRole="button"
        testID="like-card"
        style={styles.likeCard}
        onPress={() => openProfile(item)}
      >
        <Image
          source={{ uri: item.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/200' }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.likeBand}>
          <View style={styles.countryPill}>
            <Text style={styles.countryText}>{item.countryCode || '🌍'}</Text>
          </View>
          <Text style={styles.likeName} numberOfLines={1}>
            {nameOf(item)}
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
  };

  const renderVisitor = ({ item }: { item: UserProfile }) => (
    <Pressable
      accessibilityRole="button"
      testID="visitor-card"
      style={styles.visitorCard}
      onPress={() => openProfile(item)}
    >
      <View>
        <Image
          source={{ uri: item.avatar || PLACEHOLDER_AVATAR_BASE_URL + '/100' }}
          style={styles.visitorAvatar}
        />
        <View style={styles.genderBadge}>
          <Text style={styles.genderText}>{item.gender === 'female' ? '♀' : '♂'}</Text>
        </View>
      </View>
      <Text style={styles.visitorCountry}>{item.countryCode || '🌍'}</Text>
      <Text style={styles.visitorName} numberOfLines={1}>
        {nameOf(item)}
      </Text>
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="chat-tabs">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {SUB_TABS.map((tab) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={tab === active}
            testID={`chat-subtab-${tab}`}
            style={[styles.tab, tab === active && styles.tabActive]}
            onPress={() => choose(tab)}
          >
            <Text style={[styles.tabText, tab === active && styles.tabTextActive]}>{t(tab)}</Text>
          </Pressable>
        ))}
      </View>
      {matchStrip}
      {active === 'chat' && (
        <FlatList
          testID="chat-list"
          data={normalChats}
          keyExtractor={rowKey}
          renderItem={renderChat}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void fetchConversations()}
              colors={[COLORS.primary.base]}
              tintColor={COLORS.primary.base}
            />
          }
          ListFooterComponent={
            failed && !loaded ? (
              <Text style={styles.failedText} testID="chat-list-failed">
                {t('loadFailed')}
              </Text>
            ) : null
          }
        />
      )}
      {active === 'likes' && (
        <FlatList
          testID="likes-grid"
          key="likes"
          data={likes}
          numColumns={2}
          columnWrapperStyle={styles.likeColumns}
          contentContainerStyle={styles.gridContent}
          keyExtractor={userKey}
          renderItem={renderLike}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void fetchLikes()}
              colors={[COLORS.primary.base]}
              tintColor={COLORS.primary.base}
            />
          }
        />
      )}
      {active === 'visitors' && (
        <FlatList
          testID="visitors-grid"
          key="visitors"
          data={visitors}
          numColumns={3}
          contentContainerStyle={styles.gridContent}
          keyExtractor={userKey}
          renderItem={renderVisitor}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void fetchVisitors()}
              colors={[COLORS.primary.base]}
              tintColor={COLORS.primary.base}
            />
          }
        />
      )}
    </SafeAreaView>
  );
}

const { neutral, primary } = COLORS;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: neutral.offWhite },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: neutral.white,
    borderBottomWidth: 1,
    borderBottomColor: neutral.lightGray,
    ...SHADOWS.light,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: primary.base },
  tabText: { fontSize: 15, color: neutral.midGray },
  tabTextActive: { color: primary.base, fontWeight: 'bold' },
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
  gridContent: { padding: 12 },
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

export default ChatTabsScreen;
