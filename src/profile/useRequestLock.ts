import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time: `run` does nothing while an earlier run has not ended, so a double tap
 * starts one request. `busy` says whether one runs, for drawing the button locked.
 */
export function useRequestLock(): [boolean, (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
