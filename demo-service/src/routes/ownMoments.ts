import { randomBytes } from 'node:crypto';
import type { RouteModule } from './index';

const isText = (v: unknown): v is string => typeof v === 'string';

const PACKAGE_BASE: Record<string, number> = { global: 100, country: 200, custom: 200 };
const EXPOSURES = [500, 1000, 2000, 5000, 10000];

/**
 * The price of a promotion in coins: the package's base (+100 for a chosen gender and +100 for an
 * age range on the custom package), scaled by the exposures per 1000. Null for a request that is
 * not a valid promotion.
 */
export function promotionPrice(body: Record<string, unknown>): number | null {
  const base = PACKAGE_BASE[String(body.packageType)];
  const exposure = Number(body.exposureBase);
  if (base === undefined || !EXPOSURES.includes(exposure)) return null;
  let price = base;
  if (body.packageType === 'custom') {
    if (body.targetGender === 'male' || body.targetGender === 'female') price += 100;
    const range = body.ageRange as { min?: unknown; max?: unknown } | undefined;
    if (range && typeof range.min === 'number' && typeof range.max === 'number') price += 100;
  }
  return Math.round((price * exposure) / 1000);
}

/** The signed-in user's own moments beyond the feed: uploads, stats and paid promotion. */
const ownMoments: RouteModule = {
  routes: (state) => {
    const promotions = () =>
      state.area('promotions', () => [] as { feedId: string; userId: number; price: number }[]);
    return [
      {
        method: 'POST',
        path: '/feeds/generate-upload-url',
        handler: ({ userId, body, origin }) => {
          const fileType = body.fileType;
          if (fileType !== 'image' && fileType !== 'video')
            return { success: false, message: 'fileType must be image or video' };
          const name = isText(body.fileName) ? body.fileName : '';
          const ext =
            /\.([a-z0-9]{1,5})$/i.exec(name)?.[1] ?? (fileType === 'video' ? 'mp4' : 'jpg');
          const key = `feeds/${userId}/${randomBytes(8).toString('hex')}.${ext.toLowerCase()}`;
          return { data: { url: `${origin}/upload/${key}`, key } };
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
        handler: ({ userId, body, params }) => {
          const price = promotionPrice(body);
          if (price === null) return { status: 400, message: 'Invalid promotion' };
          if (body.packageType === 'country' && !isText(body.targetCountry))
            return { status: 400, message: 'targetCountry is required' };
          const user = state.users.get(userId!);
          if (!user) return { status: 404, message: 'No such user' };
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
