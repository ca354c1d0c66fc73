/**
 * The gift registry: every gift component under its own name, and no logic. A scene takes its
 * place by replacing its stand-in's line with the component, e.g.
 *   RoseBundle,   →   RoseBundle,
 * (plus its import). The price tiers take their gifts from here.
 */
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from './animation/types';
import { GiftBoxWrapper } from './GiftBoxWrapper';
import type { GiftName } from './giftNames';
import { SimpleGiftAnimation } from './SimpleGiftAnimation';
import { LoveLetter } from './scenes/LoveLetter';
import { LuxuryBag } from './scenes/LuxuryBag';
import { LuxuryWatch } from './scenes/LuxuryWatch';
import { MechaWarrior } from './scenes/MechaWarrior';
import { Perfume } from './scenes/Perfume';
import { RoseBundle } from './scenes/RoseBundle';
import { giftStandIn } from './standIns';

const animatedGifts: Record<GiftName, ComponentType<GiftAnimationProps>> = {
  RoseBundle,
  CutePolaroid: giftStandIn('CutePolaroid'),
  Lipstick: giftStandIn('Lipstick'),
  LoveLetter,
  Perfume,
  Gamepad: giftStandIn('Gamepad'),
  DiamondNecklace: giftStandIn('DiamondNecklace'),
  FineWine: giftStandIn('FineWine'),
  MechaWarrior,
  LuxuryBag,
  GraphicsCard: giftStandIn('GraphicsCard'),
  LuxuryWatch,
};

export const giftRegistry = {
  ...animatedGifts,
  GiftBoxWrapper,
  SimpleGiftAnimation,
};
