import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectOnTop,
  pickPhotos,
  startSignedIn,
  test,
  type DemoControl,
} from '../fixtures';

// The app in a phone's browser: the page's own viewport, touch, three common phone sizes.

const PHONES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * What does not fit the phone's screen: a page wider than the screen (a phone's browser then
 * zooms the page out, so the layout viewport grows too), and any open dialog or sheet that runs
 * past an edge.
 */
async function misfits(page: Page): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const seen = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth,
    dialogs: Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    )
      .map((e) => ({ name: e.getAttribute('aria-label') ?? '', box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ name, box }) => ({
        name,
        edges: [box.left, box.top, box.right, box.bottom].map(Math.round),
      })),
  }));
  const out: string[] = [];
  if (seen.scrollWidth !== width) out.push(`the page is ${seen.scrollWidth} wide`);
  if (seen.innerWidth !== width) out.push(`the layout viewport is ${seen.innerWidth} wide`);
  for (const { name, edges } of seen.dialogs) {
    const [left, top, right, bottom] = edges;
    if (left < 0 || top < 0 || right > width || bottom > height) {
      out.push(`the dialog "${name}" spans ${edges.join(',')}`);
    }
  }
  return out;
}

/** The screen (and whatever dialog it shows) fits the phone, once any sheet has slid in. */
async function expectFits(page: Page, where: string) {
  await expect.poll(() => misfits(page), { message: where }).toEqual([]);
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of an element as the page draws it. */
async function rect(locator: Locator): Promise<Rect> {
  const b = await box(locator);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** Where an element's text is drawn: the union of its lines, not the box around them. */
async function textRect(locator: Locator): Promise<Rect> {
  await expect(locator).toBeVisible();
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

const overlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The room between two rectangles, beside or above one another; below 0 when they overlap. */
const room = (a: Rect, b: Rect) =>
  Math.max(
    Math.max(a.left, b.left) - Math.min(a.right, b.right),
    Math.max(a.top, b.top) - Math.min(a.bottom, b.bottom),
  );

/**
 * A bar of "cancel | title | action": once laid out, the title's text keeps 4 px from either
 * button, beside them or under them.
 */
async function expectBarApart(where: string, cancel: Locator, title: Locator, action: Locator) {
  await expect
    .poll(
      async () => {
        const [c, t, a] = [await rect(cancel), await textRect(title), await rect(action)];
        return Math.min(room(c, t), room(t, a));
      },
      { message: `${where}: the title's room to the buttons` },
    )
    .toBeGreaterThanOrEqual(4);
}

/**
 * The texts inside an element that a person cannot read whole: a word broken across two lines
 * or drawn past the box that holds its text, a text wider than its own box, a field's hint
 * wider than the field.
 */
function textFaults(root: Element): string[] {
  const faults: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement!;
    if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
    const holder = el.parentElement!.getBoundingClientRect();
    for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (lines.some((r) => r.top >= lines[0].bottom - 1)) faults.push(`"${word[0]}" is split`);
      if (lines.some((r) => r.left < holder.left - 1 || r.right > holder.right + 1)) {
        faults.push(`"${word[0]}" runs past its box`);
      }
    }
    if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`"${el.textContent}" is wider than its box`);
    }
  }
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of Array.from(root.querySelectorAll('input, textarea'))) {
    const { placeholder } = field as HTMLInputElement;
    if (!placeholder) continue;
    const style = getComputedStyle(field);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const inner =
      field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(placeholder).width > inner + 1) {
      faults.push(`the hint "${placeholder}" is cut`);
    }
  }
  // A picker draws its choice on one line, beside its arrow (about 20 wide).
  for (const select of Array.from(root.querySelectorAll('select'))) {
    const choice = select.selectedOptions[0]?.text ?? '';
    const style = getComputedStyle(select);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const inner =
      select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
    if (measure.measureText(choice).width > inner + 1) faults.push(`the choice "${choice}" is cut`);
  }
  return faults;
}

async function expectTextsWhole(locator: Locator, where: string) {
  await expect(locator).toBeVisible();
  expect(await locator.evaluate(textFaults), where).toEqual([]);
}

/** A gift message from Alice to the demo user. */
const seedGift = (demo: DemoControl) =>
  demo.post('/__control/gifts/seed', { senderId: 2, receiverId: 1, amount: 60, message: '美酒' });

for (const phone of PHONES) {
  test.describe(`${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone, isMobile: true, hasTouch: true });

    test('every screen and sheet is as wide as the phone', async ({ page, demo }) => {
      const tap = (testId: string) => page.getByTestId(testId).tap();
      await seedGift(demo);

      await page.goto('/');
      await expect(page.getByTestId('wechat-login-button')).toBeVisible();
      await expectFits(page, 'the login screen');
      await tap('wechat-login-button');
      const prompt = page.getByTestId('prompt');
      await expect(prompt).toBeVisible();
      await expectFits(page, 'the WeChat sheet');
      await prompt.getByRole('button', { name: 'Authorise as Demo', exact: true }).tap();

      // The deck: the card lies between the top bar and the buttons.
      await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
      await expectFits(page, 'the deck');
      const card = await box(page.getByTestId('deck-top-card'));
      const filter = await box(page.getByTestId('deck-filter'));
      const subtitle = await box(page.getByText('DISCOVERY', { exact: true }));
      const buttons = await box(page.getByTestId('deck-nope'));
      expect(card.y).toBeGreaterThanOrEqual(filter.y + filter.height);
      expect(card.y).toBeGreaterThanOrEqual(subtitle.y + subtitle.height);
      expect(card.y + card.height).toBeLessThanOrEqual(buttons.y);

      await tap('deck-filter');
      await expect(page.getByTestId('filter-age-min')).toBeVisible();
      await expectFits(page, 'the filters');
      await tap('filter-cancel');

      await tap('deck-detail');
      await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
      await expectFits(page, 'another user’s profile');
      await tap('match-profile-moments');
      await expect(page.getByTestId('user-moment-0')).toBeVisible();
      await expectFits(page, 'another user’s moments');
      await tap('user-moments-back');
      await page.getByTestId('header-back').last().tap();

      await tap('tab-Feed');
      await expect(page.getByTestId('feed-gift').first()).toBeVisible();
      await expectFits(page, 'the feed');
      // The first moment has three pictures: their dots lie clear of its caption.
      const firstPage = page.getByTestId(/^feed-page-/).first();
      expect(
        overlap(
          await rect(firstPage.getByTestId('feed-dots')),
          await rect(firstPage.getByTestId('feed-caption')),
        ),
        'the pager dots and the caption',
      ).toBe(false);
      await page.getByTestId('feed-gift').first().tap();
      const giftSheet = page.getByTestId('gift-sheet');
      await expect(giftSheet).toBeVisible();
      await expectFits(page, 'the gift sheet');
      await giftSheet.getByRole('button', { name: 'Close' }).tap();
      await expect(giftSheet).toBeHidden();

      await tap('tab-Chat');
      await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).tap();
      await expect(page.getByTestId('chat-room')).toBeVisible();
      await expectFits(page, 'the chat room');
      // The gift box's hint is drawn above the box and takes the tap at its middle.
      await page.getByRole('button', { name: '🎉 点击拆开神秘礼物' }).tap();
      const hint = page.getByTestId('gift-box-hint');
      await expectOnTop(hint);
      // Tapped there, it opens the box; Escape then closes the dialog.
      await hint.tap();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tap('chat-back');
      await expectFits(page, 'the chat tab');

      await tap('tab-Profile');
      await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
      await expectFits(page, 'the own profile');
      // No control lies over the first moment's menu.
      const menu = page.getByTestId(/^moment-[^-]+-menu$/).first();
      expect(
        overlap(await rect(page.getByTestId('profile-open-Notification')), await rect(menu)),
        'the bell and the first moment’s menu',
      ).toBe(false);
      // The promotion's pickers are as tall as a finger needs.
      await menu.tap();
      await tap('moment-menu-promote');
      await tap('promote-package-custom');
      for (const picker of ['promote-country', 'promote-min-age', 'promote-max-age']) {
        expect((await box(page.getByTestId(picker))).height, picker).toBeGreaterThanOrEqual(44);
      }
      await expectFits(page, 'the promotion');
      await tap('promote-back');

      await tap('profile-open-EditProfile');
      await expect(page.getByTestId('edit-profile')).toBeVisible();
      await expectFits(page, 'the profile editor');
      // One bar, at the top: no band above it.
      expect((await box(page.getByTestId('editor-cancel'))).y).toBeLessThan(24);
      await tap('editor-cancel');
      await tap('profile-open-Shop');
      await expect(page.getByTestId('shop-balance')).toHaveText('500 tavi coins');
      await expectFits(page, 'the shop');
      await tap('shop-back');
      await tap('profile-open-Notification');
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await expectFits(page, 'the notification list');
    });
  });
}

// The longest texts of the twelve languages, on the narrowest phone.
for (const locale of ['de-DE', 'ru-RU']) {
  test.describe(`${locale} at 320 x 640`, () => {
    test.use({ viewport: PHONES[0], isMobile: true, hasTouch: true, locale });

    test('the bars keep their texts apart and the filters show every word whole', async ({
      page,
      demo,
    }) => {
      const tap = (testId: string) => page.getByTestId(testId).tap();
      const byId = (testId: string) => page.getByTestId(testId);
      await startSignedIn(page, demo, 1);
      await page.goto('/');

      await tap('deck-filter');
      await expectBarApart(
        'the filters',
        byId('filter-cancel'),
        byId('filter-title'),
        byId('filter-save'),
      );
      await expectTextsWhole(byId('filter-screen'), 'the filters');
      await tap('filter-cancel');

      await tap('tab-Feed');
      await tap('feed-filter-open');
      const feedFilter = byId('feed-filter');
      await expectBarApart(
        'the feed filter',
        byId('feed-filter-cancel'),
        byId('feed-filter-title'),
        byId('feed-filter-apply'),
      );
      await expectTextsWhole(feedFilter, 'the feed filter');
      await tap('feed-filter-cancel');
      await expect(feedFilter).toBeHidden();

      await tap('tab-Profile');
      await tap('profile-open-EditProfile');
      await expectBarApart(
        'the editor',
        byId('editor-cancel'),
        byId('editor-title'),
        byId('editor-save'),
      );
      await expectTextsWhole(byId('edit-profile'), 'the editor');
      await tap('editor-cancel');
      await tap('profile-open-PublishFeedScreen');
      await expectBarApart(
        'publishing',
        byId('publish-cancel'),
        byId('publish-title'),
        byId('publish-submit'),
      );
      await expectTextsWhole(byId('publish-screen'), 'publishing');
      // With a photo its buttons and the count stay within the screen.
      await pickPhotos(page, 'publish-add-media', 'sea');
      await expect(byId('publish-remove-all')).toBeVisible();
      await expectFits(page, 'publishing with a photo');
      await expectTextsWhole(byId('publish-screen'), 'publishing with a photo');
      await tap('publish-cancel');
      await expect(byId('profile-screen')).toBeVisible();

      await tap('profile-open-Notification');
      await expect(byId('notification-row').first()).toBeVisible();
      await expectFits(page, 'the notification list');
      await expectTextsWhole(byId('notification-screen'), 'the notification list');
      await tap('notifications-back');

      await page
        .getByTestId(/^moment-[^-]+-menu$/)
        .first()
        .tap();
      await tap('moment-menu-promote');
      await tap('promote-package-custom');
      await expect(byId('promote-price')).toBeVisible();
      await expectFits(page, 'the promotion');
      await expectTextsWhole(byId('promote-screen'), 'the promotion');
      // The estimate keeps apart from its label; the buy button's text keeps inside its padding.
      expect(
        room(await textRect(byId('promote-price-label')), await textRect(byId('promote-price'))),
        'the room between the estimate and its label',
      ).toBeGreaterThanOrEqual(4);
      const buy = await rect(byId('promote-buy'));
      const buyText = await textRect(byId('promote-buy'));
      expect(
        Math.min(buyText.left - buy.left, buy.right - buyText.right),
        'the buy button’s text to its edges',
      ).toBeGreaterThanOrEqual(12);
      await tap('promote-back');
      await expect(byId('profile-screen')).toBeVisible();
    });

    // Asking for the demo service resets it: the journey starts from the seeded state, whatever
    // journey ran before it.
    test('the wizard’s sheet keeps its texts apart', async ({ page, demo: _seeded }) => {
      const tap = (testId: string) => page.getByTestId(testId).tap();
      await page.goto('/');
      await tap('wechat-login-button');
      await page.getByRole('button', { name: 'Authorise as a new user' }).tap();
      await tap('legal-check-terms');
      await tap('legal-check-privacy');
      await tap('wizard-continue');
      await pickPhotos(page, 'photo-slot-0', 'photo-1');
      await pickPhotos(page, 'photo-slot-1', 'photo-2');
      await tap('wizard-continue');
      await tap('birthday-row');
      const sheet = page.getByTestId('birthday-sheet');
      await expectBarApart(
        'the birthday sheet',
        sheet.getByTestId('sheet-cancel'),
        sheet.getByTestId('sheet-title'),
        sheet.getByTestId('sheet-confirm'),
      );
      await expectTextsWhole(sheet, 'the birthday sheet');
    });
  });
}
