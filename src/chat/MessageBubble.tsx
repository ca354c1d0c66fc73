/*
 * Turns one chat message into a row with an avatar, a bubble and a line for the time and read
 * mark. Everything is worked out anew from the props on each render: the message type and the
 * revoked flag choose the content and the bubble's shape, while ownership chooses the side, the
 * colours and the avatar. Gifts are handed to GiftMessageSlot; pictures and words are drawn here.
 * The text colours have to match the bubble behind them, so colour and bubble style must be
 * changed together.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../api/config';
import { nonEmptyText } from '../api/records';
import type { UserProfile } from '../api/types';
import { GiftMessageSlot, OWN_GIFT_TEXT } from '../gifts';
import { useI18n } from '../i18n';
import { COLORS, SHADOWS, TEXT_COLORS } from '../theme';
import { clockTime } from './chatFormat';
import type { ChatMessage, ChatPartner } from './types';

export interface MessageBubbleProps {
  message: ChatMessage;
  isOwnMessage: boolean;
  /**
   * May be missing; own messages then show an empty avatar circle.
   */
  currentUser: Pick<UserProfile, 'id' | 'avatar'> | null | undefined;
  otherUser: ChatPartner | null | undefined;
}

const OWN_INFO_COLOR = 'rgba(255, 255, 255, 0.8)';

/** What the message rows are drawn on: the chat room's list. */
export const CHAT_BACKGROUND = COLORS.neutral.offWhite;

/** One chat message: the avatar and the bubble, with its time and, on own messages, the read mark. */
function MessageBubbleView({
  message,
  isOwnMessage,
  currentUser,
  otherUser,
}: MessageBubbleProps): React.JSX.Element {
  const { t } = useI18n();
  const type = message.messageType;
  // Compared strictly with true, so a message without the flag counts as not revoked.
  const revoked = message.isRevoked === true;
  // nonEmptyText decides whether an avatar can be used. The partner falls back to a placeholder
  // picture, the user's own side to null, which Avatar draws as a blank circle.
  const avatar = isOwnMessage
    ? (nonEmptyText(currentUser?.avatar) ?? null)
    : (nonEmptyText(otherUser?.avatar) ?? PLACEHOLDER_AVATAR_BASE_URL + '/40');
  const textColor = isOwnMessage ? TEXT_COLORS.inverse : TEXT_COLORS.primary;
  // Gift and picture bubbles are transparent: on own messages their texts lie on the chat's light
  // background.
  const ownGift = isOwnMessage && type === 'gift';
  // A revoked picture is left out because it is drawn as words inside the ordinary coloured
  // bubble.
  const ownPicture = isOwnMessage && type === 'image' && !revoked;
  // The nearly white OWN_INFO_COLOR is readable only on the coloured own bubble, so own gifts and
  // pictures, which have no bubble colour, need another one.
  const infoColor =
    ownGift || ownPicture
      ? OWN_GIFT_TEXT.info
      : isOwnMessage
        ? OWN_INFO_COLOR
        : TEXT_COLORS.tertiary;
  // `||` moves on to `createdAt` when `sentAt` is missing or empty. clockTime gives an empty text
  // for a time it can't read, and the time is then not drawn at all.
  const time = clockTime(message.sentAt || message.createdAt);

  let content: React.ReactNode;
  if (type === 'image') {
    // Revoking is tested before the picture is built, so a revoked picture's address is never
    // loaded from here.
    content = revoked ? (
      <Text style={[styles.text, { color: textColor }]} testID="message-text">
        {t('messageRevoked')}
      </Text>
    ) : (
      <Image
        source={{ uri: message.content ?? '' }}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel={t('picture')}
        testID="message-image"
      />
    );
  } else if (type === 'gift') {
    content = (
      <GiftMessageSlot
        message={message}
        isOwnMessage={isOwnMessage}
        currentUserId={currentUser?.id}
        partnerId={otherUser?.id}
        textColor={ownGift ? OWN_GIFT_TEXT.plain : textColor}
      />
    );
  } else {
    // Revoked wins over any stored words. Otherwise `content` comes first, then `text`, and a
    // message with neither draws an empty bubble instead of failing.
    const words = revoked ? t('messageRevoked') : message.content || message.text || '';
    content = (
      <Text style={[styles.text, { color: textColor }]} testID="message-text">
        {words}
      </Text>
    );
  }

  // Follows the same cases as the content above. The revoked picture fails the first test and, not
  // being a gift, ends in the padded bubble that its words need.
  const bubbleStyle =
    type === 'image' && !revoked
      ? styles.imageBubble
      : type === 'gift'
        ? styles.giftBubble
        : [styles.bubble, isOwnMessage ? styles.ownBubble : styles.otherBubble];

  return (
    <View
      style={[styles.row, isOwnMessage ? styles.ownRow : styles.otherRow]}
      testID={isOwnMessage ? 'message-own' : 'message-other'}
    >
      {!isOwnMessage && <Avatar uri={avatar} />}
      <View style={bubbleStyle}>
        {content}
        {!revoked && (
          <View style={styles.info}>
            {time !== '' && (
              <Text style={[styles.time, { color: infoColor }]} testID="message-time">
                {time}
              </Text>
            )}
            {isOwnMessage && !!message.readAt && (
              <Text style={[styles.read, { color: infoColor }]} testID="message-read">
                {t('read')}
              </Text>
            )}
          </View>
        )}
      </View>
      {isOwnMessage && <Avatar uri={avatar} />}
    </View>
  );
}

/**
 * Both branches share one style, so a missing picture takes the same room and own bubbles keep
 * their distance from the edge.
 */
function Avatar({ uri }: { uri: string | null }) {
  return uri ? (
    <Image source={{ uri }} style={styles.avatar} testID="message-avatar" />
  ) : (
    <View style={styles.avatar} testID="message-avatar-empty" />
  );
}

/**
 * Redraws only when a prop is no longer the same object or value. A message changed in place would
 * keep its old look, so a new read time or revocation must arrive as a new message object.
 */
export const MessageBubble = React.memo(MessageBubbleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 16, paddingHorizontal: 12 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: COLORS.neutral.lightGray,
    marginHorizontal: 8,
  },
  bubble: { maxWidth: '70%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  ownBubble: { backgroundColor: COLORS.primary.base, borderBottomRightRadius: 4 },
  otherBubble: {
    backgroundColor: COLORS.neutral.white,
    borderBottomLeftRadius: 4,
    ...SHADOWS.light,
  },
  imageBubble: {
    maxWidth: '70%',
    backgroundColor: 'transparent',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  giftBubble: { maxWidth: '85%', backgroundColor: 'transparent' },
  text: { fontSize: 15, lineHeight: 20 },
  image: { width: 200, height: 200, borderRadius: 12 },
  info: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 10, fontWeight: '500' },
  read: { fontSize: 10, marginLeft: 6 },
});
