/*
 * Pins the coin packages to what is ordered and offered for them, and the way a balance is read
 * from a user record. The expected descriptions and amounts are written out in full, so a changed
 * price or wording fails here.
 */
import { translate } from '../../i18n/lookup';
import { translations } from '../../i18n/testing/allLanguages';
import { balanceOf, COIN_PACKAGES, methodAlertText, orderRequest } from '../packages';

describe('coin packages', () => {
  // The offer is translated, while `orderRequest` takes no lookup, so its description stays
  // Chinese in any language.
  const zh = (key: string) => translate(translations['zh-CN'], key);

  test.each([
    [1, 8, 'Tavi币充值 - 80币', '您将获得 80 tavi币'],
    [2, 38, 'Tavi币充值 - 380币', '您将获得 380 tavi币'],
    [3, 68, 'Tavi币充值 - 680币', '您将获得 680 tavi币'],
    [4, 98, 'Tavi币充值 - 980币', '您将获得 980 tavi币'],
  ])('package %i orders %i yuan as "%s" and offers "%s"', (id, amount, description, offer) => {
    const pkg = COIN_PACKAGES.find((p) => p.id === id)!;
    expect(orderRequest(pkg)).toEqual({ amount, description });
    expect(methodAlertText(pkg, zh)).toBe(offer);
  });

  // Uses a made-up package: 100 coins plus a bonus of 20 must read as 120 in both texts. The
  // lookup returns its key, which shows the words used.
  test('a bonus counts in the description and the offer', () => {
    const pkg = { id: 9, coins: 100, price: 10, bonus: 20 };
    expect(orderRequest(pkg).description).toBe('Tavi币充值 - 120币');
    expect(methodAlertText(pkg, (k) => k)).toBe('youWillGet 120 taviCoins');
  });

  // Anything but a number counts as 0.
  test.each([
    [null, 0],
    [{ id: 1 }, 0],
    [{ id: 1, diamonds: 'lots' }, 0],
    [{ id: 1, diamonds: 0 }, 0],
    [{ id: 1, diamonds: 730 }, 730],
  ])('the balance of %j is %i', (user, balance) => {
    expect(balanceOf(user as never)).toBe(balance);
  });
});
