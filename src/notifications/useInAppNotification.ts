import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { ApiClient } from '../api/ApiClient';
import { numberField, readAnswer, readId, readRecord } from '../api/records';
import { useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigationTypes';
import { createNoticeIds, toInAppNotification, toMessageNotice } from './notices';
import { laterScreensAfterFirstScreen } from '../app/firstScreen';
import type { NotificationSocket } from './NotificationSocket';
import { useNotification } from './NotificationProvider';
import type { InAppNotification } from './types';

/** How long after a failed fetch of the socket's code it is fetched again, in ms. */
const SOCKET_RETRY_MS = 10000;

/** How often the unread count is asked for, in ms. */
export const UNREAD_POLL_MS = 300000;

type RootNavigation = Pick<NavigationContainerRef<RootStackParamList>, 'navigate'>;

const nextNoticeId = createNoticeIds();

/**
 * The shared socket. Its code, with the Socket.IO client, comes with the screens off the first
 * route, fetched once the first screen is drawn: the start does not wait for a connection that
 * no one sees.
 */
const loadSharedSocket = (): Promise<NotificationSocket> =>
  laterScreensAfterFirstScreen().then((module) => module.notificationSocket);

/**
 * Keeps the notification socket connected while the store holds a user id and a token, shows its
 * events as banners, and polls the unread count while the store holds a token. Without a `socket`
 * given, the shared one connects once the first screen is drawn.
 */
export function useInAppNotification(
  navigation?: RootNavigation | null,
  socket?: NotificationSocket,
): { handleNotificationPress: (notification: InAppNotification) => void } {
  const userId = useAppSelector((s) => s.user.userInfo?.id);
  const token = useAppSelector((s) => s.user.token);
  const { showNotification, setUnreadCount, setNotificationPressHandler } = useNotification();

  useEffect(() => {
    // `showNotification` keeps its identity while banners come and go, so this subscription
    // lasts as long as the user id and the token.
    // The store's record was read: its id is a text or a number, or absent.
    if (userId === undefined || !token) return undefined;
    const onNotification = (payload: unknown) => {
      const notification = toInAppNotification(payload);
      if (!notification) {
        console.warn('收到无效的通知，已忽略:', payload);
        return;
      }
      showNotification(notification);
    };
    const onNewMessage = (payload: unknown) => {
      showNotification(toMessageNotice(payload, nextNoticeId()));
    };
    let live = true;
    let attached: NotificationSocket | null = null;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attach = (connection: NotificationSocket) => {
      connection.connect(userId, token);
      connection.on('notification', onNotification);
      connection.on('new_message_notification', onNewMessage);
      attached = connection;
    };
    const attachShared = () =>
      loadSharedSocket().then(
        (shared) => {
          if (live) attach(shared);
        },
        (error: unknown) => {
          console.error('通知连接加载失败:', error);
          if (live) retry = setTimeout(attachShared, SOCKET_RETRY_MS);
        },
      );
    if (socket) attach(socket);
    else void attachShared();
    return () => {
      live = false;
      clearTimeout(retry);
      if (!attached) return;
      attached.off('notification', onNotification);
      attached.off('new_message_notification', onNewMessage);
      attached.disconnect();
    };
  }, [userId, token, showNotification, socket]);

  useEffect(() => {
    if (!token) return undefined;
    // An answer that comes back after the token changed belongs to another sign-in: dropped.
    let current = true;
    const fetchUnreadCount = async () => {
      try {
        const answer = readAnswer(await ApiClient.get('/notifications/unread-count'));
        if (!current) return;
        const count = readRecord(answer.data, { count: numberField })?.count;
        if (answer.ok && count !== undefined) setUnreadCount(count);
      } catch (error) {
        if (current) console.error('获取未读通知数量失败:', error);
      }
    };
    void fetchUnreadCount();
    const timer = setInterval(() => void fetchUnreadCount(), UNREAD_POLL_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [token, setUnreadCount]);

  const handleNotificationPress = useCallback(
    (notification: InAppNotification) => {
      if (!navigation) return;
      const data = notification.data ?? {};
      const toChat = (params: { conversationId?: number | string; userId?: number | string }) =>
        navigation.navigate('Main', {
          screen: 'MainTabs',
          params: { screen: 'Chat', params },
        });
      switch (data.screen) {
        case 'Likes':
          navigation.navigate('Likes');
          return;
        case 'Chat':
          // Only an id that is a text or a number leads anywhere.
          if (readId(data.conversationId) !== undefined)
            toChat({ conversationId: data.conversationId });
          else if (readId(data.matchedUserId) !== undefined) toChat({ userId: data.matchedUserId });
          return;
        case 'Profile':
          if (readId(data.userId) !== undefined)
            navigation.navigate('MatchProfile', { userId: data.userId });
          return;
        case 'VipPrompt':
          // The VIP card is on the shop screen.
          navigation.navigate('Shop');
          return;
        default:
          navigation.navigate('Main', { screen: 'MainTabs', params: { screen: 'Home' } });
      }
    },
    [navigation],
  );

  // A tap on a banner opens its screen.
  useEffect(() => {
    setNotificationPressHandler(handleNotificationPress);
    return () => setNotificationPressHandler(null);
  }, [handleNotificationPress, setNotificationPressHandler]);

  return { handleNotificationPress };
}
