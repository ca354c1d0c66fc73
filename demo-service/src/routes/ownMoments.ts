/*
 * Lets a signed-in user list, publish and delete moments, get an upload address for a media file,
 * and pay to promote a moment. Moments live in the feed store, where sample rows for the demo user
 * are mixed in as the routes are set up. Publishing receives media addresses as text; the files
 * themselves go through a separate upload ticket. The quote and the purchase both call
 * promotionPrice, so the same body gives the same price in each.
 */
import { randomBytes } from 'node:crypto';
import { addFeed, feedData, feedRecord, getFeed, listFeeds, removeFeed } from '../feedStore';
import { PHOTO_BASE } from '../seed';
import type { DemoState } from '../state';
import type { RouteModule } from './index';
import { issueUploadTicket } from '../uploadTickets';

const isText = (v: unknown): v is string => typeof v === 'string';

const PACKAGE_BASE: Record<string, number> = { global: 100, country: 200, custom: 200 };
const EXPOSURES = [500, 1000, 2000, 5000, 10000];

/**
 * The price of a promotion in coins: the package's base (+100 for a chosen gender and +100 for an
 * age range on the custom package), scaled by the exposures per 1000. Null for a request that is
 * not a valid promotion.
 */
export function promotionPrice(body: Record<string, unknown>): number | null {
  // A missing packageType becomes the text "undefined", which has no entry, so the request ends as
  // null below instead of throwing.
  const base = PACKAGE_BASE[String(body.packageType)];
  const exposure = Number(body.exposureBase);
  // Exposures must match a listed step exactly; "1000" as text passes through Number, while a
  // missing value becomes NaN and is refused.
  if (base === undefined || !EXPOSURES.includes(exposure)) return null;
  let price = base;
  if (body.packageType === 'custom') {
    if (body.targetGender === 'male' || body.targetGender === 'female') price += 100;
    // The age surcharge is flat: it depends on both bounds being numbers, not on how wide the
    // range is.
    const range = body.ageRange as { min?: unknown; max?: unknown } | undefined;
    if (range && typeof range.min === 'number' && typeof range.max === 'number') price += 100;
  }
  // A custom package with a gender and an age range at 5000 exposures costs (200 + 100 + 100) *
  // 5000 / 1000 = 2000; a global one at 500 costs 50.
  return Math.round((price * exposure) / 1000);
}

const DAY_MS = 86400000;
const DEMO_USER = 1;

/**
 * The demo user's own moments: a text, one, two, three and ten pictures and a video, from today
 * back to nine days ago. Put among the seeded moments by their time, newest first.
 */
function seedOwnMoments(state: DemoState): void {
  // The five names repeat, but odd indexes take the "-2" variant. Since five is odd, i and i + 5
  // differ in variant, so ten pictures are ten different files: index 0 is alice.svg, index 5 is
  // alice-2.svg.
  const pic = (i: number) =>
    `${PHOTO_BASE}/${['alice', 'mei', 'sofia', 'hana', 'lena'][i % 5]}${i % 2 ? '-2' : ''}.svg`;
  const pics = (n: number) => Array.from({ length: n }, (_, i) => pic(i));
  // Minutes count further back, so at(1, 360) is 30 hours ago, and a negative value moves forward:
  // at(4, -60) is four days ago plus one hour.
  const at = (daysAgo: number, minutes = 0) =>
    new Date(Date.now() - daysAgo * DAY_MS - minutes * 60000).toISOString();
  const rows = [
    {
      type: 'image',
      content: 'Ten pictures from the trip',
      images: pics(10),
      createdAt: at(0, 300),
    },
    { type: 'text', content: 'Just words today', images: [], createdAt: at(0, 330) },
    { type: 'image', content: 'One picture', images: pics(1), createdAt: at(1, 360) },
    { type: 'video', content: 'A short clip', mediaUrl: '', createdAt: at(1, 400) },
    { type: 'image', content: 'Two pictures', images: pics(2), createdAt: at(4, -60) },
    { type: 'image', content: 'Three pictures', images: pics(3), createdAt: at(9) },
  ];
  // The rows go straight to the store, so the publish route's limit of nine images does not apply
  // to the sample with ten.
  for (const row of rows) addFeed(state, { ...row, userId: DEMO_USER, visitCount: 7 });
  // Sorts the shared array in place, because the samples carry past times that must interleave
  // with the moments already there.
  feedData(state).feeds.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The signed-in user's own moments beyond the feed: uploads, stats and paid promotion. */
/** The type a feed file is served with, by its name's extension. */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

const ownMoments: RouteModule = {
  routes: (state) => {
    // The moments area first, so that a reset seeds it before the own moments are added to it.
    feedData(state);
    // The seeding happens as a side effect of building this area; true merely fills the slot, and
    // nothing reads it.
    state.area('own-moments', () => {
      seedOwnMoments(state);
      return true;
    });
    // Looked up at each use instead of being kept in a variable, so a purchase is added to the
    // list the state holds at that moment.
    const promotions = () =>
      state.area('promotions', () => [] as { feedId: string; userId: number; price: number }[]);
    return [
      {
        method: 'GET',
        path: '/feeds/my-feeds',
        handler: ({ userId }) => ({
          data: listFeeds(state, { page: 1, limit: 100, userId: userId! }).map((f) =>
            feedRecord(state, f, userId),
          ),
        }),
      },
      {
        method: 'POST',
        path: '/feeds',
        handler: ({ userId, body }) => {
          const type = body.type;
          if (type !== 'text' && type !== 'image' && type !== 'video')
            return { status: 400, message: 'type must be text, image or video' };
          // Non-text and empty entries are dropped before the count, so ten entries with one empty
          // pass as nine.
          const imageUrls = Array.isArray(body.imageUrls)
            ? body.imageUrls.filter((u): u is string => typeof u === 'string' && u !== '')
            : [];
          if (imageUrls.length > 9) return { status: 400, message: 'At most 9 images' };
          const content = text(body.content);
          if (content.length > 280) return { status: 400, message: 'Content too long' };
          // Whitespace alone counts as no content, yet text that passes is stored untrimmed.
          if (content.trim() === '' && text(body.mediaUrl) === '' && imageUrls.length === 0)
            return { status: 400, message: 'Nothing to publish' };
          const feed = addFeed(state, {
            userId: userId!,
            type,
            content,
            images: imageUrls,
            mediaUrl: text(body.mediaUrl),
            thumbnailUrl: text(body.thumbnailUrl),
          });
          return { data: feedRecord(state, feed, userId), message: '发布成功' };
        },
      },
      {
        method: 'DELETE',
        path: '/feeds/:id',
        handler: ({ userId, params }) => {
          const feed = getFeed(state, Number(params.id));
          if (!feed) return { status: 404, message: '动态不存在' };
          // Ownership is checked before the removal, so another user's moment gets a 403 and
          // stays.
          if (feed.userId !== userId) return { status: 403, message: '只能删除自己的动态' };
          removeFeed(state, feed.id);
          return { data: true, message: '删除成功' };
        },
      },
      {
        method: 'POST',
        path: '/feeds/generate-upload-url',
        handler: ({ userId, body, origin }) => {
          const fileType = body.fileType;
          if (fileType !== 'image' && fileType !== 'video')
            return { success: false, message: 'fileType must be image or video' };
          const name = isText(body.fileName) ? body.fileName : '';
          // Only the extension of the sent name is used. "clip.MOV" gives mov and video/quicktime;
          // a name without one falls back to mp4 or jpg by fileType.
          const ext =
            /\.([a-z0-9]{1,5})$/i.exec(name)?.[1] ?? (fileType === 'video' ? 'mp4' : 'jpg');
          const lower = ext.toLowerCase();
          // The random part keeps two uploads of the same file name apart, and the user id groups
          // keys by owner.
          const key = `feeds/${userId}/${randomBytes(8).toString('hex')}.${lower}`;
          const type = MEDIA_TYPES[lower] ?? (fileType === 'video' ? 'video/mp4' : 'image/jpeg');
          return { data: { url: issueUploadTicket(state, origin, key, type), key } };
        },
      },
      {
        method: 'GET',
        path: '/users/stats',
        handler: () => ({ data: { likedBy: 3, liked: 5, visitors: 12, newVisitors: 2 } }),
      },
      {
        method: 'POST',
        path: '/feed-priority/calculate-price',
        handler: ({ body }) => {
          const price = promotionPrice(body);
          if (price === null) return { status: 400, message: 'Invalid promotion' };
          return { data: { price } };
        },
      },
      {
        method: 'POST',
        path: '/feed-priority/purchase/:id',
        // Each check comes before the first change, so a refused purchase leaves the balance and
        // the promotion list untouched. A moment of another user is answered like a missing one.
        handler: ({ userId, body, params }) => {
          const price = promotionPrice(body);
          if (price === null) return { status: 400, message: 'Invalid promotion' };
          if (body.packageType === 'country' && !isText(body.targetCountry))
            return { status: 400, message: 'targetCountry is required' };
          const feed = getFeed(state, Number(params.id));
          if (!feed || feed.userId !== userId) return { status: 404, message: '动态不存在' };
          const user = state.users.get(userId!);
          if (!user) return { status: 404, message: 'No such user' };
          // A balance equal to the price is enough. Nothing is awaited between this check and the
          // deduction, so no other request can spend the balance in between.
          if (user.diamonds < price) return { status: 400, message: '余额不足' };
          user.diamonds -= price;
          promotions().push({ feedId: params.id, userId: userId!, price });
          return { data: { price, diamonds: user.diamonds }, message: '推广成功' };
        },
      },
    ];
  },
};

export default ownMoments;
