import { queryPart } from '../api/endpoints';
import type { Id } from '../api/types';
import { asItCame, readRecord, textField } from '../api/records';
import { readFeedImages } from './feedImages';

export interface MomentCell {
  /** The cell's picture, or null for a grey square. */
  picture: string | null;
  /** The text under the picture; empty for none. */
  text: string;
}

/** `images` and `mediaUrls` stay as they came: the picture reader takes their several forms. */
const CELL_FIELDS = {
  url: textField,
  thumbnail: textField,
  type: textField,
  images: asItCame,
  mediaUrls: asItCame,
  mediaUrl: textField,
  description: textField,
  content: textField,
};

/**
 * What a cell of another user's moments shows, from either record shape the service answers
 * with: the picture is `url`, else `thumbnail`, else the moment's first picture (a video has
 * none); the text is `description`, else `content`.
 */
export function momentCell(entry: unknown): MomentCell {
  const cell = readRecord(entry, CELL_FIELDS);
  if (!cell) return { picture: null, text: '' };
  let picture = cell.url || cell.thumbnail || '';
  if (picture === '' && cell.type !== 'video') {
    picture =
      readFeedImages(cell.images, () => readFeedImages(cell.mediaUrls))[0] ?? cell.mediaUrl ?? '';
  }
  return {
    picture: picture === '' ? null : picture,
    text: cell.description || cell.content || '',
  };
}

/** The query of one user's moments, the id encoded. */
export function userMomentsPath(userId: Id): string {
  return '/feeds?userId=' + queryPart(userId);
}
