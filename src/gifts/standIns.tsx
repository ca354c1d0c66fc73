/**
 * Stand-ins for animated gifts whose scene is not drawn yet: the gift's emoji and name on the
 * simple card, ending at that gift's own completion time. The registry maps a name here until
 * the real scene replaces that entry.
 */
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from './animation/types';
import { GIFT_COMPLETION_MS, GIFT_DISPLAY_NAMES, type GiftName } from './giftNames';
import { SimpleGiftAnimation } from './SimpleGiftAnimation';

const STAND_IN_ICONS: Record<GiftName, string> = {
  RoseBundle: '🌹',
  CutePolaroid: '📷',
  Lipstick: '💄',
  LoveLetter: '💌',
  Perfume: '🧪',
  Gamepad: '🎮',
  DiamondNecklace: '💎',
  FineWine: '🍷',
  MechaWarrior: '🤖',
  LuxuryBag: '👜',
  GraphicsCard: '💻',
  LuxuryWatch: '⌚',
};

export function giftStandIn(gift: GiftName): ComponentType<GiftAnimationProps> {
  function StandIn({ onComplete }: GiftAnimationProps) {
    return (
      <SimpleGiftAnimation
        giftIcon={STAND_IN_ICONS[gift]}
        giftName={GIFT_DISPLAY_NAMES[gift]}
        completeAt={GIFT_COMPLETION_MS[gift]}
        onComplete={onComplete}
      />
    );
  }
  StandIn.displayName = `${gift}StandIn`;
  return StandIn;
}
