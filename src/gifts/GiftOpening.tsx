/**
 * The opening of a gift: the gift box, then the animated gift of the amount's tier. This module
 * holds the twelve scenes and the animation library; it is fetched apart from the chat, when a
 * chat room opens, so that nothing but a gift's animation waits for it.
 */
import { createElement, type ComponentType } from 'react';

import type { GiftAnimationProps } from './animation/types';
import { GiftBoxWrapper } from './GiftBoxWrapper';
import { giftRegistry } from './registry';
import { giftForAmount } from './tiers';

export function getGiftComponent(amount: unknown): ComponentType<GiftAnimationProps> {
  return giftRegistry[giftForAmount(amount)];
}

export function GiftOpening({
  amount,
  onComplete,
}: {
  amount: unknown;
  onComplete: () => void;
}): React.JSX.Element {
  return (
    <GiftBoxWrapper onOpen={() => console.log('Gift box opening...')}>
      {createElement(getGiftComponent(amount), { onComplete })}
    </GiftBoxWrapper>
  );
}
