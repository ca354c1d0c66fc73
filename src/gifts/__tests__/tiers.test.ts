/*
 * Checks how a coin amount selects a gift, its animation component and its displayed name. One
 * table walks through each listed threshold, the value just below it, and odd input; a second test
 * takes its rows from the catalogue.
 */
import { GiftCatalog } from '../../moments/giftCatalog';
import { giftRegistry } from '../registry';
import { getGiftComponent } from '../GiftOpening';
import { getGiftName, giftForAmount } from '../tiers';

// An amount takes the highest tier it reaches: 199 misses 200 and plays the gift for 150, while
// 1000 stays at the top tier. Amounts below 10, and values that are not usable numbers such as the
// string '200', get the lowest tier.
describe('price tiers', () => {
  it.each([
    // every catalogue price, with the name the sender picked
    [10, 'RoseBundle', '玫瑰花束'],
    [15, 'CutePolaroid', '可爱拍立得'],
    [20, 'Lipstick', '口红'],
    [25, 'LoveLetter', '情书'],
    [30, 'Perfume', '香水'],
    [40, 'Gamepad', '游戏手柄'],
    [50, 'DiamondNecklace', '钻石项链'],
    [60, 'FineWine', '美酒'],
    [80, 'MechaWarrior', '机甲战士'],
    [100, 'LuxuryBag', '奢侈包'],
    [150, 'GraphicsCard', '显卡'],
    [200, 'LuxuryWatch', '奢侈手表'],
    // one below each threshold falls to the tier beneath
    [199, 'GraphicsCard', '显卡'],
    [149, 'LuxuryBag', '奢侈包'],
    [99, 'MechaWarrior', '机甲战士'],
    [79, 'FineWine', '美酒'],
    [59, 'DiamondNecklace', '钻石项链'],
    [49, 'Gamepad', '游戏手柄'],
    [39, 'Perfume', '香水'],
    [29, 'LoveLetter', '情书'],
    [24, 'Lipstick', '口红'],
    [19, 'CutePolaroid', '可爱拍立得'],
    [14, 'RoseBundle', '玫瑰花束'],
    [1000, 'LuxuryWatch', '奢侈手表'],
    [0, 'RoseBundle', '玫瑰花束'],
    [-50, 'RoseBundle', '玫瑰花束'],
    [undefined, 'RoseBundle', '玫瑰花束'],
    ['200', 'RoseBundle', '玫瑰花束'],
    [NaN, 'RoseBundle', '玫瑰花束'],
  ] as const)('%p coins play %s named %s', (amount, gift, name) => {
    expect(giftForAmount(amount)).toBe(gift);
    expect(getGiftName(amount)).toBe(name);
    // Compares by identity, so the component must be the registry's own entry for that gift.
    expect(getGiftComponent(amount)).toBe(giftRegistry[gift]);
  });

  // Rows come from the catalogue itself, so a price added or changed there without a matching tier
  // name fails here.
  it.each(GiftCatalog.map((row) => [row.price, row.name]))(
    'the catalogue gift of %p coins is the one received: %s',
    (price, name) => {
      expect(getGiftName(price)).toBe(name);
    },
  );
});
