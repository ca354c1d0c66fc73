import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { showToast } from '../platform/alert';
import type { GiftSheetProps } from './GiftSheet';
import { sendFeedGift } from './giftSend';
import { readCoinBalance } from './records';
import type { FeedPost, GiftOption } from './types';

/** How long after a gift is sent the app switches to the chat list. */
export const CHAT_SWITCH_DELAY_MS = 1000;

export interface FeedGift {
  /** What the gift sheet shows and does. */
  sheet: GiftSheetProps;
  /** The gift button of a moment: opens the sheet for it with no gift chosen, and reads the balance again. */
  openFor: (post: FeedPost) => void;
}

/**
 * The feed's gifts and coin balance. The balance is read when the feed mounts and at each opening
 * of the sheet (an answer without a usable balance keeps the one last known); a gift sent takes
 * its price off the balance shown until the next read, closes the sheet and, a moment later,
 * switches to the chat list, where the gift's conversation is. A switch still pending when the feed
 * unmounts is dropped.
 */
export function useFeedGift(): FeedGift {
  const navigation = useNavigation();
  const [balance, setBalance] = useState(0);
  const [post, setPost] = useState<FeedPost | null>(null);
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<GiftOption | null>(null);
  const [sending, setSending] = useState(false);
  const chatTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const fetchBalance = useCallback(async () => {
    try {
      const coins = readCoinBalance(await ApiClient.getCurrentUser());
      if (coins !== null) setBalance(coins);
    } catch (error) {
      console.error('加载用户余额失败:', error);
    }
  }, []);

  useEffect(() => {
    // The balance is set when its answer arrives, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchBalance();
    return () => {
      if (chatTimer.current !== null) clearTimeout(chatTimer.current);
    };
  }, [fetchBalance]);

  const openFor = useCallback(
    (moment: FeedPost) => {
      setPost(moment);
      setSelected(null);
      setOpen(true);
      void fetchBalance();
    },
    [fetchBalance],
  );

  const send = async () => {
    if (!selected || !post || sending) return;
    setSending(true);
    try {
      const outcome = await sendFeedGift(
        { api: ApiClient, toast: (text, d) => showToast(text, d) },
        selected,
        post,
        balance,
      );
      if (outcome === 'sent') {
        setBalance((b) => b - selected.price);
        setOpen(false);
        setSelected(null);
        if (chatTimer.current !== null) clearTimeout(chatTimer.current);
        chatTimer.current = setTimeout(() => {
          chatTimer.current = null;
          navigation.navigate('Main', {
            screen: 'MainTabs',
            params: { screen: 'Chat', params: { showConversations: true } },
          });
        }, CHAT_SWITCH_DELAY_MS);
      }
    } finally {
      setSending(false);
    }
  };

  return {
    sheet: {
      visible: open,
      balance,
      selected,
      sending,
      onSelect: setSelected,
      onSend: () => void send(),
      onClose: () => setOpen(false),
    },
    openFor,
  };
}
