/**
 * A gift inside a chat bubble: a card that invites the receiver to open the gift, tells the sender
 * it was sent, and once opened names the gift and shows the sender's note. Opening shows the gift
 * box in a dark modal, then the gift of the amount's tier; when it ends the gift is claimed, and
 * the service's answer, a grant or a refusal, marks it opened on this device; a claim without an
 * answer leaves it to be opened again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '../api/ApiClient';
import type { Id } from '../api/types';
import ModalLayer from '../platform/ModalLayer';
import { announceGift, claimOpenedGift, type GiftAnnouncement } from './giftClaim';
import {
  giftCardLook,
  isGiftReceiver,
  OPENED_CARD_OPACITY,
  type GiftCardState,
} from './giftCardLook';
import { giftFlagKey, type GiftPayload } from './giftPayload';
import { GiftOpeningSlot } from './GiftOpeningSlot';

export interface GiftMessageContentProps {
  giftData: GiftPayload;
  isOwnMessage: boolean;
  currentUserId?: Id | null;
  /** The message's sender; the card does not use it. */
  senderId?: Id | null;
  /** The side that did not send the message. */
  receiverId?: Id | null;
}

const claimDeps = {
  claim: (giftId: Id) => ApiClient.claimGift(giftId),
  storeFlag: (giftId: Id) => AsyncStorage.setItem(giftFlagKey(giftId), 'true'),
  announce: (a: GiftAnnouncement) => announceGift(a),
  log: console,
};

export function GiftMessageContent({
  giftData,
  isOwnMessage,
  currentUserId,
  receiverId,
}: GiftMessageContentProps) {
  const [state, setState] = useState<GiftCardState>('loading');
  const [modalShown, setModalShown] = useState(false);
  const { giftId, amount } = giftData;

  useEffect(() => {
    let live = true;
    const checkGiftStatus = async () => {
      let opened = false;
      try {
        opened = (await AsyncStorage.getItem(giftFlagKey(giftId))) === 'true';
      } catch (error) {
        console.error('Failed to load gift status:', error);
      }
      if (live) setState(opened ? 'opened' : 'unopened');
    };
    void checkGiftStatus();
    return () => {
      live = false;
    };
  }, [giftId]);

  const isReceiver = isGiftReceiver(isOwnMessage, currentUserId, receiverId);
  const look = giftCardLook(state, giftData, isOwnMessage, isReceiver);

  const handleOpenGift = useCallback(() => setModalShown(true), []);
  const closeModal = useCallback(() => setModalShown(false), []);

  const handleAnimationComplete = useCallback(async () => {
    setModalShown(false);
    setState('claiming');
    const outcome = await claimOpenedGift({ giftId, amount }, claimDeps);
    // The claim and its announcement finish even when the chat was left; a gone card ignores this.
    setState(outcome === 'unanswered' ? 'unopened' : 'opened');
  }, [giftId, amount]);

  const cardStyle = [
    styles.card,
    { backgroundColor: look.colors.background, borderColor: look.colors.border },
    look.opened ? styles.opened : null,
  ];
  const content = (
    <>
      <Text style={styles.icon}>{look.icon}</Text>
      <Text style={[styles.title, { color: look.colors.title }]}>{look.title}</Text>
      {look.note ? (
        <Text style={[styles.note, { color: look.colors.note }]}>{look.note}</Text>
      ) : null}
    </>
  );

  return (
    <>
      {look.pressable ? (
        <Pressable
          onPress={handleOpenGift}
          accessibilityRole="button"
          accessibilityLabel={look.title}
          style={({ pressed }) => [cardStyle, pressed ? styles.pressed : null]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={cardStyle} testID="gift-card">
          {content}
        </View>
      )}
      <ModalLayer
        label="礼物"
        visible={modalShown}
        transparent
        animationType="fade"
        onRequestClose={closeModal}
        testID="gift-modal"
      >
        <View style={styles.backdrop} role="dialog" aria-modal aria-label="礼物">
          {modalShown ? (
            <GiftOpeningSlot
              amount={amount}
              onComplete={handleAnimationComplete}
              onClose={closeModal}
            />
          ) : null}
        </View>
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
  },
  opened: { borderWidth: 1, borderStyle: 'solid', opacity: OPENED_CARD_OPACITY },
  pressed: { opacity: 0.7 },
  icon: { fontSize: 40, marginBottom: 8 },
  title: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  note: { fontSize: 12, fontStyle: 'italic', textAlign: 'center', marginTop: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
