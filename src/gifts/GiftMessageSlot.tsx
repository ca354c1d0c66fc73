import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Id } from '../api/endpoints';
import type { ChatMessage } from '../chat/types';

export interface GiftMessageSlotProps {
  message: ChatMessage;
  isOwnMessage: boolean;
  currentUserId: Id | null | undefined;
  partnerId: Id | null | undefined;
  textColor: string;
}

/** The content of a gift message in a chat bubble. */
export function GiftMessageSlot({ textColor }: GiftMessageSlotProps): React.JSX.Element {
  return <Text style={[styles.text, { color: textColor }]}>礼物消息</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20 },
});
