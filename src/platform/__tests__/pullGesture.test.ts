/*
 * Feeds pointer positions to the pull gesture and checks whether it counts as a pull, how far the
 * indicator comes down and whether letting go refreshes. The pull helper plays a whole gesture
 * from the origin, while the last test drives one object by hand to see state carried between
 * gestures.
 */
import { PULL_MAX, PULL_THRESHOLD, PullGesture } from '../pullGesture';

type Step = [x: number, y: number];

/** Runs one gesture from (0, 0) through `moves`; what the last move said and whether it refreshes. */
function pull(moves: Step[], { atTop = true, refreshing = false } = {}) {
  const gesture = new PullGesture();
  gesture.begin(0, 0, atTop, refreshing);
  let last = { pulling: false, distance: 0 };
  // Earlier answers are overwritten; the gesture's own state carries over from move to move.
  for (const [x, y] of moves) last = gesture.move(x, y);
  return { ...last, refresh: gesture.end() };
}

describe('a pull at the top of a list', () => {
  // Columns after the moves are pulling, refresh and distance. Distance is half the downward
  // travel, capped at PULL_MAX: 200 gives 100, cut to 96, while 100 gives 50, short of the
  // threshold of 64. The sideways and upward rows settle on their first move, so the later 200 px
  // down changes nothing.
  test.each([
    [
      'a long pull down refreshes',
      [
        [0, 20],
        [2, 200],
      ],
      true,
      true,
      PULL_MAX,
    ],
    [
      'exactly the threshold refreshes',
      [
        [0, 20],
        [0, PULL_THRESHOLD * 2],
      ],
      true,
      true,
      PULL_THRESHOLD,
    ],
    [
      'a short pull only shows the spinner',
      [
        [0, 20],
        [0, 100],
      ],
      true,
      false,
      50,
    ],
    [
      'a pull taken back up does not refresh',
      [
        [0, 40],
        [0, 200],
        [0, 60],
      ],
      true,
      false,
      30,
    ],
    [
      'a sideways swipe is left to the pictures',
      [
        [30, 10],
        [0, 200],
      ],
      false,
      false,
      0,
    ],
    [
      'a push up scrolls the list',
      [
        [0, -20],
        [0, 200],
      ],
      false,
      false,
      0,
    ],
    ['a jitter below the slop decides nothing', [[3, 4]], false, false, 0],
  ] as [string, Step[], boolean, boolean, number][])(
    '%s',
    (_name, moves, pulling, refresh, distance) => {
      expect(pull(moves)).toEqual({ pulling, distance, refresh });
    },
  );

  test.each([
    ['the list is scrolled down', { atTop: false }],
    ['a refresh already runs', { refreshing: true }],
  ])('nothing happens when %s', (_name, state) => {
    expect(
      pull(
        [
          [0, 20],
          [0, 300],
        ],
        state,
      ),
    ).toEqual({ pulling: false, distance: 0, refresh: false });
  });

  test('each gesture asks once, and a new one starts afresh', () => {
    const gesture = new PullGesture();
    gesture.begin(0, 0, true, false);
    gesture.move(0, 200);
    expect(gesture.end()).toBe(true);
    expect(gesture.end()).toBe(false);
    // end() dropped the start point, so a move without a new begin() is ignored.
    expect(gesture.move(0, 400)).toEqual({ pulling: false, distance: 0 });
    gesture.begin(0, 0, true, false);
    expect(gesture.isPulling).toBe(false);
    gesture.move(0, 20);
    expect(gesture.isPulling).toBe(true);
  });
});
