/**
 * Stand-ins for animated gifts whose scene is not drawn yet: the gift's emoji and name on the
 * simple card, ending at that gift's own completion time. The registry maps a name here until
 * the real scene replaces that entry.
 */
import type { ComponentType } from 'react';
import type { GiftAnimationProps } from './animation/types';
import { GIFT_COMPLETION_MS, GIFT_DISPLAY_NAMES, type GiftName } from './giftNames';
import { GiftCatalog } from '../moments/giftCatalog';
import { SimpleGiftAnimation } from './SimpleGiftAnimation';

/** The catalogue's row for a gift: the one whose price falls on its tier, by its name. */
function catalogueLook(gift: GiftName): { icon: string; name: string } {
  const name = GIFT_DISPLAY_NAMES[gift];
  return { icon: GiftCatalog.find((row) => row.name === name)?.icon ?? '🎁', name };
}

export function giftStandIn(gift: GiftName): ComponentType<GiftAnimationProps> {
  const look = catalogueLook(gift);
  function StandIn({ onComplete }: GiftAnimationProps) {
    return (
      <SimpleGiftAnimation
        giftIcon={look.icon}
        giftName={look.name}
        completeAt={GIFT_COMPLETION_MS[gift]}
        onComplete={onComplete}
      />
    );
  }
  StandIn.displayName = `${gift}StandIn`;
  return StandIn;
}
