import type { AppStateStatus } from 'react-native';

import type { Id } from '../api/types';

/** Which moment plays, and which videos the user paused. */
export interface FeedFocus {
  activeId: Id | null;
  /** The active id when the app left the foreground. */
  rememberedId: Id | null;
  /** Moment id → paused by the user; only the active moment keeps its entry. */
  paused: Record<Id, boolean>;
  lastAppState: AppStateStatus;
}

export function initialFocus(appState: AppStateStatus): FeedFocus {
  return { activeId: null, rememberedId: null, paused: {}, lastAppState: appState };
}

/** The first viewable moment becomes the active one; a pause is kept only for it. */
export function viewableChanged(focus: FeedFocus, firstId: Id | null | undefined): FeedFocus {
  if (firstId === null || firstId === undefined) return focus;
  const paused = focus.paused[firstId] ? { [firstId]: true } : {};
  return { ...focus, activeId: firstId, paused };
}

export function togglePaused(focus: FeedFocus, id: Id): FeedFocus {
  return { ...focus, paused: { ...focus.paused, [id]: !focus.paused[id] } };
}

export function focusLost(focus: FeedFocus): FeedFocus {
  return { ...focus, activeId: null };
}

/** Leaving the foreground stops playback; coming back resumes it while the feed has focus. */
export function appStateChanged(
  focus: FeedFocus,
  next: AppStateStatus,
  screenFocused: boolean,
): FeedFocus {
  const was = focus.lastAppState;
  if (was === 'active' && (next === 'inactive' || next === 'background')) {
    return { ...focus, rememberedId: focus.activeId, activeId: null, lastAppState: next };
  }
  if ((was === 'inactive' || was === 'background') && next === 'active' && screenFocused) {
    return { ...focus, activeId: focus.rememberedId, lastAppState: next };
  }
  return { ...focus, lastAppState: next };
}

export const UNLOCK_DELAY_MS = 500;

/**
 * Holds the feed's vertical paging while the user swipes between pictures: the first start
 * locks, every end (re)starts a 500 ms release.
 */
export class HorizontalLock {
  private locked = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setVerticalEnabled: (enabled: boolean) => void) {}

  start = (): void => {
    if (this.locked) return;
    this.locked = true;
    this.setVerticalEnabled(false);
    this.cancel();
  };

  end = (): void => {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setVerticalEnabled(true);
      this.locked = false;
    }, UNLOCK_DELAY_MS);
  };

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The page whose top is nearest the list's offset: the one that fills the list area at rest. */
export function pageIndexAt(offsetY: number, pageHeight: number): number {
  if (!(pageHeight > 0) || !Number.isFinite(offsetY)) return 0;
  return Math.max(0, Math.round(offsetY / pageHeight));
}

/**
 * Which page of the feed is in view, read by each page: only that page takes focus, so that Tab
 * never lands on a moment scrolled out of view. Told by the list's scrolling, at once (a page
 * that has just snapped into view takes taps and focus without waiting for viewability).
 */
export class PageInView {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isInView = (index: number): boolean => index === this.index;

  scrolled(offsetY: number, pageHeight: number): void {
    const next = pageIndexAt(offsetY, pageHeight);
    if (next === this.index) return;
    this.index = next;
    for (const listener of this.listeners) listener();
  }
}
