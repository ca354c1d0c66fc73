/*
 * Runs the chat rooms, the support chat, the likes and visitors grids and the notification list
 * through the browser, and compares what the page shows with what the demo backend recorded. The
 * tests act on two sides: the page plays user 1, and the `/__control` calls play the partner, the
 * support agent or a dropped connection. Socket traffic is read back through `events`, mostly by
 * polling, because it arrives independently of the page's drawing. Tests in the room with Alice
 * start from `openAliceRoom`, which returns only once the read event is logged; partner actions
 * belong after it.
 */
import type { Page } from '@playwright/test';
import { expect, pickPhotos, startSignedIn, test, type DemoControl } from '../fixtures';

/**
 * An entry of the demo's socket log. The tests here use only the number of entries and their
 * `payload`, which they compare whole, so an extra field in a payload fails them.
 */
interface SocketEvent {
  namespace: string;
  userId: number | null;
  direction: 'in' | 'out';
  event: string;
  payload: Record<string, unknown>;
}

/**
 * Returns the full list logged under that name at the moment of the call, with no filter on user
 * or conversation. The name goes into the query unescaped, so it must hold only URL-safe
 * characters.
 */
const events = (demo: DemoControl, event: string) =>
  demo.get<SocketEvent[]>('/__control/chat/events?event=' + event);

/**
 * Waits for at least one entry, then fetches again, so the result can be longer than the list that
 * ended the wait. An entry logged earlier satisfies it at once; to wait for a further one, compare
 * counts as the dropped connection test does.
 */
async function waitForEvent(demo: DemoControl, event: string) {
  await expect.poll(async () => (await events(demo, event)).length).toBeGreaterThan(0);
  return events(demo, event);
}

/** Opens the Chat tab and, from its list, the conversation with Alice. */
async function openAliceRoom(page: Page, demo: DemoControl) {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-row').filter({ hasText: 'Alice' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  await expect(page.getByTestId('message-other').filter({ hasText: 'by the river' })).toHaveCount(
    1,
  );
  // Joined: the partner's messages reach the room from now on.
  await waitForEvent(demo, 'mark_conversation_read');
}

test('a conversation from the Chat tab: a text, the answer, the read mark, and leaving', async ({
  page,
  demo,
}) => {
  await openAliceRoom(page, demo);

  const send = page.getByTestId('chat-send');
  await page.getByTestId('chat-input').fill('   ');
  // Blank input cannot be sent, yet the spaces around real text are kept: the payload below holds
  // both pairs.
  await expect(send).toBeDisabled();
  await page.getByTestId('chat-input').fill('  see you there  ');
  await send.click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  const mine = page.getByTestId('message-own').filter({ hasText: 'see you there' });
  await expect(mine).toHaveCount(1);
  const sent = (await waitForEvent(demo, 'send_message')).map((e) => e.payload);
  // Comparing the whole array also proves that the click emitted one event, not two.
  expect(sent).toEqual([
    { conversationId: 1, senderId: 1, content: '  see you there  ', messageType: 'text' },
  ]);
  // Confirmed by the server, still once.
  await expect
    .poll(
      async () =>
        (await demo.get<{ data: unknown[] }>('/__control/chat/messages?userB=2')).data.length,
    )
    .toBe(4);
  // Counted again after storage, because the confirmed copy could be added beside the row already
  // drawn.
  await expect(mine).toHaveCount(1);

  await demo.post('/__control/chat/send', { from: 2, to: 1, content: 'Great, 3 pm?' });
  await expect(page.getByTestId('message-other').filter({ hasText: 'Great, 3 pm?' })).toHaveCount(
    1,
  );
  // User 2 reads what user 1 wrote, so the mark is looked for inside the own message.
  await demo.post('/__control/chat/read', { reader: 2, other: 1 });
  await expect(mine.getByTestId('message-read')).toHaveText('Read');

  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('chat-tabs')).toBeVisible();
  const left = (await waitForEvent(demo, 'leave_room')).map((e) => e.payload);
  expect(left).toEqual([{ conversationId: 1 }]);
});

test('the room stands oldest to newest in the page, opens at the newest at the bottom and keeps a sent one in view', async ({
  page,
  demo,
}) => {
  const said = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of ours`);
  await demo.post('/__control/chat/seed', {
    userA: 1,
    userB: 7,
    messages: said.map((content, i) => ({ senderId: i % 2 === 0 ? 7 : 1, content, read: true })),
  });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-row').filter({ hasText: 'Omar' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText('Omar');
  const list = page.getByTestId('chat-messages');
  // One selector for both kinds keeps document order, so `rows.last()` is the last row whoever
  // wrote it.
  const rows = list.locator('[data-testid="message-own"], [data-testid="message-other"]');
  const newest = rows.filter({ hasText: 'Line 30 of ours' });
  await expect(newest).toBeInViewport();

  // What the page holds (what a screen reader reads) runs in the order said, up to the newest.
  const texts = await list.getByTestId('message-text').allInnerTexts();
  expect(texts.length).toBeGreaterThan(1);
  expect(texts).toEqual(said.slice(said.length - texts.length));
  // Passes whether the oldest row is scrolled out of sight or not drawn at all.
  await expect(rows.filter({ hasText: 'Line 1 of ours' })).not.toBeInViewport();

  /** How far the last row's bottom stands above the list's. */
  const gapBelowLast = async () => {
    const box = (await list.boundingBox())!;
    const last = (await rows.last().boundingBox())!;
    // With a list from 100 to 600 and a last row ending at 590 the gap is 10. It turns negative
    // when the row reaches below the list's edge, which the check for at least 0 excludes.
    return box.y + box.height - (last.y + last.height);
  };
  await expect.poll(gapBelowLast).toBeLessThan(30);
  expect(await gapBelowLast()).toBeGreaterThanOrEqual(0);

  await page.getByTestId('chat-input').fill('See you at eight');
  await page.getByTestId('chat-send').click();
  const sent = rows.last();
  await expect(sent).toHaveAttribute('data-testid', 'message-own');
  await expect(sent).toContainText('See you at eight');
  await expect(sent).toBeInViewport();
  await expect.poll(gapBelowLast).toBeLessThan(30);
});

test('a photo sent in the room shows in it and is stored as an image message', async ({
  page,
  demo,
}) => {
  await openAliceRoom(page, demo);
  await pickPhotos(page, 'chat-attach', 'beach');
  await expect(page.getByTestId('message-own').getByTestId('message-image')).toHaveCount(1);
  await expect
    .poll(async () => {
      const stored = (
        await demo.get<{ data: Array<Record<string, string>> }>('/__control/chat/messages?userB=2')
      ).data;
      // Counts a message only if it has the image type and its content points to the uploaded
      // copy, not to something local to the page.
      return stored.filter((m) => m.messageType === 'image' && m.content.includes('/cdn/chat/'))
        .length;
    })
    .toBe(1);
  const upload = await demo.log('/users/upload-photo');
  expect(upload).toHaveLength(1);
});

test("the partner's read marks a photo just sent, without a reload of the room", async ({
  page,
  demo,
}) => {
  // Alice reads when the control says so, not on the clock.
  await demo.lively({ enabled: true, manual: true });
  await openAliceRoom(page, demo);
  await pickPhotos(page, 'chat-attach', 'beach');
  const photo = page.getByTestId('message-own').filter({ has: page.getByTestId('message-image') });
  await expect(photo).toHaveCount(1);
  // Manual mode keeps Alice from reading yet, so a mark at this point would not come from her.
  await expect(photo.getByTestId('message-read')).toHaveCount(0);

  // Once the photo has reached the service, Alice reads it (and answers).
  await expect.poll(() => demo.livelyAnswer()).toBeGreaterThan(0);
  await expect(photo.getByTestId('message-read')).toHaveText('Read');
  // A single logged request for the room's messages shows that the mark came without loading them
  // again.
  expect(await demo.log('/chat/messages/1')).toHaveLength(1);
});

test('a partner message sent while the connection was down shows once after it', async ({
  page,
  demo,
}) => {
  await openAliceRoom(page, demo);
  // Opening the room has already logged a join, so the reconnect is recognised by a higher count,
  // not by the mere presence of the event.
  const joinsBefore = (await events(demo, 'join_room')).length;
  await demo.post('/__control/chat/drop', {
    userId: 1,
    thenMessage: { from: 2, content: 'Did you get my note?' },
  });
  await expect(
    page.getByTestId('message-other').filter({ hasText: 'Did you get my note?' }),
  ).toHaveCount(1);
  await expect
    .poll(async () => (await events(demo, 'join_room')).length)
    .toBeGreaterThan(joinsBefore);
  // Repeated after the rejoin, since joining again could bring the same message a second time.
  await expect(
    page.getByTestId('message-other').filter({ hasText: 'Did you get my note?' }),
  ).toHaveCount(1);
  // The total covers the partner's older messages as well, so a duplicate of any of them fails
  // too.
  await expect(page.getByTestId('message-other')).toHaveCount(3);
});

test('the support row opens the waiting support chat; a reply ends the wait', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Chat').click();
  const row = page.getByTestId('chat-row-support');
  await expect(row).toContainText('Tap to contact us');
  await row.click();
  await expect(page.getByTestId('chat-waiting')).toHaveText('Waiting for support...');
  await expect(page.getByTestId('chat-empty')).toHaveText(
    'You are in the queue, an agent will be with you shortly',
  );
  // The support conversation's id travels as the string '42', whereas the room with Alice uses the
  // number 1; `toEqual` tells the two apart.
  await expect
    .poll(async () => (await events(demo, 'join_conversation')).map((e) => e.payload))
    .toEqual([{ conversationId: '42' }]);

  await demo.post('/__control/support/reply', {
    userId: 1,
    content: 'Hello, how can we help?',
  });
  await expect(page.getByTestId('message-other')).toContainText('Hello, how can we help?');
  await expect(page.getByTestId('chat-waiting')).toHaveCount(0);

  await page.getByTestId('chat-input').fill('My photos do not load');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-own')).toContainText('My photos do not load');
});

// Both ways of failing, an HTTP error status and the `successFalse` answer, must lead to the same
// screen.
for (const [how, failure] of [
  ['failed', { status: 500 }],
  ['refused', { successFalse: true }],
] as const) {
  test(`a ${how} conversations load still offers support and says the load failed`, async ({
    page,
    demo,
  }) => {
    test.info().annotations.push({
      type: 'allow-console-error',
      description: 'Failed to load resource|获取会话列表API错误|API Error',
    });
    await startSignedIn(page, demo, 1);
    // Set before the page opens, so the conversation list meets the failure on its first load.
    await demo.fail({ path: '/chat/conversations', ...failure });
    await page.goto('/');
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('chat-row-support')).toContainText('Tap to contact us');
    await expect(page.getByTestId('chat-list-failed')).toHaveText('Load failed');
    // Test ids match in full, so the `chat-row-support` row is not counted here.
    await expect(page.getByTestId('chat-row')).toHaveCount(0);
  });
}

// Each entry yields one test: the sub-tab's suffix, the card's test id, then the name, country and
// introduction of the user on the first card. The order of the grid therefore matters.
for (const [tab, card, first, country, introduction] of [
  ['likes', 'like-card', 'Hana', 'KR', 'Dance, then sleep.'],
  ['visitors', 'visitor-card', 'Mei', 'JP', 'Trains, ramen, weekends in the hills.'],
] as const) {
  test(`the ${tab} grid opens the profile of a user in it, with the country and introduction`, async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 1);
    await page.goto('/');
    await page.getByTestId('tab-Chat').click();
    await expect(page.getByTestId('match-strip')).toContainText('2个匹配的朋友');
    await page.getByTestId(`chat-subtab-${tab}`).click();
    const cards = page.getByTestId(card);
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText(first);
    await cards.first().click();
    await expect(page.getByTestId('match-profile-name')).toContainText(first);
    const profile = page.getByTestId('match-profile');
    // The search stays inside the profile and matches whole texts, so a longer text that merely
    // contains the country code does not pass.
    await expect(profile.getByText(country, { exact: true })).toBeVisible();
    await expect(profile.getByText('自我介绍', { exact: true })).toBeVisible();
    await expect(profile.getByText(introduction, { exact: true })).toBeVisible();
  });
}

test('the notification list shows relative days and opens the Feed tab', async ({ page, demo }) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-Notification').click();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Alice');
  await expect(rows.nth(0)).toContainText('❤️ liked your post');
  await expect(rows.nth(0).getByTestId('notification-time')).toHaveText('Today');
  await expect(rows.nth(0).getByTestId('notification-unread')).toHaveCount(1);
  await expect(rows.nth(1)).toContainText('Where was this taken?');
  await expect(rows.nth(1).getByTestId('notification-time')).toHaveText('Yesterday');
  // A string given to `toHaveText` must match the whole label, so the plural in "1 weeks ago" is
  // part of what is checked.
  await expect(rows.nth(2).getByTestId('notification-time')).toHaveText('1 weeks ago');
  await rows.nth(0).click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  // The tab bar's selection is checked apart from the screen, as opening the feed must move both.
  await expect(page.getByTestId('tab-Feed')).toHaveAttribute('aria-selected', 'true');
});

test('a failed notification load says so', async ({ page, demo }) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    description: 'Failed to load resource|获取通知列表失败|API Error',
  });
  await startSignedIn(page, demo, 1);
  await demo.fail({ path: '/comments/notifications', status: 500 });
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-Notification').click();
  // The element named for an empty list also carries the failure, so only its text tells the two
  // cases apart.
  await expect(page.getByTestId('notifications-empty')).toHaveText('Load failed');
});
