/*
 * Draws one chat from the snapshot of a `ChatRoom` controller that the screen creates on mounting
 * and keeps until it goes. The route's parameters decide whether there is a room at all; an effect
 * opens it with them and closes it again when they or the user change. Messages and status come
 * back through the subscribed snapshot, while text and pictures go out through the room's send
 * methods. The screen itself holds only the draft and a handle for scrolling the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { API_BASE_URL, SUPPORT_AVATAR_URL } from '../api/config';
import { TokenStorage } from '../api/TokenStorage';
import { BackHeader, type BackHeaderLook } from '../app/BackHeader';
import { useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigationTypes';
import { store } from '../app/store';
import { preloadGiftOpening } from '../gifts/GiftOpeningSlot';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { MessageList, type MessageListHandle } from '../platform/MessageList';
import { buildPhotoForm } from '../platform/photoForm';
import { COLORS, SHADOWS, TEXT_COLORS } from '../theme';
import { ChatRoom, type ChatRoomDeps, type ChatRoute } from './chatRoom';
import { CHAT_BACKGROUND, MessageBubble } from './MessageBubble';
import { rowKey, sameId } from './messageList';
import type { ChatMessage } from './types';

/** The access token for a (re)connection: the stored one, which token refreshes keep current. */
async function currentToken(): Promise<string | null> {
  // A failed read counts as no stored token, so the lookup goes on to the store instead of
  // rejecting the connection's request for one.
  const stored = await TokenStorage.readToken('userToken').catch(() => null);
  // With `||`, an empty stored string also falls through to the store's token, and an empty one
  // there becomes null.
  return stored || store.getState().user.token || null;
}

export const defaultChatRoomDeps: ChatRoomDeps = {
  api: ApiClient,
  baseUrl: API_BASE_URL,
  supportAvatarUrl: SUPPORT_AVATAR_URL,
  tokenSource: currentToken,
  alert: (title, message) => showAlert(title, message),
  launchLibrary: (options) => ImagePicker.launchImageLibraryAsync(options),
  buildPhotoForm,
  // Wrapped so that the clock is looked up at each call: a `Date.now` replaced after this module
  // has loaded is still the one used.
  now: () => Date.now(),
};

/**
 * Milliseconds between a change of the messages and the scroll to the newest one, leaving the list
 * time to lay out the added rows.
 */
const SCROLL_DELAY_MS = 100;

/** The route "ChatRoom": a one-to-one chat with a match, or the chat with the support staff. */
export function ChatScreen(): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  // A route opened without parameters gets an empty record here, which makes `hasRoom` false below
  // instead of failing on the destructuring.
  const params: ChatRoute = route.params ?? {};
  const { matchId, matchName, matchAvatar, isReport, conversationId } = params;
  const userInfo = useAppSelector((s) => s.user.userInfo);
  // Undefined while the store holds no user record. The room is then opened without an id, and the
  // effect below reopens it once the id is there.
  const userId = userInfo?.id;

  // The initialiser function runs on the first render only, so one room lasts as long as the
  // mounted screen. A change of match doesn't make a new one: the effect below closes and reopens
  // this same room.
  const [room] = useState(() => new ChatRoom(defaultChatRoomDeps));
  // Both setters run during every render, ahead of the effect that opens the room, so a changed
  // language or user reaches the room before that effect or a tap can use it.
  room.setTranslator(t);
  room.setUserId(userId);
  // Both functions are passed bare, so they must work without `room.` in front and stay the same
  // between renders. The snapshot must also be the same object until something changes, or React
  // would keep rendering.
  const snapshot = useSyncExternalStore(room.subscribe, room.getSnapshot);
  const [input, setInput] = useState('');
  const listRef = useRef<MessageListHandle>(null);

  // A numeric id of 0 counts as a match, since only undefined, null and the empty string are ruled
  // out. The support chat needs no match id, but its flag must be exactly true.
  const hasRoom =
    (matchId !== undefined && matchId !== null && matchId !== '') || isReport === true;

  // The fields are listed one by one, so a new parameter object with equal values leaves the room
  // open. When one differs, say `matchId` going from 7 to 8, the cleanup closes the room first and
  // `open` then runs with 8.
  useEffect(() => {
    if (!hasRoom) return undefined;
    room.open({ matchId, matchName, matchAvatar, isReport, conversationId }, userId);
    return () => room.close();
  }, [room, hasRoom, matchId, matchName, matchAvatar, isReport, conversationId, userId]);

  const { messages, loading, loadFailed, supportStatus, partner } = snapshot;

  // A gift in the room opens without waiting: its animations' code is fetched as soon as the room
  // shows one. A room without gifts leaves that code alone.
  const holdsGift = messages.some((message) => message.messageType === 'gift');
  // Depends on the flag and not on the messages, so the fetch starts when the first gift appears
  // and isn't repeated for each later message.
  useEffect(() => {
    if (holdsGift) preloadGiftOpening().catch(() => undefined); // opening it tries again
  }, [holdsGift]);

  // Runs whenever the snapshot brings a different `messages` array, whatever changed in it. A
  // snapshot that changes only the loading flag or the partner and keeps the array doesn't scroll.
  useEffect(() => {
    if (messages.length === 0) return;
    // Left to run out on its own: after the screen is gone it finds no list and does nothing.
    setTimeout(() => listRef.current?.toNewest(true), SCROLL_DELAY_MS);
  }, [messages]);

  // This return has to stay below all the hooks: `hasRoom` can change while the screen is mounted,
  // and React needs the same hooks in the same order at every render.
  if (!hasRoom) {
    return (
      <SafeAreaView style={styles.selectRoot} testID="chat-select-user">
        <View style={styles.header}>
          <Text style={styles.title}>{t('chat')}</Text>
        </View>
        <View style={styles.centered}>
          <Text style={styles.emptyText}>{t('selectChatUser')}</Text>
        </View>
      </SafeAreaView>
    );
  }

  // Changes only the subtitle and the empty text. Sending stays possible while the user waits for
  // the support staff.
  const pending = isReport === true && supportStatus === 'pending';
  const canSend = input.trim() !== '';

  // The field is cleared only when the room reports success, and only if it still holds the text
  // that was sent. If "hi" is on its way and the user has typed on to "hi there", the longer draft
  // stays; after a failure the text stays for another try.
  const send = async () => {
    const typed = input;
    if (await room.sendText(typed)) setInput((now) => (now === typed ? '' : now));
  };

  const renderMessage = (item: ChatMessage) => (
    <MessageBubble
      message={item}
      isOwnMessage={sameId(item.senderId, userId)}
      currentUser={userInfo}
      otherUser={partner}
    />
  );

  // The order matters: waiting for support wins over a failed load, which wins over the plain
  // empty text. It is drawn only when loading is over and there are no messages, so a failure
  // never covers messages already held.
  const emptyText = pending
    ? t('supportQueueMessage')
    : loadFailed
      ? t('loadFailed')
      : t('noMessagesYet');

  return (
    <SafeAreaView style={styles.root} testID="chat-room">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.neutral.white} />
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
      >
        <BackHeader backTestID="chat-back" onBack={() => navigation.goBack()} look={HEADER_LOOK}>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1} testID="chat-title">
              {matchName || t('chat')}
            </Text>
            {pending && (
              <Text style={styles.subtitle} testID="chat-waiting">
                {t('waitingForSupport')}
              </Text>
            )}
          </View>
        </BackHeader>

        {loading ? (
          <View style={styles.centered}>
            <ActivityIndicator size="large" color={COLORS.primary.base} testID="chat-loading" />
          </View>
        ) : messages.length === 0 ? (
          <View style={styles.centered}>
            <Text style={styles.emptyText} testID="chat-empty">
              {emptyText}
            </Text>
          </View>
        ) : (
          // The newest message at the bottom, where the list opens.
          <MessageList
            ref={listRef}
            testID="chat-messages"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            messages={messages}
            keyOf={rowKey}
            renderMessage={renderMessage}
          />
        )}

        <View style={styles.inputRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('attachPicture')}
            testID="chat-attach"
            style={styles.attach}
            onPress={() => void room.sendImage()}
          >
            <Text style={styles.attachText}>+</Text>
          </Pressable>
          <TextInput
            testID="chat-input"
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder={t('inputMessage')}
            placeholderTextColor={TEXT_COLORS.tertiary}
            multiline
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('send')}
            accessibilityState={{ disabled: !canSend }}
            testID="chat-send"
            disabled={!canSend}
            style={[styles.send, !canSend && styles.sendDisabled]}
            onPress={() => void send()}
          >
            <Text style={styles.sendText}>↑</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The input grows with its lines from 40 to 100 high, and the row aligns to its bottom edge, so
 * the buttons stay beside the last line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.neutral.white },
  selectRoot: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.neutral.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral.lightGray,
    ...SHADOWS.light,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 24, color: TEXT_COLORS.primary },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: TEXT_COLORS.primary },
  subtitle: { fontSize: 12, color: COLORS.secondary.base, marginTop: 2 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: TEXT_COLORS.secondary, textAlign: 'center' },
  list: { flex: 1, backgroundColor: CHAT_BACKGROUND },
  listContent: { paddingVertical: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 10,
    backgroundColor: COLORS.neutral.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.neutral.lightGray,
  },
  attach: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.neutral.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attachText: { fontSize: 24, color: TEXT_COLORS.primary },
  input: {
    flex: 1,
    fontSize: 15,
    maxHeight: 100,
    minHeight: 40,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: COLORS.neutral.offWhite,
    color: TEXT_COLORS.primary,
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.colored(COLORS.primary.base),
  },
  sendDisabled: { backgroundColor: COLORS.neutral.lightGray },
  sendText: { fontSize: 22, color: COLORS.neutral.white, fontWeight: 'bold' },
});

/**
 * Must stand below `styles`, which it reads while the module loads. Being outside the component,
 * it is the same object at every render.
 */
const HEADER_LOOK: BackHeaderLook = {
  header: styles.header,
  button: styles.headerButton,
  arrow: styles.backText,
};

export default ChatScreen;
