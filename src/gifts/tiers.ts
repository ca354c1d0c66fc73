/**
 * The price tiers: a gift's amount alone picks the animated gift that plays and the name shown.
 * Thresholds are tried from the top; the first one the amount reaches wins, and an amount that
 * reaches none (below 15, missing, not a number) gets the rose bundle. Each threshold is the
 * price of the catalogue's gift of the same name.
 */
import { GIFT_DISPLAY_NAMES, type GiftName } from './giftNames';

const TIERS: readonly { atLeast: number; gift: GiftName }[] = [
  { atLeast: 200, gift: 'LuxuryWatch' },
  { atLeast: 150, gift: 'GraphicsCard' },
  { atLeast: 100, gift: 'LuxuryBag' },
  { atLeast: 80, gift: 'MechaWarrior' },
  { atLeast: 60, gift: 'FineWine' },
  { atLeast: 50, gift: 'DiamondNecklace' },
  { atLeast: 40, gift: 'Gamepad' },
  { atLeast: 30, gift: 'Perfume' },
  { atLeast: 25, gift: 'LoveLetter' },
  { atLeast: 20, gift: 'Lipstick' },
  { atLeast: 15, gift: 'CutePolaroid' },
];
const LAST_TIER: GiftName = 'RoseBundle';

/** The registry name of the gift for an amount; only a finite number can reach a threshold. */
export function giftForAmount(amount: unknown): GiftName {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return LAST_TIER;
  return TIERS.find((tier) => amount >= tier.atLeast)?.gift ?? LAST_TIER;
}

export function getGiftName(amount: unknown): string {
  return GIFT_DISPLAY_NAMES[giftForAmount(amount)];
}
