import type { GiftOption } from './types';

/**
 * The twelve gifts, in the order the gift sheet shows them. Only `price` (sent as the amount) and
 * `name` leave the app; the receiver finds the gift again from the amount, so no two rows may
 * share a price, and a price change moves the matching price tier with it.
 */
export const GiftCatalog: readonly GiftOption[] = Object.freeze([
  { id: 1, name: '玫瑰花束', icon: '🌹', price: 10 },
  { id: 2, name: '口红', icon: '💄', price: 20 },
  { id: 3, name: '香水', icon: '🧪', price: 30 },
  { id: 4, name: '钻石项链', icon: '💎', price: 50 },
  { id: 5, name: '奢侈包', icon: '👜', price: 100 },
  { id: 6, name: '奢侈手表', icon: '⌚', price: 200 },
  { id: 7, name: '可爱拍立得', icon: '📷', price: 15 },
  { id: 8, name: '机甲战士', icon: '🤖', price: 80 },
  { id: 9, name: '游戏手柄', icon: '🎮', price: 40 },
  { id: 10, name: '显卡', icon: '💻', price: 150 },
  { id: 11, name: '美酒', icon: '🍷', price: 60 },
  { id: 12, name: '情书', icon: '💌', price: 25 },
]);
