/** What the start does once the first screen is on show, and when. */
type FirstScreen = typeof import('../firstScreen');

/** The module afresh, with the chunk of the screens off the first route given by `load`. */
function fresh(load: () => Promise<Record<string, unknown>> = async () => ({})): FirstScreen {
  let module!: FirstScreen;
  // The module remembers between calls whether the first screen was drawn, so each test needs its
  // own copy; otherwise one test's mark would end the wait of the next. The callback runs
  // synchronously, which is why `module` is set by the time it is returned.
  jest.isolateModules(() => {
    // doMock, unlike mock, is not hoisted, so it can use `load`. It has to come before the
    // require, which picks up the mocked module.
    jest.doMock('../lazyScreen', () => ({ loadLaterScreens: load }));
    module = require('../firstScreen');
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The fake must go after each test, or the tests for a platform without idle reports would find
  // it still there.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

/** Whether `promise` has settled after the pending microtasks. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Promises keep running under fake timers, so a few awaits let a short chain finish without
  // moving the clock. A chain longer than these five turns would still read as not settled.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('the wait for the first screen', () => {
  test('ends when the first screen tells it is drawn, and stays ended', async () => {
    const first = fresh();
    const waiting = first.afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    first.markFirstScreenDrawn();
    expect(await settled(waiting)).toBe(true);
    // A second mark must do no harm, and an ask made after the end must not start a new wait.
    first.markFirstScreenDrawn();
    expect(await settled(first.afterFirstScreen())).toBe(true);
  });

  test('ends after the longest wait when no screen tells, counted from the first ask', async () => {
    const first = fresh();
    const waiting = first.afterFirstScreen();
    jest.advanceTimersByTime(first.FIRST_SCREEN_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    // This second ask comes 1 ms before the end. If it started the count again, the single
    // millisecond below would not end the first wait.
    expect(await settled(first.afterFirstScreen())).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});

describe('an idle period, where the platform reports them', () => {
  type Run = (deadline: { timeRemaining: () => number }) => void;
  let asked: { run: Run; timeout?: number }[];
  beforeEach(() => {
    // Asks queue up here instead of running, so a test decides when an idle period comes and how
    // long it is.
    asked = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
      run: Run,
      options?: { timeout: number },
    ) => asked.push({ run, timeout: options?.timeout });
  });

  /** Hands the pending ask an idle period of `ms`. */
  const idleFor = (ms: number) => asked.shift()!.run({ timeRemaining: () => ms });

  test('is waited for past short ones (a frame is due) until a long one comes', async () => {
    const first = fresh();
    const waiting = first.whenIdle();
    // Each call takes one ask off the queue and would throw on an empty one, so the calls in a row
    // also prove that a period too short makes the wait ask again.
    idleFor(12);
    idleFor(first.LONG_IDLE_MS - 1);
    expect(await settled(waiting)).toBe(false);
    idleFor(first.LONG_IDLE_MS);
    await expect(waiting).resolves.toBe(true);
  });

  test('is given up on once none has come for the whole wait', async () => {
    const first = fresh();
    const waiting = first.whenIdle();
    // Each ask ends by the give-up at the latest, even on a page that is never idle.
    expect(asked[0].timeout).toBe(first.IDLE_GIVE_UP_MS);
    idleFor(12);
    // Moving the clock runs no queued ask, so the give-up is noticed only when the next period is
    // handed over. The empty queue at the end shows that no further ask follows.
    jest.advanceTimersByTime(first.IDLE_GIVE_UP_MS);
    idleFor(0);
    await expect(waiting).resolves.toBe(false);
    expect(asked).toHaveLength(0);
  });
});

describe('an idle period, where the platform does not report them', () => {
  /** Holds the thread for `ms`, as a long task does: the clock moves, no timer runs meanwhile. */
  const busyFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

  test('is a quiet period, never at once', async () => {
    const first = fresh();
    const waiting = first.whenIdle();
    jest.advanceTimersByTime(0);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(first.QUIET_MS - 1);
    expect(await settled(waiting)).toBe(false);
    // A full QUIET_MS more, not just the missing millisecond: the test fixes the earliest moment
    // and leaves some play for the latest.
    jest.advanceTimersByTime(first.QUIET_MS);
    await expect(waiting).resolves.toBe(true);
  });

  test('starts again after a task that held the thread', async () => {
    const first = fresh();
    const waiting = first.whenIdle();
    // Before and after the hold, the timers run for QUIET_MS - 40 each, and neither stretch is
    // long enough alone. The last 60 bring the quiet since the hold to QUIET_MS + 20, which is
    // enough.
    jest.advanceTimersByTime(first.QUIET_MS - 40);
    busyFor(100);
    jest.advanceTimersByTime(first.QUIET_MS - 40);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(60);
    await expect(waiting).resolves.toBe(true);
  });

  test('is given up on when the thread is held over and over for the whole wait', async () => {
    const first = fresh();
    const waiting = first.whenIdle();
    // Each round moves the clock by 100, 50 with timers running and 50 held, so `t` keeps step
    // with the time passed.
    for (let t = 0; t < first.IDLE_GIVE_UP_MS; t += 100) {
      jest.advanceTimersByTime(50);
      busyFor(50);
    }
    // A hold fires no timers, so they get one more stretch in which the give-up can be noticed.
    jest.advanceTimersByTime(100);
    await expect(waiting).resolves.toBe(false);
  });
});

describe('preparing the screens off the first route', () => {
  /** Gives the platform idle periods of `ms` from now on, one per ask. */
  const idleAlways = (ms: number) =>
    ((globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
      run: (deadline: { timeRemaining: () => number }) => void,
    ) => setTimeout(() => run({ timeRemaining: () => ms }), 1));

  /** A chunk of screens each of which counts when its module is run. */
  function screensThatCount(names: string[]) {
    const run: string[] = [];
    const screens = {};
    for (const name of names) {
      // Reading the property stands for running the screen's module, and `run` keeps the order of
      // the reads. The property is enumerable so that a walk over the object's keys finds it.
      Object.defineProperty(screens, name, {
        enumerable: true,
        get: () => run.push(name),
      });
    }
    return { screens, run };
  }

  /** Runs the timers, a few at a time, until `promise` settles. */
  async function untilSettled<T>(promise: Promise<T>): Promise<T> {
    // Timers and microtasks take turns because a step may set its timer only after a promise has
    // settled. The loop ends after 100 rounds, 500 ms of fake time, and a promise still pending
    // then fails by the test's own time limit.
    for (let i = 0; i < 100 && !(await settled(promise)); i++) jest.advanceTimersByTime(5);
    return promise;
  }

  test('after the first screen, fetches them and runs each module in an idle period of its own', async () => {
    idleAlways(50);
    const { screens, run } = screensThatCount(['FilterScreen', 'ShopScreen']);
    const load = jest.fn(async () => screens);
    const first = fresh(load);
    const preparing = first.prepareLaterScreens();
    // Idle periods of 50 come every millisecond here, so it is the undrawn first screen alone that
    // holds the fetch back.
    jest.advanceTimersByTime(100);
    expect(await settled(preparing)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    first.markFirstScreenDrawn();
    // Compared by identity, since a deep comparison would read the getters and add names to `run`.
    await expect(untilSettled(preparing)).resolves.toBe(screens);
    expect(load).toHaveBeenCalledTimes(1);
    expect(run).toEqual(['FilterScreen', 'ShopScreen']);
  });

  /** Runs the timers until `preparing` settles, for as long as the give-up at most. */
  async function giveUpWait(first: FirstScreen, preparing: Promise<unknown>) {
    // The bound is inclusive, so the clock can go one step of 500 beyond the last whole step
    // within the give-up.
    for (let t = 0; t <= first.IDLE_GIVE_UP_MS && !(await settled(preparing)); t += 500) {
      jest.advanceTimersByTime(500);
    }
  }

  test('settles with nothing when the fetch fails: the first tap shows the failure', async () => {
    idleAlways(50);
    const first = fresh(() => Promise.reject(new Error('offline')));
    first.markFirstScreenDrawn();
    // Nobody may be waiting for this background work, so a failed fetch has to end in null and not
    // in a rejection.
    const preparing = first.prepareLaterScreens();
    await giveUpWait(first, preparing);
    await expect(preparing).resolves.toBeNull();
  });

  test('gives up when no long idle period comes, fetching and running nothing', async () => {
    idleAlways(10);
    const { screens, run } = screensThatCount(['FilterScreen']);
    const load = jest.fn(async () => screens);
    const first = fresh(load);
    first.markFirstScreenDrawn();
    const preparing = first.prepareLaterScreens();
    await giveUpWait(first, preparing);
    await expect(preparing).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(run).toEqual([]);
  });

  test.each([
    [
      true,
      ['FilterScreen', 'ShopScreen', 'NotificationScreen', 'LikesScreen', 'PublishFeedScreen'],
    ],
    [false, null],
  ])('once prepared, the screens to draw ahead, signed in: %s', async (signedIn, want) => {
    idleAlways(50);
    // Each name stands for its own component, so the result can be compared as text. The expected
    // order differs from the order in this chunk, and "ChatScreen" is left out.
    const screens = Object.fromEntries(
      [
        'ChatScreen',
        'FilterScreen',
        'LikesScreen',
        'NotificationScreen',
        'PublishFeedScreen',
        'ShopScreen',
      ].map((n) => [n, n]),
    );
    const first = fresh(async () => screens);
    first.markFirstScreenDrawn();
    const ahead = await untilSettled(first.screensToDrawAhead(() => signedIn));
    expect(ahead).toEqual(want);
  });
});
