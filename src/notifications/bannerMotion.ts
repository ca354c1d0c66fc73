import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

/** How long a banner stays before it leaves by itself, in ms. */
export const BANNER_VISIBLE_MS = 5000;
const ENTER_FADE_MS = 300;
const EXIT_MS = 200;
/** Where a banner waits above its place, in px. */
export const HIDDEN_OFFSET = -200;
/** An upward move past this many px turns the touch into a drag. */
const DRAG_START_PX = 10;
/** A drag released past this many px upward dismisses the banner. */
const DISMISS_DRAG_PX = 50;

export interface BannerMotion {
  offset: Animated.Value;
  opacity: Animated.Value;
  panHandlers: GestureResponderHandlers;
  /** Slides and fades the banner in and starts its 5000 ms stay. */
  enter(): void;
  /** Slides the banner up and out; reports the end once, however often it is asked. */
  dismiss(): void;
  /** An upward drag of `dy` px (negative) follows the finger; a downward one changes nothing. */
  drag(dy: number): void;
  /** The finger lifted after a drag of `dy` px: past 50 px up it leaves, else it springs back. */
  release(dy: number): void;
  /** A touch (or mouse button) went down at page height `y`. */
  begin(y: number): void;
  /**
   * The touch moved to `y`: once more than 10 px above where it began it is a drag, and the banner
   * follows it from there. Gives whether the touch is a drag.
   */
  follow(y: number): boolean;
  /** The touch lifted at `y`: a drag is released (see `release`); a touch that was no drag, nothing. */
  finish(y: number): void;
  /** Whether the touch now down, or the last one, became a drag (its click is then no tap). */
  wasDragged(): boolean;
  /** The handler told when the exit has finished. */
  setOnDismiss(handler: () => void): void;
  /** Stops the stay timer (the banner is being removed). */
  stop(): void;
}

/** The movement of one banner: entrance, stay, exit and the upward swipe. */
export function createBannerMotion(useNativeDriver: boolean): BannerMotion {
  const offset = new Animated.Value(HIDDEN_OFFSET);
  const opacity = new Animated.Value(0);
  let leaving = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let onDismiss: () => void = () => undefined;

  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const dismiss = () => {
    if (leaving) return;
    leaving = true;
    Animated.parallel([
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: EXIT_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: EXIT_MS, useNativeDriver }),
    ]).start(() => onDismiss());
  };

  const drag = (dy: number) => {
    if (leaving || !(dy < 0)) return;
    offset.setValue(dy);
    opacity.setValue(Math.max(0, 1 - Math.abs(dy) / 100));
  };

  const release = (dy: number) => {
    if (leaving) return;
    if (dy < -DISMISS_DRAG_PX) {
      dismiss();
      return;
    }
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, useNativeDriver }),
      Animated.spring(opacity, { toValue: 1, useNativeDriver }),
    ]).start();
  };

  // Distances count from where the touch began, not from where the drag was recognised.
  let startY: number | null = null;
  let dragged = false;
  const begin = (y: number) => {
    startY = y;
    dragged = false;
  };
  const follow = (y: number): boolean => {
    if (startY === null) return false;
    const dy = y - startY;
    if (!dragged && dy < -DRAG_START_PX) dragged = true;
    if (dragged) drag(dy);
    return dragged;
  };
  const finish = (y: number) => {
    if (startY === null) return;
    const dy = y - startY;
    startY = null;
    if (dragged) release(dy);
  };
  const pageY = (e: GestureResponderEvent) => e.nativeEvent.pageY;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      begin(pageY(e));
      return false;
    },
    onMoveShouldSetPanResponder: (e) => follow(pageY(e)),
    onMoveShouldSetPanResponderCapture: (e) => follow(pageY(e)),
    onPanResponderMove: (e) => void follow(pageY(e)),
    onPanResponderRelease: (e) => finish(pageY(e)),
    onPanResponderTerminate: (e) => finish(pageY(e)),
  });

  return {
    offset,
    opacity,
    panHandlers,
    enter() {
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, friction: 8, tension: 40, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: ENTER_FADE_MS, useNativeDriver }),
      ]).start();
      stop();
      timer = setTimeout(dismiss, BANNER_VISIBLE_MS);
    },
    dismiss,
    drag,
    release,
    begin,
    follow,
    finish,
    wasDragged: () => dragged,
    setOnDismiss(handler) {
      onDismiss = handler;
    },
    stop,
  };
}
