import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Id } from '../api/types';
import type { ChatMessage } from '../chat/types';
import { GiftMessageContent } from './GiftMessageContent';
import { parseGiftPayload } from './giftPayload';

export interface GiftMessageSlotProps {
  message: ChatMessage;
  isOwnMessage: boolean;
  currentUserId: Id | null | undefined;
  partnerId: Id | null | undefined;
  textColor: string;
}

/**
 * The content of a gift message in a chat bubble: the gift card, or the plain text "礼物消息" in
 * the bubble's text colour when the content is not a gift. The receiver is the side that did not
 * send it: the partner on the user's own messages, the user otherwise.
 */
export function GiftMessageSlot({
  message,
  isOwnMessage,
  currentUserId,
  partnerId,
  textColor,
}: GiftMessageSlotProps): React.JSX.Element {
  const parsed = useMemo(() => parseGiftPayload(message.content), [message.content]);
  const failure = parsed.ok ? null : parsed.error;
  useEffect(() => {
    if (failure) console.error('Failed to parse gift message:', failure);
  }, [failure]);
  if (!parsed.ok) {
    return <Text style={[styles.text, { color: textColor }]}>礼物消息</Text>;
  }
  return (
    <GiftMessageContent
      giftData={parsed.payload}
      isOwnMessage={isOwnMessage}
      currentUserId={currentUserId}
      senderId={message.senderId}
      receiverId={isOwnMessage ? partnerId : currentUserId}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20 },
});
