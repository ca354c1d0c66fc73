/**
 * The gift registry: every gift component under its own name, and no logic. The price tiers take
 * their gifts from here.
 */
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from './animation/types';
import { GiftBoxWrapper } from './GiftBoxWrapper';
import type { GiftName } from './giftNames';
import { SimpleGiftAnimation } from './SimpleGiftAnimation';
import { CutePolaroid } from './scenes/CutePolaroid';
import { DiamondNecklace } from './scenes/DiamondNecklace';
import { FineWine } from './scenes/FineWine';
import { Gamepad } from './scenes/Gamepad';
import { GraphicsCard } from './scenes/GraphicsCard';
import { Lipstick } from './scenes/Lipstick';
import { LoveLetter } from './scenes/LoveLetter';
import { LuxuryBag } from './scenes/LuxuryBag';
import { LuxuryWatch } from './scenes/LuxuryWatch';
import { MechaWarrior } from './scenes/MechaWarrior';
import { Perfume } from './scenes/Perfume';
import { RoseBundle } from './scenes/RoseBundle';

/**
 * The shorthand keys tie an imported component's name to its name in GIFT_COMPLETION_MS. A new
 * gift there without a scene here, or a key here that is no GiftName, is a type error.
 */
const animatedGifts: Record<GiftName, ComponentType<GiftAnimationProps>> = {
  RoseBundle,
  CutePolaroid,
  Lipstick,
  LoveLetter,
  Perfume,
  Gamepad,
  DiamondNecklace,
  FineWine,
  MechaWarrior,
  LuxuryBag,
  GraphicsCard,
  LuxuryWatch,
};

/**
 * GiftBoxWrapper and SimpleGiftAnimation are not GiftNames, so they have no entry in the
 * completion times or display names and join outside the checked record. The type is left
 * inferred, which keeps these two with their own prop types.
 */
export const giftRegistry = {
  ...animatedGifts,
  GiftBoxWrapper,
  SimpleGiftAnimation,
};
