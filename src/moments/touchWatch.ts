/** A touch counts as a sideways swipe once it has moved more than 20 px across and 1.5 times as far across as down. */
export function isHorizontalMove(dx: number, dy: number): boolean {
  const x = Math.abs(dx);
  return x > 20 && x > 1.5 * Math.abs(dy);
}

export const SWIPE_END_DELAY_MS = 300;

/**
 * Watches the touches on a picture page without taking them: reports the start of a sideways
 * swipe once, and its end 300 ms after the finger is lifted.
 */
export function createTouchWatch(callbacks: { onStart?(): void; onEnd?(): void }) {
  let x0 = 0;
  let y0 = 0;
  let horizontal = false;
  return {
    down(x: number, y: number): void {
      x0 = x;
      y0 = y;
      horizontal = false;
    },
    move(x: number, y: number): void {
      if (horizontal) return;
      if (isHorizontalMove(x - x0, y - y0)) {
        horizontal = true;
        callbacks.onStart?.();
      }
    },
    up(): void {
      if (horizontal && callbacks.onEnd) setTimeout(callbacks.onEnd, SWIPE_END_DELAY_MS);
      horizontal = false;
    },
  };
}
