/** The wait for the first screen that the start's deferred work (socket, other screens) uses. */
type FirstScreen = typeof import('../firstScreen');

/**
 * Loads a private copy of the module, because the drawn promise and the first ask's wait live in
 * module variables. With a shared copy, one test's mark would end the next test's wait.
 */
function fresh(): FirstScreen {
  let module!: FirstScreen;
  jest.isolateModules(() => {
    module = require('../firstScreen');
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether `promise` has settled after the pending microtasks. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The first turn lets Promise.race take over its settled input, the second runs the callback
  // that sets `done`. With one await, a wait that has just ended would still read as pending.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

test('ends when the first screen tells it is drawn, and stays ended', async () => {
  const first = fresh();
  const waiting = first.afterFirstScreen();
  expect(await settled(waiting)).toBe(false);
  first.markFirstScreenDrawn();
  expect(await settled(waiting)).toBe(true);
  first.markFirstScreenDrawn();
  expect(await settled(first.afterFirstScreen())).toBe(true);
});

test('ends after the longest wait when no screen tells, counted from the first ask', async () => {
  const first = fresh();
  const waiting = first.afterFirstScreen();
  jest.advanceTimersByTime(first.FIRST_SCREEN_WAIT_MS - 1);
  expect(await settled(waiting)).toBe(false);
  // Asking again at 3999 ms returns the wait already held and does not restart the count, so one
  // more millisecond ends it at 4000.
  expect(await settled(first.afterFirstScreen())).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(waiting)).toBe(true);
});

describe('a long idle period', () => {
  type Run = (deadline: { timeRemaining: () => number }) => void;
  let asked: Run[];
  beforeEach(() => {
    asked = [];
    // The stub only queues each ask, and `idleFor` answers it. The module looks this global up at
    // each call, so it may be set after or before loading.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: Run) =>
      asked.push(run);
  });
  afterEach(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);

  /** Hands the pending ask an idle period of `ms`. */
  const idleFor = (ms: number) => asked.shift()!({ timeRemaining: () => ms });

  test('waits past short periods (a frame is due) for a long one', async () => {
    const first = fresh();
    const waiting = first.whenLongIdle(10_000);
    // 12 and 39 are both below the 40 of `LONG_IDLE_MS`, so each answer makes the module ask
    // again, which refills `asked`; 49.9 ends the wait.
    idleFor(12);
    idleFor(first.LONG_IDLE_MS - 1);
    expect(await settled(waiting)).toBe(false);
    idleFor(49.9);
    await expect(waiting).resolves.toBe(true);
  });

  test('gives up when only short periods have come for the whole wait', async () => {
    const first = fresh();
    const waiting = first.whenLongIdle(1000);
    idleFor(12);
    // The limit is checked only when an idle period arrives: at 0 ms the short one asks again, at
    // 1000 ms the next resolves false and leaves the queue empty.
    jest.advanceTimersByTime(1000);
    idleFor(12);
    await expect(waiting).resolves.toBe(false);
    expect(asked).toHaveLength(0);
  });

  test('without idle reports, goes on at the next turn', async () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    const waiting = fresh().whenLongIdle(1000);
    jest.advanceTimersByTime(0);
    await expect(waiting).resolves.toBe(true);
  });
});
