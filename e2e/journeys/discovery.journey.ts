/*
 * Browser journeys through the card deck, its filters, the profile and the who-liked-me list,
 * played against a demo service. A journey signs in as user 1, loads the app and acts through test
 * ids; then it compares what the screen shows with the requests that `demo.log` recorded for a
 * path. Refusals are armed with `demo.fail` just before the action that should meet them. The
 * expectations rest on seeded people and their order, such as Alice on top with Mei next, so a
 * change to that data breaks them.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type DemoControl } from '../fixtures';

/** The preferences sent with the latest candidate query. */
async function lastPreferences(demo: DemoControl) {
  // The log is read once, without waiting, so a caller must first know that a candidate query went
  // out. With an empty log the index is -1 and reading `query` throws.
  const queries = await demo.log('/matches');
  return JSON.parse(String(queries[queries.length - 1].query.preferences));
}

/**
 * Opens a route of the root stack through the navigation of the Home screen. The who-liked-me list
 * has no entry of its own in the app yet (the chat tab and the notification banners lead there).
 */
async function openRoute(page: Page, route: string) {
  // The callback runs inside the browser, where `route` does not exist. It is passed as an
  // argument and arrives as `name`.
  await page.evaluate((name) => {
    const el = document.querySelector('[data-testid="home-screen"]') as unknown as Record<
      string,
      unknown
    >;
    // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
    // the key is found by its prefix. The Home screen must already be mounted: without the
    // element, `Object.keys` throws.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { navigation?: { navigate(r: string): void } }; return?: Fiber };
    // Climbs from the element's own fiber through its parents and stops at the nearest one whose
    // props carry a usable `navigation`.
    for (let f = el[key] as Fiber | undefined; f; f = f.return) {
      const navigation = f.memoizedProps?.navigation;
      if (navigation?.navigate) return navigation.navigate(name);
    }
    throw new Error('no navigation above the Home screen');
  }, route);
}

test('a like that meets an earlier like matches; "Continue" deals on; undo brings the card back', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  const top = page.getByTestId('deck-top-card');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
  await expect(top).toContainText('📍 France');
  await expect(top).toContainText('"Painter in Lyon, coffee first."');
  await expect(page.getByTestId('deck-next-card')).toContainText('Mei, 28');
  await expect(page.getByTestId('deck-undo')).toBeDisabled();

  await page.getByTestId('deck-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText("💖 It's a Match!");
  await expect(alert).toContainText('You and Alice have mutual interest.');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toBeHidden();
  await expect(top).toContainText('Mei');
  await expect(top).toContainText('Japan');
  // Comparing the whole list also proves that "Continue" sent no second swipe.
  expect((await demo.log('/matches/swipe')).map((r) => r.body)).toEqual([
    { targetUserId: 2, action: 'like' },
  ]);

  await expect(page.getByTestId('deck-undo')).toBeEnabled();
  await page.getByTestId('deck-undo').click();
  await expect(top).toContainText('Alice');
  expect(await demo.log('/matches/undo-last-action')).toHaveLength(1);
  // One swipe and one undo leave nothing more to take back, so the button is disabled again.
  await expect(page.getByTestId('deck-undo')).toBeDisabled();
});

test('a swipe the service refuses is a failure, on the deck and on the profile', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  const top = page.getByTestId('deck-top-card');
  await expect(top).toContainText('Alice');
  // `times: 1` spends the refusal on the deck's like, which is why the like on the profile below
  // needs one of its own.
  await demo.fail({
    path: '/matches/swipe',
    successFalse: true,
    message: 'Daily like limit reached',
    times: 1,
  });

  await page.getByTestId('deck-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Notice');
  await expect(alert).toContainText('Daily like limit reached');
  await alert.getByRole('button').first().click();
  // A refused swipe must neither deal Mei up nor count as something to undo.
  await expect(top).toContainText('Alice');
  await expect(top).toBeVisible();
  await expect(page.getByTestId('deck-undo')).toBeDisabled();

  // On the profile a refusal is an error too, not "no match".
  await page.getByTestId('deck-detail').click();
  await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
  await demo.fail({ path: '/matches/swipe', successFalse: true, message: 'Blocked', times: 1 });
  await page.getByTestId('profile-like').click();
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Blocked');
  await alert.getByRole('button').first().click();
  // `toContainText` does not ask for visibility, so this tells that Alice is still the top card,
  // not that the profile has closed.
  await expect(page.getByTestId('deck-top-card')).toContainText('Alice');
});

test('an empty deck leads to the filters; after the save the deck deals under them', async ({
  page,
  demo,
}) => {
  // The session is kept for its token, with which the filters are saved before the app loads. The
  // deck's first query can then carry them already.
  const session = await startSignedIn(page, demo, 1);
  // No men from Japan among the candidates, saved straight through the service.
  await demo.post(
    '/matches/filters',
    {
      gender: 'male',
      ageRange: { min: 18, max: 50 },
      country_code: 'JP',
      hideSameNationality: false,
    },
    session.access_token,
  );
  await page.goto('/');
  const empty = page.getByTestId('deck-empty');
  await expect(empty).toContainText("It's quiet around...");
  // The empty state also shows at the first draw, before the deck's load has been sent.
  await demo.waitForRequest('/matches');
  // `toMatchObject` compares the named keys and lets the preferences hold others.
  expect(await lastPreferences(demo)).toMatchObject({ gender: 'male', country_code: 'JP' });

  await page.getByRole('button', { name: 'Adjust Radar' }).click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await expect(page.getByTestId('filter-gender-male')).toHaveAttribute('aria-checked', 'true');
  const country = page.getByTestId('filter-country');
  await expect(country).toHaveValue('JP');
  await expect(page.getByTestId('filter-age-min')).toHaveValue('18');

  await country.selectOption({ label: '🌍 Unlimited' });
  await page.getByTestId('filter-age-max').fill('40');
  await page.getByTestId('filter-save').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Success');
  await expect(alert).toContainText('Profile saved');
  const saved = await demo.log('/matches/filters');
  // `pop()` takes the latest POST, so the filters this journey saved itself at the start cannot be
  // mistaken for what the screen sent.
  expect(saved.filter((r) => r.method === 'POST').pop()?.body).toEqual({
    gender: 'male',
    ageRange: { min: 18, max: 40 },
    hideSameNationality: false,
    country_code: null,
  });
  await alert.getByRole('button', { name: 'OK' }).click();

  const top = page.getByTestId('deck-top-card');
  await expect(top).toContainText('Omar');
  // "Unlimited" has two forms: the save above carries `null` as the country, the candidate query
  // an empty string.
  expect(await lastPreferences(demo)).toMatchObject({
    gender: 'male',
    ageRange: { min: 18, max: 40 },
    country_code: '',
  });
  // Kai gave no age, no country and no place.
  await expect(page.getByTestId('deck-next-card')).toHaveText('Kai');
  await page.getByTestId('deck-nope').click();
  // With no country or place to show, the card falls back to this text, and the name stands
  // without an age, where Alice's reads "Alice 29".
  await expect(top).toContainText('Unknown Galaxy');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Kai');
});

test('a card opens the profile; a super like there matches and "Go Chat" opens the chat room', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-card')).toContainText('Alice');
  await page.getByTestId('deck-detail').click();

  const profile = page.getByTestId('match-profile');
  await expect(page.getByTestId('match-profile-name')).toContainText('Alice');
  await expect(profile).toContainText('自我介绍');
  // The card's quote is the introduction; the country comes as its code.
  await expect(profile).toContainText('Painter in Lyon, coffee first.');
  // Without `exact`, the text search ignores case and accepts parts of words, so "France" would
  // match as well.
  await expect(profile.getByText('FR', { exact: true })).toBeVisible();
  // Two photos, the first in view.
  await expect(profile.getByTestId('photo-bar-active')).toHaveCount(1);
  await expect(profile.getByTestId('photo-bar')).toHaveCount(1);
  await demo.waitForRequest('/users/visit/2');
  // The profile opens without asking for user 2 again. The visit is awaited first, so the log is
  // read after the profile has begun to send requests.
  expect(await demo.log('/users/2')).toEqual([]);

  await page.getByTestId('profile-super-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('You and Alice have mutual interest.');
  expect((await demo.log('/matches/super-like')).map((r) => r.body)).toEqual([{ targetUserId: 2 }]);
  await alert.getByRole('button', { name: 'Go Chat' }).click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  await expect(
    page.getByTestId('message-other').filter({ hasText: 'Hi! Your photos' }),
  ).toHaveCount(1);
});

test('the who-liked-me list shows the users who liked the user, newest first', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  // `openRoute` looks for the Home screen at once and does not wait, so the deck has to be on
  // screen before it is called.
  await expect(page.getByTestId('deck-top-card')).toBeVisible();
  await openRoute(page, 'Likes');

  const screen = page.getByTestId('likes-screen');
  await expect(screen).toContainText('Who Liked Me');
  const rows = screen.getByTestId('like-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('hana');
  await expect(rows.nth(0)).toContainText('liked you');
  await expect(rows.nth(1)).toContainText('alice');
  await expect(rows.nth(2)).toContainText('lena');
});

test('"Go Chat" on the deck\'s match alert opens the chat room with the match', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await expect(page.getByTestId('deck-top-name')).toHaveText('Alice 29');
  // Alice liked the demo user earlier: a like makes the match.
  await page.getByTestId('deck-like').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('You and Alice have mutual interest.');
  await alert.getByRole('button', { name: 'Go Chat' }).click();

  await expect(page.getByTestId('chat-room')).toBeVisible();
  await expect(page.getByTestId('chat-title')).toHaveText('Alice');
  await expect(page.getByTestId('chat-input')).toBeVisible();
  // The chat room is reached straight from the deck, with no profile opened on the way.
  await expect(page.getByTestId('match-profile')).toHaveCount(0);
  // The like had already dealt the deck on, so going back shows Mei and not Alice again.
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('deck-top-card')).toContainText('Mei');
});
