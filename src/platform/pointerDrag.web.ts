import type { GestureResponderHandlers } from 'react-native';

import type { VerticalDrag } from './pointerDrag';

export type { VerticalDrag } from './pointerDrag';

/**
 * In the browser the drag follows the pointer's own events, mouse and touch alike: the page's
 * responder system does not hand a move of the mouse to a view above the pressable it began on.
 * The moves and the lift are followed on the window, so a pointer that leaves the view still counts.
 */
export function pointerDragProps(
  drag: VerticalDrag,
  _responderHandlers: GestureResponderHandlers,
): object {
  return {
    onPointerDown: (event: { nativeEvent: PointerEvent }) => {
      const down = event.nativeEvent;
      if (!down.isPrimary) return;
      drag.begin(down.pageY);
      const move = (e: PointerEvent) => {
        if (e.pointerId === down.pointerId) drag.follow(e.pageY);
      };
      const up = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        drag.finish(e.pageY);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
  };
}
