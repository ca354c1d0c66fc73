import type { GestureResponderHandlers } from 'react-native';

/** What a vertical drag reports: where the touch began, moved to and lifted (page heights). */
export interface VerticalDrag {
  begin(y: number): void;
  follow(y: number): boolean;
  finish(y: number): void;
}

/**
 * The props that feed a view's touches to `drag`. On phones the responder handlers given do it
 * (they call `drag` themselves).
 */
export function pointerDragProps(
  _drag: VerticalDrag,
  responderHandlers: GestureResponderHandlers,
): object {
  return responderHandlers;
}
