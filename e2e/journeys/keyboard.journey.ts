import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/** Where focus is, and whether a person can see it there. */
interface Stop {
  /** The focused element's test id; "(page)" when focus is on the document itself. */
  testId: string;
  name: string;
  /** The test ids of the navigator screens holding it, outermost first ("screen-Main", ...). */
  screens: string[];
  /** The test ids of all its ancestors, nearest first. */
  within: string[];
  /** Its box is in the viewport (see `inViewport` below). */
  inViewport: boolean;
  /**
   * What a tap on its centre would hit belongs to the same screen (or overlay): no other screen
   * lies over it. (A control of the screen itself, such as a floating button, may.)
   */
  onTop: boolean;
  box: { x: number; y: number; width: number; height: number };
}

const TAB_BAR = ['tab-Home', 'tab-Feed', 'tab-Chat', 'tab-Profile'];

async function focusedStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const none = { x: 0, y: 0, width: 0, height: 0 };
    if (!el || el === document.body || el === document.documentElement) {
      return {
        testId: '(page)',
        name: '',
        screens: [],
        within: [],
        inViewport: false,
        onTop: false,
        box: none,
      };
    }
    const r = el.getBoundingClientRect();
    const ancestors = (from: Element) => {
      const ids: string[] = [];
      for (let n = from.parentElement; n; n = n.parentElement) {
        const id = n.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    };
    const within = ancestors(el);
    // The screens, or else the overlay's root element (the last child of the page's body).
    const layer = (from: Element) => {
      const screens = ancestors(from).filter((id) => id.startsWith('screen-'));
      if (screens.length > 0) return screens.join('>');
      let top: Element = from;
      while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
      return Array.prototype.indexOf.call(document.body.children, top);
    };
    // Wholly in the viewport; a control larger than the screen allows (a picture wider than its
    // column) counts when its centre and most of it are in view.
    function inViewport(box: DOMRect) {
      if (box.width <= 0 || box.height <= 0) return false;
      const w = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
      const h = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
      if (w === box.width && h === box.height) return true;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const centreIn = cx >= 0 && cx <= window.innerWidth && cy >= 0 && cy <= window.innerHeight;
      return centreIn && w > 0 && h > 0 && (w * h) / (box.width * box.height) >= 0.5;
    }
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      testId: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      screens: within.filter((id) => id.startsWith('screen-')).reverse(),
      within,
      inViewport: inViewport(r),
      onTop: hit !== null && (hit === el || el.contains(hit) || layer(hit) === layer(el)),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  });
}

/** A check that a focus stop belongs where the user is; it names what is wrong, or nothing. */
type Place = (stop: Stop) => string | null;

/** On the tab shown, or on the tab bar, and drawn where a person sees it. */
const onTab =
  (tab: string): Place =>
  (stop) => {
    if (!stop.inViewport) return 'outside the viewport';
    if (!stop.onTop) return 'covered by something else';
    if (TAB_BAR.includes(stop.testId)) return null;
    const last = stop.screens[stop.screens.length - 1];
    return last === `screen-${tab}` ? null : `on ${last ?? 'no screen'}, not on ${tab}`;
  };

/** On a pushed screen of the root stack, and drawn where a person sees it. */
const onScreen =
  (route: string): Place =>
  (stop) => {
    if (!stop.inViewport) return 'outside the viewport';
    if (!stop.onTop) return 'covered by something else';
    return stop.screens.join('>') === `screen-${route}` ? null : `on ${stop.screens.join('>')}`;
  };

/** In an overlay over the screens (a sheet or a dialog), and drawn where a person sees it. */
const inOverlay: Place = (stop) => {
  if (!stop.inViewport) return 'outside the viewport';
  if (!stop.onTop) return 'covered by something else';
  return stop.screens.length === 0 ? null : `on ${stop.screens.join('>')}, under the overlay`;
};

/** Waits until an overlay that has just opened holds the focus. */
async function expectFocusInOverlay(page: Page) {
  await expect
    .poll(async () => {
      const stop = await focusedStop(page);
      return stop.testId !== '(page)' && inOverlay(stop) === null
        ? 'in the overlay'
        : describe(stop);
    })
    .toBe('in the overlay');
}

function describe(stop: Stop): string {
  const b = stop.box;
  return `${stop.testId} "${stop.name.slice(0, 30)}" at ${Math.round(b.x)},${Math.round(b.y)} in ${stop.screens.join('>')}`;
}

/**
 * Presses Tab until `target` has focus, checking every stop on the way (focus leaving the page
 * between the last control and the first is skipped). Fails on a stop out of place, or when
 * `target` is not reached within `max` presses.
 */
async function tabTo(page: Page, target: (stop: Stop) => boolean, place: Place, max = 40) {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop.testId === '(page)') continue;
    seen.push(describe(stop));
    const wrong = place(stop);
    expect(wrong, `Tab stop ${describe(stop)} after ${seen.join(' | ')}`).toBeNull();
    if (target(stop)) return stop;
  }
  throw new Error(`not reached within ${max} Tab presses: ${seen.join(' | ')}`);
}

const byId = (testId: string, within?: string) => (stop: Stop) =>
  stop.testId === testId && (within === undefined || stop.within.includes(within));

/**
 * Walks Tab once round the whole page from the focused control back to it, checking every stop;
 * returns the test ids in order.
 */
async function tabRound(page: Page, place: Place): Promise<string[]> {
  const first = await focusedStop(page);
  expect(place(first), describe(first)).toBeNull();
  const ids = [first.testId];
  const key = (s: Stop) => `${s.testId}@${Math.round(s.box.x)},${Math.round(s.box.y)}`;
  const start = key(first);
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop.testId === '(page)') continue;
    if (key(stop) === start) return ids;
    expect(place(stop), `Tab stop ${describe(stop)} after ${ids.join(' | ')}`).toBeNull();
    ids.push(stop.testId);
  }
  throw new Error(`Tab did not come round: ${ids.join(' | ')}`);
}

/** From anywhere on a tab, Tab to the tab bar's button of `tab` and Enter. */
async function switchTab(page: Page, from: string, tab: string) {
  await tabTo(page, byId(`tab-${tab}`), onTab(from));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

async function expectFocusOn(page: Page, testId: string, within?: string) {
  await expect
    .poll(async () => {
      const stop = await focusedStop(page);
      const there =
        stop.testId === testId && (within === undefined || stop.within.includes(within));
      return there ? 'there' : describe(stop);
    })
    .toBe('there');
}

/** The names of the buttons, links and tabs that Chromium's accessibility tree exposes now. */
async function exposedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && ['button', 'link', 'tab'].includes(n.role?.value ?? ''))
    .map((n) => n.name?.value ?? '');
}

const deckControls = ['deck-filter', 'deck-nope', 'deck-super-like', 'deck-like', 'deck-detail'];

async function start(page: Page, demo: DemoControl) {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-like')).toBeVisible();
}

test('from each tab, Tab reaches only that tab and the tab bar, and starts at its first control', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  // The page starts with focus on the document: the first Tab lands on the deck, not the drawer.
  await page.keyboard.press('Tab');
  const home = await tabRound(page, onTab('Home'));
  expect(home[0]).toBe('deck-filter');
  expect(home).toEqual(expect.arrayContaining([...deckControls, ...TAB_BAR]));

  await switchTab(page, 'Home', 'Feed');
  await expect(page.getByTestId('feed-page-7')).toBeVisible();
  await expectFocusOn(page, 'feed-filter-open');
  const feed = await tabRound(page, onTab('Feed'));
  // The filter at the top, the list (whose arrow and page keys turn the moments), then the moment
  // in view in the order of its controls, its pictures last; nothing of the pages out of view.
  expect(feed.slice(0, 7)).toEqual([
    'feed-filter-open',
    'feed-list',
    'feed-avatar',
    'feed-like',
    'feed-comments',
    'feed-gift',
    'feed-pager',
  ]);
  expect(feed.filter((id) => id === 'feed-like')).toHaveLength(1);
  expect(feed.slice(7)).toEqual(TAB_BAR);
  expect(feed.some((id) => deckControls.includes(id))).toBe(false);
  // Nor does a screen reader find them: the deck, the drawer and the other moments are hidden.
  const exposed = await exposedControls(page);
  expect(exposed).toEqual(expect.arrayContaining(['Feed Filter', '礼物', '动态']));
  expect(
    exposed.filter((name) => ['Like', 'Nope', 'Super Like', 'MainTabs'].includes(name)),
  ).toEqual([]);
  expect(exposed.filter((name) => name === '礼物')).toHaveLength(1);

  // Paged down by keyboard-free means (a wheel turn): now the second moment's controls.
  const list = (await page.getByTestId('feed-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, list.height);
  await expect.poll(async () => (await page.getByTestId('feed-page-6').boundingBox())?.y).toBe(0);
  // Its player's controls are drawn once the player's code is here, as a person sees them.
  await expect(page.getByTestId('feed-page-6').getByTestId('feed-video-tap')).toBeVisible();
  await tabTo(page, byId('feed-avatar', 'feed-page-6'), onTab('Feed'));
  const video = await tabRound(page, onTab('Feed'));
  expect(video.slice(0, 5)).toEqual([
    'feed-avatar',
    'feed-like',
    'feed-comments',
    'feed-gift',
    'feed-video-tap',
  ]);
  expect(video.slice(5)).toEqual([...TAB_BAR, 'feed-filter-open', 'feed-list']);

  await switchTab(page, 'Feed', 'Chat');
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
  const chatFirst = await focusedStop(page);
  expect(chatFirst.screens).toEqual(['screen-Main', 'screen-Chat']);
  const chat = await tabRound(page, onTab('Chat'));
  expect(chat).toEqual(expect.arrayContaining(['chat-row', ...TAB_BAR]));

  await switchTab(page, 'Chat', 'Profile');
  await expect(page.getByTestId('profile-open-Shop')).toBeVisible();
  const profile = await tabRound(page, onTab('Profile'));
  expect(profile).toEqual(expect.arrayContaining(['profile-open-Shop', ...TAB_BAR]));
  expect(profile.some((id) => id.startsWith('feed-') || deckControls.includes(id))).toBe(false);
});

test('by keyboard alone: a message to Alice, a like of the first moment, a gift, a coin purchase', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  await page.keyboard.press('Tab');

  // A message to a match.
  await switchTab(page, 'Home', 'Chat');
  // As a person would, once the rows are shown: Tab only meets what is drawn.
  await expect(page.getByTestId('chat-row').filter({ hasText: 'Alice' })).toBeVisible();
  await tabTo(page, (s) => s.testId === 'chat-row' && s.name.includes('Alice'), onTab('Chat'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  // As a person would, once the conversation so far is shown.
  await expect(page.getByTestId('message-other').first()).toBeVisible();
  const roomFirst = await focusedStop(page);
  expect(roomFirst.screens).toEqual(['screen-ChatRoom']);
  await tabTo(page, byId('chat-input'), onScreen('ChatRoom'));
  await page.keyboard.type('Sunday by the river?');
  await tabTo(page, byId('chat-send'), onScreen('ChatRoom'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-own').filter({ hasText: 'by the river?' })).toHaveCount(1);
  await expect
    .poll(async () => {
      const res = await fetch(demo.origin + '/__control/chat/events?event=send_message');
      return ((await res.json()) as { payload: { content: string } }[]).map(
        (e) => e.payload.content,
      );
    })
    .toEqual(['Sunday by the river?']);
  // Back to the tab, with focus on it again.
  await tabTo(page, byId('chat-back'), onScreen('ChatRoom'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-room')).toBeHidden();
  await expect
    .poll(async () => (await focusedStop(page)).screens.join('>'))
    .toBe('screen-Main>screen-Chat');

  // A like of the first moment, and not of a deck card.
  await switchTab(page, 'Chat', 'Feed');
  await expect(page.getByTestId('feed-page-7')).toBeVisible();
  const like = await tabTo(page, byId('feed-like'), onTab('Feed'));
  expect(like.within).toContain('feed-page-7');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feed-page-7').getByTestId('feed-like')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const likes = await demo.waitForRequest('/feed-likes/7');
  expect(likes.map((r) => r.method)).toEqual(['POST']);
  expect(await demo.log('/matches/swipe')).toEqual([]);

  // A gift from the gift sheet. The twelve gifts are one Tab stop, the first while none is
  // chosen; Space chooses it, the arrows move the choice and wrap at the ends.
  await tabTo(page, byId('feed-gift', 'feed-page-7'), onTab('Feed'));
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet).toBeVisible();
  await expectFocusInOverlay(page);
  await tabTo(page, byId('gift-1'), inOverlay, 3);
  await expect(sheet.getByTestId('gift-1')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(sheet.getByTestId('gift-1')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('gift-send')).toHaveText('发送 玫瑰花束');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'gift-2');
  await expect(sheet.getByTestId('gift-send')).toHaveText('发送 口红');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'gift-12');
  await expect(sheet.getByTestId('gift-send')).toHaveText('发送 情书');
  await expect(sheet.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  // The next Tab leaves the gifts for the send button; Shift+Tab comes back to the chosen gift.
  await tabTo(page, byId('gift-send'), inOverlay, 1);
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'gift-12');
  await tabTo(page, byId('gift-send'), inOverlay, 1);
  await page.keyboard.press('Enter');
  const sent = await demo.waitForRequest('/gifts/send');
  expect(sent[0].body).toEqual({ receiverId: 2, amount: 25, message: '送你一个情书', feedId: 7 });
  // The app moves on to the Chat tab by itself; focus follows it there.
  await expect(page.getByTestId('tab-Chat')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await focusedStop(page)).screens.join('>'))
    .toBe('screen-Main>screen-Chat');

  // A coin package in the shop, and the payment started.
  await switchTab(page, 'Chat', 'Profile');
  await expect(page.getByTestId('profile-open-Shop')).toBeVisible();
  await tabTo(page, byId('profile-open-Shop'), onTab('Profile'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  // The packages are buttons, each opening the payment choice, in one Tab stop (a toolbar): the
  // arrows move the focus alone (wrapping), and Space presses the focused one.
  await tabTo(page, byId('shop-package-1'), onScreen('Shop'));
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'shop-package-4');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'shop-package-2');
  const alert = page.getByTestId('alert');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('shop-package-2')).toHaveRole('button');
  await page.keyboard.press(' ');
  await expect(alert).toContainText('Select Payment Method');
  await expectFocusInOverlay(page);
  await tabTo(page, (s) => s.within.includes('alert') && s.name === 'WeChat Pay', inOverlay);
  await page.keyboard.press('Enter');
  const prompt = page.getByTestId('prompt');
  await expect(prompt).toContainText('¥38');
  await expectFocusInOverlay(page);
  await tabTo(page, (s) => s.name === 'Pay', inOverlay);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-title')).toHaveText('支付成功');
  const [order] = await demo.log('/payment-methods/wechat-pay/process');
  expect(order.body).toEqual({ amount: 38, description: 'Tavi币充值 - 380币' });
});
