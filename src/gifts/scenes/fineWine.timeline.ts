import { GIFT_COMPLETION_MS } from '../giftNames';

/** Wine gift: start values, phases and motion settings, in ms from mount. */
export const WINE_TIMELINE = {
  completionMs: GIFT_COMPLETION_MS.FineWine,
  start: {
    glassX: -20,
    glassOpacity: 0,
    bottleRotate: 0,
    bottleX: 0,
    bottleY: 0,
    streamHeight: 0,
    liquidLevel: 0,
    cheersOpacity: 0,
    cheersScale: 0.5,
  },
  /** The glass slides in from the left while it fades in (default spring and timing). */
  glass: { delayMs: 200 },
  pour: {
    atMs: 1000,
    bottle: { rotate: -45, x: -30, y: -20 },
    stream: { delayMs: 500, height: 100, ms: 300 },
    liquid: { delayMs: 800, level: 1, ms: 2000 },
  },
  /** The stream stops, the bottle rights itself and the title springs up. */
  cheers: { atMs: 3500, scale: 1.2 },
  /** The line of the glass about which the wine is scaled. */
  wineBaseY: 100,
  /** The wine shows only once the glass is filled past this level. */
  wineVisibleAbove: 0.1,
} as const;

/**
 * The wine's vertical scale about the line y = 100 of the glass: a point at height y is drawn at
 * level × y + 100 × (1 − level).
 */
export function wineTransform(level: number): { translateY: number; scaleY: number } {
  'worklet';
  return { translateY: WINE_TIMELINE.wineBaseY * (1 - level), scaleY: level };
}

/** The wine is drawn only once the glass is filled past a tenth. */
export function wineOpacity(level: number): number {
  'worklet';
  return level > WINE_TIMELINE.wineVisibleAbove ? 1 : 0;
}

/** The stream shows while it has any height. */
export function streamOpacity(height: number): number {
  'worklet';
  return height > 0 ? 1 : 0;
}
