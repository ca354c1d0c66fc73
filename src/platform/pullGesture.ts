/** How far (page px) a pull must travel, after the resistance, to ask for a refresh. */
export const PULL_THRESHOLD = 64;
/** The furthest the indicator follows a pull. */
export const PULL_MAX = 96;
/** A pull moves the indicator half as far as the finger. */
export const PULL_RESISTANCE = 0.5;
/** How far the pointer moves before the gesture decides whether it is a pull. */
const DECIDE_AFTER = 8;

export interface PullMove {
  /** The gesture is a pull: the page must not scroll or select with it. */
  pulling: boolean;
  /** How far the indicator has come down, 0 to `PULL_MAX`. */
  distance: number;
}

/**
 * A pull down at the top of a list, from the pointer's or finger's positions. A gesture is a pull
 * only when it starts while the list is at its top and no refresh runs, and its first clear move
 * goes downwards more than sideways; anything else is left to the list (scrolling, the pictures'
 * sideways swipes). Letting go past the threshold asks for one refresh.
 */
export class PullGesture {
  private start: { x: number; y: number } | null = null;
  private state: 'idle' | 'deciding' | 'pulling' = 'idle';
  private distance = 0;

  begin(x: number, y: number, atTop: boolean, refreshing: boolean): void {
    this.distance = 0;
    if (!atTop || refreshing) {
      this.start = null;
      this.state = 'idle';
      return;
    }
    this.start = { x, y };
    this.state = 'deciding';
  }

  move(x: number, y: number): PullMove {
    if (!this.start || this.state === 'idle') return { pulling: false, distance: 0 };
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    if (this.state === 'deciding') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER)
        return { pulling: false, distance: 0 };
      if (dy <= 0 || Math.abs(dx) >= dy) {
        this.state = 'idle';
        return { pulling: false, distance: 0 };
      }
      this.state = 'pulling';
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, dy * PULL_RESISTANCE));
    return { pulling: true, distance: this.distance };
  }

  /** The gesture ends; true when it asks for a refresh. */
  end(): boolean {
    const refresh = this.state === 'pulling' && this.distance >= PULL_THRESHOLD;
    this.start = null;
    this.state = 'idle';
    this.distance = 0;
    return refresh;
  }

  /** The gesture was a pull (so the click that ends it is not a tap). */
  get isPulling(): boolean {
    return this.state === 'pulling';
  }
}
