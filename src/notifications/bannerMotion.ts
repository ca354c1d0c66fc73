import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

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

  const startsDrag = (dy: number) => dy < -DRAG_START_PX;
  // The responder counts a drag's moves from where it was recognised; the banner follows the
  // finger from where the touch began, so the distance covered before that is added back.
  let lead = 0;
  let dragged = false;
  const claim = (dy: number) => {
    if (!startsDrag(dy)) return false;
    lead = dy;
    dragged = true;
    return true;
  };
  const fromTouchStart = (dy: number) => lead + dy;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      lead = 0;
      dragged = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_e, g) => claim(g.dy),
    onMoveShouldSetPanResponderCapture: (_e, g) => claim(g.dy),
    onPanResponderMove: (_e, g) => drag(fromTouchStart(g.dy)),
    onPanResponderRelease: (_e, g) => release(fromTouchStart(g.dy)),
    onPanResponderTerminate: (_e, g) => release(fromTouchStart(g.dy)),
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
    wasDragged: () => dragged,
    setOnDismiss(handler) {
      onDismiss = handler;
    },
    stop,
  };
}
