import { useCallback, useMemo, useState } from 'react';

import { useI18n } from '../i18n';
import { timelineColumns, timelineDates, type TimelineColumns } from './profileTimeline';
import type { FeedPost } from './types';

export interface TimelineLayout {
  /** The date texts shown, to be measured off screen (see `DateMeasure`). */
  dateTexts: string[];
  /** Takes a date text's measured width. */
  onMeasure: (text: string, width: number) => void;
  columns: TimelineColumns;
}

/**
 * The columns of the timeline's rows `rowWidth` wide: every row's date column is as wide as the
 * widest date shown, as measured; the pictures are sized from what is left.
 */
export function useTimelineColumns(
  moments: FeedPost[],
  now: number,
  rowWidth: number,
): TimelineLayout {
  const { t } = useI18n();
  const dateTexts = useMemo(
    () =>
      timelineDates(
        moments.map((m) => m.createdAt),
        now,
        t,
      ),
    [moments, now, t],
  );
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onMeasure = useCallback((text: string, width: number) => {
    setWidths((known) => (known[text] === width ? known : { ...known, [text]: width }));
  }, []);
  const columns = useMemo(
    () => timelineColumns(rowWidth, Math.max(0, ...dateTexts.map((text) => widths[text] ?? 0))),
    [dateTexts, widths, rowWidth],
  );
  return { dateTexts, onMeasure, columns };
}
