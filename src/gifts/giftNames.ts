/**
 * The twelve animated gifts: their display names (the same in every language) and completion
 * times in ms after mount. A scene passes its own entry to `useGiftTimeline`:
 * `completeAt: GIFT_COMPLETION_MS.RoseBundle`.
 */
export const GIFT_COMPLETION_MS = {
  RoseBundle: 4500,
  CutePolaroid: 5000,
  Lipstick: 5000,
  LoveLetter: 8000,
  Perfume: 4500,
  Gamepad: 4500,
  DiamondNecklace: 4000,
  FineWine: 6000,
  MechaWarrior: 4500,
  LuxuryBag: 4500,
  GraphicsCard: 4500,
  LuxuryWatch: 4500,
} as const;

export type GiftName = keyof typeof GIFT_COMPLETION_MS;

export const GIFT_DISPLAY_NAMES: Record<GiftName, string> = {
  RoseBundle: '玫瑰花束',
  CutePolaroid: '可爱拍立得',
  Lipstick: '口红',
  LoveLetter: '情书',
  Perfume: '香水',
  Gamepad: '游戏手柄',
  DiamondNecklace: '钻石项链',
  FineWine: '美酒',
  MechaWarrior: '机甲战士',
  LuxuryBag: '奢侈包',
  GraphicsCard: '显卡',
  LuxuryWatch: '奢侈手表',
};
