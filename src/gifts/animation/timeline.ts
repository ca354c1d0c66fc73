/**
 * A gift's timeline without React: phase timers counted from the start, timers started inside a
 * phase counted from that phase (they are plain timers started when it runs), and one completion
 * call. `stop` cancels every pending timer; after it nothing of the timeline runs again.
 * Scenes use it through `useGiftTimeline`.
 */

/** Starts one-shot timers that `stop` cancels together. */
export interface GiftTimer {
  /** Runs `run` `ms` after now: from mount at the start, from the phase inside a phase. */
  after(ms: number, run: () => void): void;
}

export interface GiftPhase {
  /** Milliseconds after mount. */
  at: number;
  run: (timer: GiftTimer) => void;
}

export interface GiftTimelinePlan {
  /** Milliseconds after mount at which the completion callback runs. */
  completeAt: number;
  /** The first phase: runs at once, before any timer (start values already exist). */
  onMount?: (timer: GiftTimer) => void;
  /** Further phases, each run once at its time after mount. */
  phases?: readonly GiftPhase[];
}

export interface GiftTimelineClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: GiftTimelineClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Starts a timeline now; the returned function stops it. */
export function startGiftTimeline(
  plan: GiftTimelinePlan,
  onComplete: (() => void) | undefined,
  clock: GiftTimelineClock = realClock,
): () => void {
  const pending = new Set<unknown>();
  let stopped = false;

  const timer: GiftTimer = {
    after(ms, run) {
      if (stopped) return;
      const handle = clock.setTimeout(() => {
        pending.delete(handle);
        if (!stopped) run();
      }, ms);
      pending.add(handle);
    },
  };

  plan.onMount?.(timer);
  for (const phase of plan.phases ?? []) timer.after(phase.at, () => phase.run(timer));
  timer.after(plan.completeAt, () => onComplete?.());

  return () => {
    stopped = true;
    for (const handle of pending) clock.clearTimeout(handle);
    pending.clear();
  };
}
