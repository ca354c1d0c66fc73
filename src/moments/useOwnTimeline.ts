import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import type { Id } from '../api/types';
import { readAnswer, shownErrorText, successData } from '../api/records';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import {
  EMPTY_STATS,
  isNumericId,
  readUserStats,
  serverMessage,
  TimelineList,
  type UserStats,
} from './profileTimeline';
import { onPublished } from './publishing';
import { readFeedPosts } from './records';
import type { FeedPost } from './types';

export interface OwnTimeline {
  moments: FeedPost[];
  /** The time the dates are counted from: that of the last load. */
  now: number;
  /** Whether a pull's reload is running. */
  refreshing: boolean;
  /** The pull's reload: loads the timeline again, `refreshing` while it runs. */
  refresh: () => Promise<void>;
  /** Deletes a moment at the service; it leaves the list once the service agrees, told either way. */
  deleteMoment: (moment: FeedPost) => void;
}

/**
 * The signed-in user's own timeline: loaded with the user's stats when the tab opens, once more
 * after each publish (so the new moment is there on return), and on a pull; nothing else reloads
 * it. A failed load is told, and the list shown stays as it was.
 */
export function useOwnTimeline(userId: Id | undefined): OwnTimeline {
  const { t } = useI18n();
  const [, setStats] = useState<UserStats>(EMPTY_STATS);
  const [moments, setMoments] = useState<FeedPost[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [list] = useState(() => new TimelineList<FeedPost>());
  const [now, setNow] = useState(() => Date.now());
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const loadMoments = useCallback(async () => {
    if (!isNumericId(userId)) {
      console.log('用户信息不完整，无法获取动态');
      return;
    }
    const ticket = list.startLoad();
    try {
      const answer = await ApiClient.getUserFeeds();
      if (!live.current) return;
      const { ok, data } = readAnswer(answer);
      if (ok) {
        const next = list.answer(ticket, readFeedPosts(data));
        if (next) {
          setMoments(next);
          setNow(Date.now());
        }
        return;
      }
      if (list.answer(ticket, []) === null) return;
      const message = serverMessage(answer);
      console.log('获取用户动态失败:', message ?? '未知错误');
      showAlert(t('notice'), message ?? t('noPosts'));
    } catch (error) {
      if (!live.current || list.answer(ticket, []) === null) return;
      console.log('获取用户动态失败:', error);
      // The text of a failed request, never that of a script fault.
      const message = serverMessage(error) ?? (shownErrorText(error) || null);
      showAlert('提示', message ?? '获取动态失败，请稍后再试');
    }
  }, [list, t, userId]);

  useEffect(() => {
    ApiClient.getUserStats()
      .then((answer) => {
        const stats = readUserStats(successData(answer));
        if (live.current && stats) setStats(stats);
      })
      .catch((error) => console.log('获取用户统计数据失败:', error));
    // Started beside the stats request; its state changes all come after an answer.
    void Promise.resolve().then(loadMoments);
  }, [loadMoments]);

  useEffect(() => onPublished(() => void loadMoments()), [loadMoments]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadMoments();
    } finally {
      if (live.current) setRefreshing(false);
    }
  };

  const deleteMoment = (moment: FeedPost) => {
    ApiClient.deleteFeed(moment.id)
      .then((answer) => {
        if (readAnswer(answer).ok) {
          setMoments((current) => list.remove(current, moment.id));
          showAlert(t('success'), t('deleteFeedSuccess'));
        } else {
          showAlert(t('error'), serverMessage(answer) ?? t('deleteFeedFailed'));
        }
      })
      .catch((error) => {
        console.log('删除动态失败:', error);
        showAlert(t('error'), serverMessage(error) ?? t('deleteFeedFailed'));
      });
  };

  return { moments, now, refreshing, refresh, deleteMoment };
}
