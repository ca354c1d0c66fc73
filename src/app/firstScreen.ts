/**
 * When the first screen is on show, so that work it does not need (the notification socket, the
 * code of the other screens) waits until then. The first screen tells by `markFirstScreenDrawn`:
 * the deck once its first answer is drawn, the login screen when it shows. When no screen tells
 * (a start on another route), the wait ends after `FIRST_SCREEN_WAIT_MS` all the same.
 */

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

type IdleCallback = (
  run: (deadline: { timeRemaining: () => number }) => void,
  options?: { timeout: number },
) => unknown;

/**
 * Settles when the script thread is next idle (at the latest after `timeoutMs`), where the
 * platform reports idle time; else on the next turn of the event loop.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof requestIdle === 'function') requestIdle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** Settles once the first screen is drawn and the script thread is idle after it. */
export function afterFirstScreenIdle(): Promise<void> {
  return afterFirstScreen().then(() => whenIdle());
}

/** An idle period this long has no frame due soon: nothing on the page scrolls or moves. */
export const LONG_IDLE_MS = 40;

/**
 * Settles with true in an idle period of at least `minMs` (by default one in which nothing
 * scrolls or moves), or with false once none has come within `giveUpMs`. Where the platform
 * reports no idle time, settles with true on the next turn of the event loop.
 */
export function whenLongIdle(giveUpMs: number, minMs = LONG_IDLE_MS): Promise<boolean> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof requestIdle !== 'function') {
    return new Promise((resolve) => setTimeout(() => resolve(true), 0));
  }
  const until = Date.now() + giveUpMs;
  return new Promise((resolve) => {
    const ask = () =>
      requestIdle((deadline) => {
        if (deadline.timeRemaining() >= minMs) resolve(true);
        else if (Date.now() >= until) resolve(false);
        else ask();
      });
    ask();
  });
}
