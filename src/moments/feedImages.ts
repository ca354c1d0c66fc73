import type { FeedPost } from './types';

/**
 * The picture addresses of a moment, from its `images` field:
 * - a list: its texts (entries that are not texts are dropped);
 * - a text: parsed as JSON when it parses (a list keeps its texts, one JSON text is one address,
 *   any other JSON value reads as absent); otherwise split at every "," when it holds one, else
 *   the text alone;
 * - absent (or anything else): `fallback`, when given.
 * Last, entries that are empty or only blanks are dropped; the others stay as they are, untrimmed.
 * An empty list or an empty text yields an empty list, not the fallback.
 */
export function readFeedImages(images: unknown, fallback?: () => string[]): string[] {
  const list = rawImageList(images);
  const entries = list ?? (fallback ? fallback() : []);
  return entries.filter((entry) => entry.trim() !== '');
}

function textsOf(list: unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string');
}

function rawImageList(images: unknown): string[] | null {
  if (Array.isArray(images)) return textsOf(images);
  if (typeof images !== 'string') return null;
  if (images === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(images);
  } catch {
    return images.includes(',') ? images.split(',') : [images];
  }
  if (Array.isArray(parsed)) return textsOf(parsed);
  if (typeof parsed === 'string') return [parsed];
  return null;
}

/** The pictures a moment's page shows: its `images`, else its `mediaUrl`, else its author's avatar. */
export function feedPostImages(
  post: Pick<FeedPost, 'images' | 'mediaUrl'> & { user?: { avatar?: string } },
): string[] {
  return readFeedImages(post.images, () => {
    if (typeof post.mediaUrl === 'string' && post.mediaUrl !== '') return [post.mediaUrl];
    return [typeof post.user?.avatar === 'string' ? post.user.avatar : ''];
  });
}
