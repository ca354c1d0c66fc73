import { queryPart, type Id } from '../api/endpoints';
import { isRecord } from '../api/types';
import { readFeedImages } from './feedImages';

export interface MomentCell {
  /** The cell's picture, or null for a grey square. */
  picture: string | null;
  /** The text under the picture; empty for none. */
  text: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What a cell of another user's moments shows, from either record shape the service answers
 * with: the picture is `url`, else `thumbnail`, else the moment's first picture (a video has
 * none); the text is `description`, else `content`.
 */
export function momentCell(entry: unknown): MomentCell {
  if (!isRecord(entry)) return { picture: null, text: '' };
  let picture = text(entry.url) || text(entry.thumbnail);
  if (picture === '' && entry.type !== 'video') {
    picture =
      readFeedImages(entry.images, () => readFeedImages(entry.mediaUrls))[0] ??
      text(entry.mediaUrl);
  }
  return {
    picture: picture === '' ? null : picture,
    text: text(entry.description) || text(entry.content),
  };
}

/** The query of one user's moments, the id encoded. */
export function userMomentsPath(userId: Id): string {
  return '/feeds?userId=' + queryPart(userId);
}
