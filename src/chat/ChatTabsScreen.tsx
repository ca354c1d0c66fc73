/*
 * Switches between three lists whose hooks all live in this one component, while only the chosen
 * list's view is mounted. The lists therefore outlast a switch of sub-tab, though the views don't.
 * A tap goes through `choose`, which changes the view and starts the fetch it needs; a navigation
 * can also bring the conversations back, without any fetch from here.
 */
import type { RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import type { HomeTabsParamList } from '../app/navigationTypes';
import { useI18n } from '../i18n';
import { COLORS, SHADOWS } from '../theme';
import { ConversationsTab } from './ConversationsTab';
import { LikesTab } from './LikesTab';
import { useConversationLists, usePeopleList } from './useChatTabLists';
import { VisitorsTab } from './VisitorsTab';

type SubTab = 'chat' | 'likes' | 'visitors';
/**
 * Sets the order in the bar. Each name is also the text key of its label and the end of its test
 * id, so "likes" gives "chat-subtab-likes".
 */
const SUB_TABS: SubTab[] = ['chat', 'likes', 'visitors'];

/**
 * Kept outside the component so that `usePeopleList` is given the same function at every render.
 */
const requestLikes = () => ApiClient.getLikes();
const requestVisitors = () => ApiClient.getVisitors();

/**
 * The Chat tab: its sub-tab bar over the conversations (new matches, the support row and the
 * chats), the likes, or the visitors. The conversations load when the tab opens; the likes and
 * the visitors each time their sub-tab is chosen, what they showed staying until a new list comes.
 */
export function ChatTabsScreen({
  route,
}: { route?: RouteProp<HomeTabsParamList, 'Chat'> } = {}): React.JSX.Element {
  const { t } = useI18n();
  const [active, setActive] = useState<SubTab>('chat');
  // Each navigation that asks for the conversation list shows it.
  const params = route?.params;
  // Starts equal to the first parameters, so the block below is skipped on the first render, where
  // "chat" is active anyway.
  const [paramsSeen, setParamsSeen] = useState(params);
  // Compared by identity, so a second navigation with `showConversations` counts even if its
  // values are the same. Setting state during render makes React render again at once; recording
  // the new parameters first is what ends that, as the next pass finds them equal.
  if (paramsSeen !== params) {
    setParamsSeen(params);
    if (params?.showConversations) setActive('chat');
  }
  const conversations = useConversationLists();
  const [likes, fetchLikes] = usePeopleList(requestLikes, '获取点赞列表失败:');
  const [visitors, fetchVisitors] = usePeopleList(requestVisitors, '获取访客列表失败:');

  const choose = (tab: SubTab) => {
    // A tap on the sub-tab already open asks for nothing; pulling the list down is the way to
    // fetch it again.
    if (tab === active) return;
    setActive(tab);
    // Not awaited: the view changes at once and shows the list held so far.
    if (tab === 'likes') void fetchLikes();
    if (tab === 'visitors') void fetchVisitors();
  };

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
      {active === 'chat' && <ConversationsTab lists={conversations} />}
      {active === 'likes' && (
        <LikesTab
          people={likes}
          refreshing={conversations.refreshing}
          onRefresh={() => void fetchLikes()}
        />
      )}
      {active === 'visitors' && (
        <VisitorsTab
          people={visitors}
          refreshing={conversations.refreshing}
          onRefresh={() => void fetchVisitors()}
        />
      )}
    </SafeAreaView>
  );
}

const { neutral, primary } = COLORS;

/**
 * Inactive tabs carry a transparent border of the same width, so the labels don't move when the
 * coloured one appears.
 */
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
});

export default ChatTabsScreen;
