import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';

export type { PullToRefreshProps } from './PullToRefresh';

/** The spinner's colour when the list names none: the phone's own grey. */
const DEFAULT_SPINNER = '#999999';
/** Where the spinner rests while a refresh runs. */
const REST = 16;

/** The elements between `target` and `root` that scroll vertically, innermost first. */
function verticalScrollers(target: EventTarget | null, root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') found.push(el);
    }
    if (el === root) break;
  }
  return found;
}

/**
 * Pull to refresh over a list in the browser, which has no pull gesture of its own: a finger
 * (touch events) or a mouse (pointer events) pulled down while the list is at its top shows the
 * spinner and, let go far enough down, asks for a refresh. `refreshing` holds the spinner at rest.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  children,
}: PullToRefreshProps): React.JSX.Element {
  const root = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  // The lists a pull began at the top of: they are at their top again when the refresh ends, as
  // on a phone. (A list that snaps to its items would otherwise keep the item it showed in view
  // when new ones come in above it.)
  const pulled = useRef<HTMLElement[] | null>(null);
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    const ended = wasRefreshing.current && !refreshing;
    wasRefreshing.current = refreshing;
    const lists = pulled.current;
    if (!ended || !lists) return;
    pulled.current = null;
    const toTop = () => lists.forEach((list) => list.scrollTo({ top: 0 }));
    toTop();
    requestAnimationFrame(toTop);
  }, [refreshing]);

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    const gesture = new PullGesture();
    let scrollers: HTMLElement[] = [];
    const begin = (x: number, y: number, target: EventTarget | null) => {
      scrollers = verticalScrollers(target, element);
      const atTop = scrollers.every((list) => list.scrollTop <= 0);
      gesture.begin(x, y, atTop, latest.current.refreshing);
    };
    const move = (x: number, y: number, event: Event) => {
      const step = gesture.move(x, y);
      if (!step.pulling) return;
      if (event.cancelable) event.preventDefault();
      setDistance(step.distance);
    };
    const end = () => {
      const wasPull = gesture.isPulling;
      const refresh = gesture.end();
      setDistance(0);
      if (refresh && !latest.current.refreshing) {
        pulled.current = scrollers;
        latest.current.onRefresh();
      }
      return wasPull;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return void gesture.end();
      begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientX, e.touches[0].clientY, e);
    };
    const onTouchEnd = () => void end();

    // The mouse: touches are followed by their own events above.
    let mouse: number | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      mouse = e.pointerId;
      begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId === mouse) move(e.clientX, e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      mouse = null;
      if (end()) {
        // The release of a pull is not a tap on what lies under the pointer.
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        element.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? Math.max(REST, distance - 32) : distance - 32;
  return (
    <View ref={root} style={styles.root}>
      {children(undefined)}
      {shown ? (
        <View
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
          pointerEvents="none"
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator
            color={tintColor ?? colors?.[0] ?? DEFAULT_SPINNER}
            animating={refreshing || distance >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
