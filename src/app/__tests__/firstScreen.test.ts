/** The wait for the first screen that the start's deferred work (socket, other screens) uses. */
type FirstScreen = typeof import('../firstScreen');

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
  expect(await settled(first.afterFirstScreen())).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(waiting)).toBe(true);
});
