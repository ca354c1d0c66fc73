import type { InAppNotification } from './types';

/** The pause between one banner's dismissal and the next banner, in ms. */
export const BANNER_GAP_MS = 300;

export interface BannerQueue {
  /** Queues a notification; one whose id is queued or on screen is dropped. */
  show(notification: InAppNotification): void;
  /** The banner on screen has gone: the next one follows after the gap. */
  dismissed(): void;
  /** The notification on screen, or null. */
  current(): InAppNotification | null;
  /** Stops the pending gap timer. */
  dispose(): void;
}

/**
 * First in, first out, one banner at a time. `onChange` is told each time the notification on
 * screen changes (null when none shows).
 */
export function createBannerQueue(
  onChange: (notification: InAppNotification | null) => void,
  gapMs: number = BANNER_GAP_MS,
): BannerQueue {
  const queue: InAppNotification[] = [];
  let showing: InAppNotification | null = null;
  let gapTimer: ReturnType<typeof setTimeout> | null = null;

  function showNext(): void {
    if (showing || queue.length === 0) return;
    showing = queue.shift()!;
    onChange(showing);
  }

  return {
    show(notification) {
      const { id } = notification;
      if (showing?.id === id || queue.some((n) => n.id === id)) return;
      queue.push(notification);
      showNext();
    },
    dismissed() {
      if (!showing) return;
      showing = null;
      onChange(null);
      if (gapTimer) clearTimeout(gapTimer);
      gapTimer = setTimeout(() => {
        gapTimer = null;
        showNext();
      }, gapMs);
    },
    current: () => showing,
    dispose() {
      if (gapTimer) clearTimeout(gapTimer);
      gapTimer = null;
    },
  };
}
