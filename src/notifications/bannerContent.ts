/*
 * Turns a notification into what its banner draws. One lookup picks colours and an icon by `type`,
 * the other picks the texts by `data.notificationKey`. The two choices are independent, so a
 * notification can pair a known style with the service's own texts, or the default style with
 * catalog texts. Neither function keeps state between calls, and the language comes in through the
 * `t` argument.
 */
import type { TranslateParams } from '../i18n/lookup';
import type { InAppNotification } from './types';

export interface NotificationStyle {
  /** The banner's own colour. */
  base: string;
  /** Laid over the whole banner at opacity 0.3. */
  tint: string;
  icon: string;
}

/**
 * Keyed by `type` values such as `new_like`, not by the `newLike` spelling that `notificationKey`
 * uses.
 */
const STYLES: Record<string, NotificationStyle> = {
  new_match: { base: '#FF6B6B', tint: '#FF8E8E', icon: '💕' },
  super_like: { base: '#FFD93D', tint: '#FF9F1C', icon: '⭐' },
  new_like: { base: '#FF4B7D', tint: '#FF758C', icon: '\u2764\uFE0F' },
  new_message: { base: '#6BCB77', tint: '#4D96FF', icon: '💬' },
  profile_view: { base: '#9B59B6', tint: '#8E44AD', icon: '\u{1F441}\uFE0F' },
};

const DEFAULT_STYLE: NotificationStyle = { base: '#FF4B7D', tint: '#FF758C', icon: '🔔' };

/** The colours and icon of a notification's type. */
export function getNotificationStyle(type: string | undefined): NotificationStyle {
  // The own-property test matters because a type such as "toString" would otherwise find a
  // function inherited from Object.prototype, which `??` would let through as a style.
  return (
    (type !== undefined && Object.prototype.hasOwnProperty.call(STYLES, type)
      ? STYLES[type]
      : undefined) ?? DEFAULT_STYLE
  );
}

export interface BannerTexts {
  title: string;
  content: string;
  actionText: string;
}

type Translate = (key: string, params?: TranslateParams) => string;

/**
 * Absent, null and non-text values become '', which is falsy, so callers can chain a fallback with
 * `||`.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Zero and negative numbers pass; NaN and the infinities do not.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The banner's title, second line and action label. A known `notificationKey` in `data` picks
 * catalog texts; any other notification shows the texts the service sent. A count text whose
 * notification carries no count shows the service's own text in its place.
 */
export function getLocalizedContent(notification: InAppNotification, t: Translate): BannerTexts {
  const data = notification.data ?? {};
  // Without a sender nickname the catalog text is still used, with an empty name filled in.
  const name = asText(notification.sender?.nickname);
  const count = data.count;
  const own = {
    title: asText(notification.title),
    content: asText(notification.content),
  };
  // A count of 99 goes into `key` as a parameter; 100 selects `key99`, which gets no parameters,
  // so that text must be complete by itself.
  const counted = (key: string, key99: string, fallback: string): string => {
    if (!isCount(count)) return fallback;
    return count > 99 ? t(key99) : t(key, { count });
  };
  // Unlike `counted`, this has no upper limit: a count of 250 is passed on as 250.
  const withCount = (key: string, fallback: string): string =>
    isCount(count) ? t(key, { count }) : fallback;

  switch (data.notificationKey) {
    case 'newLike':
      return {
        title: t('bannerNewLikeTitle'),
        content: t('bannerNewLikeContent', { name }),
        actionText: t('bannerActionView'),
      };
    case 'superLike':
      return {
        title: t('bannerSuperLikeTitle'),
        content: t('bannerSuperLikeContent', { name }),
        actionText: t('bannerActionView'),
      };
    case 'match':
      return {
        title: t('bannerMatchTitle'),
        content: t('bannerMatchContent', { name }),
        actionText: t('bannerActionChat'),
      };
    // `||` rather than `??` lets an empty preview give way to the service's content as well.
    case 'newMessage':
      return {
        title: t('bannerNewMessageTitle', { name }),
        content: asText(data.messagePreview) || own.content,
        actionText: t('bannerActionReply'),
      };
    case 'profileView':
      return {
        title: t('bannerProfileViewTitle'),
        content: t('bannerProfileViewContent', { name }),
        actionText: t('bannerActionLook'),
      };
    // Title and second line read separate numbers: `count` 120 with `onlineCount` 3 gives the 99
    // title and an online line with 3. An `onlineCount` of 0 or none gives the default line.
    case 'likeCount':
      return {
        title: counted('bannerLikeCountTitle', 'bannerLikeCountTitle99', own.title),
        content:
          isCount(data.onlineCount) && data.onlineCount !== 0
            ? t('bannerLikeCountOnline', { count: data.onlineCount })
            : t('bannerLikeCountDefault'),
        actionText: t('bannerActionView'),
      };
    case 'unviewedLikes':
      return {
        title: counted('bannerUnviewedLikesTitle', 'bannerUnviewedLikesTitle99', own.title),
        content: t('bannerUnviewedLikesContent'),
        actionText: t('bannerActionUnlock'),
      };
    case 'boost':
      return {
        title: t('bannerBoostTitle'),
        content: t('bannerBoostContent'),
        actionText: t('bannerActionView'),
      };
    case 'swipeReminder':
      return {
        title: t('bannerSwipeReminderTitle'),
        content: t('bannerSwipeReminderContent'),
        actionText: t('bannerActionSwipe'),
      };
    case 'newUsers':
      return {
        title: t('bannerNewUsersTitle'),
        content: withCount('bannerNewUsersContent', own.content),
        actionText: t('bannerActionView'),
      };
    case 'nearbyActive':
      return {
        title: t('bannerNearbyActiveTitle'),
        content: withCount('bannerNearbyActiveContent', own.content),
        actionText: t('bannerActionView'),
      };
    case 'peakHour':
      return {
        title: t('bannerPeakHourTitle'),
        content: t('bannerPeakHourContent'),
        actionText: t('bannerActionMatch'),
      };
    // Also reached when `data` or its key is absent. An absent title or content stays empty here;
    // only the action label has a catalog fallback.
    default:
      return {
        ...own,
        actionText: asText(notification.actionText) || t('bannerActionView'),
      };
  }
}
