/**
 * What the start does once the first screen is on show, and when. The first screen tells it is
 * drawn by `markFirstScreenDrawn` (the deck once its first answer is drawn, the login screen
 * when it shows); when no screen tells (a start on another route), the wait ends after
 * `FIRST_SCREEN_WAIT_MS` all the same. Then, in this order:
 *
 * 1. The notification socket's code is fetched (`laterScreensAfterFirstScreen`): it comes
 *    with the screens off the first route, in one chunk, fetched once for both.
 * 2. In idle periods (`whenIdle`), one step per period: that chunk is fetched, then each of its
 *    modules is run (`prepareLaterScreens`), so that a first tap on any of them does not wait.
 * 3. Signed in, in the next idle period, the screens a first tap opens (`screensToDrawAhead`)
 *    are drawn once out of sight and laid out, one per idle period, on the web
 *    (`ScreensDrawnAhead`), so that their first opening is drawn about as fast as the next.
 *
 * The drawer's content is not part of the start: it is drawn when the drawer first opens.
 *
 * A step that finds no idle period within `IDLE_GIVE_UP_MS` ends the preparation: what is left
 * is done on first use. So is a chunk that cannot be fetched: its first use shows the failure
 * and a retry; the preparation says nothing.
 */
import type React from 'react';

import { loadLaterScreens } from './lazyScreen';
import { STACKED_SCREENS } from './routesWithoutParams';

export const FIRST_SCREEN_WAIT_MS = 4000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** The first screen has drawn what it waited for; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

let waited: Promise<void> | null = null;

/** Settles once the first screen is drawn, or `FIRST_SCREEN_WAIT_MS` after the first call. */
export function afterFirstScreen(): Promise<void> {
  waited ??= Promise.race([
    drawn,
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]);
  return waited;
}

/** An idle period this long has no frame due soon: nothing on the page scrolls or moves. */
export const LONG_IDLE_MS = 40;

/** How long a step waits for an idle period before the preparation gives up. */
export const IDLE_GIVE_UP_MS = 10_000;

/**
 * Where the platform does not report idle periods: the thread counts as idle once timers set
 * `QUIET_STEP_MS` apart have all come on time (within `QUIET_LATE_MS`) for `QUIET_MS`, that is,
 * no task and no frame's work held it meanwhile.
 */
export const QUIET_MS = 200;
const QUIET_STEP_MS = 20;
const QUIET_LATE_MS = 8;

type RequestIdle = (
  run: (deadline: { timeRemaining: () => number }) => void,
  options?: { timeout: number },
) => unknown;

/**
 * Settles with true in an idle period of at least `LONG_IDLE_MS` (or, without idle reports, a
 * quiet period of `QUIET_MS`), or with false once none has come within `IDLE_GIVE_UP_MS`.
 */
export function whenIdle(): Promise<boolean> {
  const until = Date.now() + IDLE_GIVE_UP_MS;
  const requestIdle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof requestIdle === 'function') {
      const ask = () =>
        requestIdle(
          (deadline) => {
            if (deadline.timeRemaining() >= LONG_IDLE_MS) resolve(true);
            else if (Date.now() >= until) resolve(false);
            else ask();
          },
          { timeout: Math.max(0, until - Date.now()) },
        );
      ask();
      return;
    }
    let last = Date.now();
    let quietSince = last;
    const look = () => {
      const now = Date.now();
      if (now - last > QUIET_STEP_MS + QUIET_LATE_MS) quietSince = now;
      last = now;
      if (now - quietSince >= QUIET_MS) resolve(true);
      else if (now >= until) resolve(false);
      else setTimeout(look, QUIET_STEP_MS);
    };
    setTimeout(look, QUIET_STEP_MS);
  });
}

type LaterScreens = Awaited<ReturnType<typeof loadLaterScreens>>;

/**
 * The chunk of the screens off the first route (with the notification socket), fetched once the
 * first screen is drawn.
 */
export function laterScreensAfterFirstScreen(): Promise<LaterScreens> {
  return afterFirstScreen().then(() => loadLaterScreens());
}

/**
 * Once the first screen is drawn, fetches the screens off the first route and runs their
 * modules, each step in an idle period. Settles with the screens once all are prepared, or with
 * null when a step gave up or the fetch failed (their first use then fetches and runs them).
 */
export async function prepareLaterScreens(): Promise<LaterScreens | null> {
  await afterFirstScreen();
  if (!(await whenIdle())) return null;
  let screens: LaterScreens;
  try {
    screens = await loadLaterScreens();
  } catch {
    return null;
  }
  for (const name of Object.keys(screens)) {
    if (!(await whenIdle())) return null;
    void screens[name as keyof LaterScreens]; // runs the module that holds it, if not yet run
  }
  return screens;
}

/**
 * Once the screens off the first route are prepared, and signed in, settles in the next idle
 * period with the screens over the tabs that are drawn ahead (`STACKED_SCREENS`); else with null.
 */
export async function screensToDrawAhead(
  signedIn: () => boolean,
): Promise<React.ComponentType[] | null> {
  const screens = await prepareLaterScreens();
  if (!screens || !signedIn() || !(await whenIdle())) return null;
  return Object.values(STACKED_SCREENS)
    .filter((stacked) => stacked.drawAhead)
    .map((stacked) => screens[stacked.screen]);
}
