import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import type { FeedController } from './feedController';
import type { FeedFilterModalProps } from './filter';
import { readFilterPackage } from './records';
import { EMPTY_FEED_FILTER, type FeedFilterOptions } from './types';

export interface FeedFilter {
  /** What the filter dialog shows and does. */
  modal: FeedFilterModalProps;
  /** The filter button: opens the dialog. */
  openFilter: () => void;
}

/**
 * The feed's filter: the options the feed's pages are asked with, and whether the user owns the
 * filter package, read once when the feed mounts (a failed read leaves it unowned and says
 * nothing) and owned from a purchase on. Apply and a purchase load the feed from its first page.
 */
export function useFeedFilter(feed: FeedController): FeedFilter {
  const [options, setOptionsState] = useState<FeedFilterOptions>(EMPTY_FEED_FILTER);
  const [hasPackage, setHasPackage] = useState(false);
  const [open, setOpen] = useState(false);
  const setOptions = useCallback(
    (change: (current: FeedFilterOptions) => FeedFilterOptions) =>
      setOptionsState(feed.setFilters(change)),
    [feed],
  );

  useEffect(() => {
    ApiClient.getFilterStatus()
      .then((answer) => {
        const owned = readFilterPackage(answer);
        if (owned !== null) setHasPackage(owned);
      })
      .catch(() => {});
  }, []);

  return {
    modal: {
      visible: open,
      onClose: () => setOpen(false),
      onApplyFilters: () => void feed.refresh(),
      hasFilterPackage: hasPackage,
      filterOptions: options,
      setFilterOptions: setOptions,
      onPackagePurchased: () => setHasPackage(true),
    },
    openFilter: () => setOpen(true),
  };
}
