import type React from 'react';
import { useMemo } from 'react';

import { useTextWidths } from '../app/useTextWidths';
import { useI18n } from '../i18n';
import { DATE_FONT, timelineColumns, timelineDates, type TimelineColumns } from './profileTimeline';
import type { FeedPost } from './types';

export interface TimelineLayout {
  /** The date texts shown, drawn unseen to be measured: goes anywhere inside the screen. */
  measure: React.JSX.Element;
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
  const { widths, measure } = useTextWidths(dateTexts, DATE_FONT);
  const columns = useMemo(
    () => timelineColumns(rowWidth, Math.max(0, ...dateTexts.map((text) => widths.get(text) ?? 0))),
    [dateTexts, widths, rowWidth],
  );
  return { measure, columns };
}
