import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { SUPPORT_AVATAR_URL } from '../api/config';
import { readUserList, successData } from '../api/records';
import type { UserProfile } from '../api/types';
import { useI18n } from '../i18n';
import { splitConversations, supportRow } from './chatFormat';
import { readConversations, readSupportConversation } from './records';
import type { ListedConversation, SupportConversation } from './types';

interface ChatLists {
  supportRow: ListedConversation;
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

export interface ConversationLists {
  /** New matches: conversations without a message yet. */
  matchedUsers: ListedConversation[];
  /** The support row, then the conversations with messages. */
  chats: ListedConversation[];
  /** Whether conversations are loading; the sub-tabs' pulls all show it. */
  refreshing: boolean;
  /** Whether no load has succeeded yet and the last one failed. */
  neverLoaded: boolean;
  refresh: () => Promise<void>;
}

/**
 * The Chat tab's conversations: loaded when the tab opens and on a pull. A failed load keeps the
 * chats shown so far, with the support row still reachable.
 */
export function useConversationLists(): ConversationLists {
  const { t } = useI18n();
  const [matchedUsers, setMatchedUsers] = useState<ListedConversation[]>([]);
  const [chats, setChats] = useState<ListedConversation[]>([]);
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
      setChats([result.supportRow, ...result.lists.chats]);
      setLoaded(true);
      setFailed(false);
    } else {
      // The support row stays reachable; the chats shown so far stay as they were.
      setChats((list) => [result.supportRow, ...list.filter((c) => !c.isSupport)]);
      setFailed(true);
    }
    setRefreshing(false);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    apply(await loadChatLists(tRef.current));
  }, [apply]);

  useEffect(() => {
    void loadChatLists(tRef.current).then(apply);
  }, [apply]);

  return { matchedUsers, chats, refreshing, neverLoaded: failed && !loaded, refresh };
}

/**
 * A list of people the service answers with (the likes, the visitors): empty until loaded; an
 * answer that is no list, or a failed request, keeps what is shown.
 */
export function usePeopleList(
  request: () => Promise<unknown>,
  failure: string,
): [UserProfile[], () => Promise<void>] {
  const [people, setPeople] = useState<UserProfile[]>([]);
  const load = useCallback(async () => {
    try {
      const data = successData(await request());
      if (Array.isArray(data)) setPeople(readUserList(data));
    } catch (e) {
      console.warn(failure, e);
    }
  }, [request, failure]);
  return [people, load];
}
