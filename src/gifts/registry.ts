/**
 * The gift registry: every gift component under its own name, and no logic. A scene takes its
 * place by replacing its stand-in's line with the component, e.g.
 *   RoseBundle: giftStandIn('RoseBundle'),   →   RoseBundle,
 * (plus its import). The price tiers take their gifts from here.
 */
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from './animation/types';
import { GiftBoxWrapper } from './GiftBoxWrapper';
import type { GiftName } from './giftNames';
import { SimpleGiftAnimation } from './SimpleGiftAnimation';
import { giftStandIn } from './standIns';

const animatedGifts: Record<GiftName, ComponentType<GiftAnimationProps>> = {
  RoseBundle: giftStandIn('RoseBundle'),
  CutePolaroid: giftStandIn('CutePolaroid'),
  Lipstick: giftStandIn('Lipstick'),
  LoveLetter: giftStandIn('LoveLetter'),
  Perfume: giftStandIn('Perfume'),
  Gamepad: giftStandIn('Gamepad'),
  DiamondNecklace: giftStandIn('DiamondNecklace'),
  FineWine: giftStandIn('FineWine'),
  MechaWarrior: giftStandIn('MechaWarrior'),
  LuxuryBag: giftStandIn('LuxuryBag'),
  GraphicsCard: giftStandIn('GraphicsCard'),
  LuxuryWatch: giftStandIn('LuxuryWatch'),
};

export const giftRegistry = {
  ...animatedGifts,
  GiftBoxWrapper,
  SimpleGiftAnimation,
};
