/*
 * Serves the swipe deck and the lists around it from one DiscoveryData object kept in the demo
 * state. A deck request filters accounts and extra users by the preferences in its query and
 * leaves out those the user has already answered. Likes, nopes and super likes share one helper,
 * which stores the swipe and looks for one in the other direction to make a match; undo takes back
 * the swipe and the match it made. Handlers fetch the data again on each request, so a reset shows
 * at once. User records are put into the viewer's language before they are trimmed and sent.
 */
import type { RouteModule } from './index';
import type { DemoState } from '../state';
import { languageOf } from '../language';
import { PHOTO_BASE, recordFor, type DemoUser } from '../seed';

/**
 * Discovery: candidates under the saved match filters, likes, nopes and super likes (a like meets
 * an earlier like of the other user in a match), undo of the last answer, the who-liked-me list,
 * profile visits, another user's public record, and the country list.
 */

type SwipeAction = 'like' | 'dislike' | 'super-like';

/**
 * A directed answer: `from` judged `to`, both user ids, at a time in epoch milliseconds. The
 * answer in the other direction is a Swipe of its own.
 */
interface Swipe {
  from: number;
  to: number;
  action: SwipeAction;
  at: number;
}

/**
 * Handlers replace the `swipes` and `matches` arrays instead of editing them in place, so keep a
 * reference to this object and not to an array taken from it earlier.
 */
export interface DiscoveryData {
  /** Saved match filters by user, in the wire form of the save (`country_code`). */
  filters: Map<number, Record<string, unknown>>;
  /** Every answer given to a candidate, oldest first; one per (from, to). */
  swipes: Swipe[];
  /** Mutual likes, as pairs of user ids. */
  matches: Array<{ users: [number, number]; at: number }>;
  /** Profile visits, oldest first. */
  visits: Array<{ visitor: number; visited: number; at: number }>;
  /** Candidates that are not accounts of their own. */
  extraUsers: Map<number, DemoUser>;
}

const HOUR = 60 * 60 * 1000;

/** Seeded answers of other users: liking these back makes a match. */
const SEED_SWIPES: Array<[from: number, to: number, action: SwipeAction, hoursAgo: number]> = [
  [2, 1, 'like', 3],
  [5, 1, 'super-like', 1],
  [6, 1, 'like', 20],
  [3, 7, 'like', 5],
];

/** A candidate with only a name and a few words: no age, no country, no location, no photos. */
const EXTRA_USERS: Array<Partial<DemoUser> & { id: number; name: string }> = [
  {
    id: 8,
    name: 'kai',
    nickname: 'Kai',
    gender: 'male',
    about: { en: 'New here.', zh: '新来的。' },
  },
];

/**
 * The order is a contract with COUNTRIES: a language's index here is the index of its name in a
 * row once the code is taken off. A language added here needs a name at the same place in each
 * row.
 */
const LANGS = [
  'en',
  'zh-CN',
  'zh-TW',
  'ja-JP',
  'ko-KR',
  'es-ES',
  'pt-PT',
  'fr-FR',
  'de-DE',
  'ru-RU',
  'ar-SA',
  'hi-IN',
] as const;

/** Countries: code, then the name in each of LANGS. */
const COUNTRIES: Array<[string, ...string[]]> = [
  [
    'CN',
    'China',
    '中国',
    '中國',
    '中国',
    '중국',
    'China',
    'China',
    'Chine',
    'China',
    'Китай',
    'الصين',
    'चीन',
  ],
  [
    'FR',
    'France',
    '法国',
    '法國',
    'フランス',
    '프랑스',
    'Francia',
    'França',
    'France',
    'Frankreich',
    'Франция',
    'فرنسا',
    'फ़्रांस',
  ],
  [
    'JP',
    'Japan',
    '日本',
    '日本',
    '日本',
    '일본',
    'Japón',
    'Japão',
    'Japon',
    'Japan',
    'Япония',
    'اليابان',
    'जापान',
  ],
  [
    'KR',
    'South Korea',
    '韩国',
    '韓國',
    '韓国',
    '대한민국',
    'Corea del Sur',
    'Coreia do Sul',
    'Corée du Sud',
    'Südkorea',
    'Южная Корея',
    'كوريا الجنوبية',
    'दक्षिण कोरिया',
  ],
  [
    'DE',
    'Germany',
    '德国',
    '德國',
    'ドイツ',
    '독일',
    'Alemania',
    'Alemanha',
    'Allemagne',
    'Deutschland',
    'Германия',
    'ألمانيا',
    'जर्मनी',
  ],
  [
    'SA',
    'Saudi Arabia',
    '沙特阿拉伯',
    '沙烏地阿拉伯',
    'サウジアラビア',
    '사우디아라비아',
    'Arabia Saudí',
    'Arábia Saudita',
    'Arabie saoudite',
    'Saudi-Arabien',
    'Саудовская Аравия',
    'السعودية',
    'सऊदी अरब',
  ],
  [
    'PT',
    'Portugal',
    '葡萄牙',
    '葡萄牙',
    'ポルトガル',
    '포르투갈',
    'Portugal',
    'Portugal',
    'Portugal',
    'Portugal',
    'Португалия',
    'البرتغال',
    'पुर्तगाल',
  ],
  [
    'US',
    'United States',
    '美国',
    '美國',
    'アメリカ合衆国',
    '미국',
    'Estados Unidos',
    'Estados Unidos',
    'États-Unis',
    'Vereinigte Staaten',
    'США',
    'الولايات المتحدة',
    'संयुक्त राज्य',
  ],
];

/**
 * Answered until a user saves filters of their own. It uses the stored key `country_code`, so the
 * read route can rename the key the same way for defaults and saved records.
 */
const DEFAULT_FILTERS = {
  gender: '',
  ageRange: { min: 18, max: 50 },
  languages: [],
  country_code: '',
  hideSameNationality: false,
  excludedNationalities: [],
};

/**
 * Builds fresh arrays and maps on each call, so changes made during one test do not reach the
 * constants above.
 */
function seed(): DiscoveryData {
  // Read once so that the seeded ages are exact relative to each other: 3 hours ago becomes now -
  // 10,800,000 ms.
  const now = Date.now();
  return {
    filters: new Map(),
    swipes: SEED_SWIPES.map(([from, to, action, hoursAgo]) => ({
      from,
      to,
      action,
      at: now - hoursAgo * HOUR,
    })),
    matches: [],
    visits: [],
    extraUsers: new Map(
      EXTRA_USERS.map((u) => [
        u.id,
        {
          photos: [],
          diamonds: 0,
          avatar: PHOTO_BASE.replace(/\/static\/photos$/, '/placeholder/600'),
          ...u,
        },
      ]),
    ),
  };
}

/** The discovery area's data, seeded anew at every reset of the demo service. */
export function discoveryData(state: DemoState): DiscoveryData {
  // Hands over `seed` itself, not its result, so that the state can build the data when it needs
  // it.
  return state.area('discovery', seed);
}

/** What another user sees of a user (a record as `recordFor` gives it). */
function publicRecord(u: DemoUser): Record<string, unknown> {
  // Takes the two private fields out by destructuring, which leaves a shallow copy in `rest`;
  // deleting them from `u` would change the record passed in. The `void` lines only mark the
  // unused names as used.
  const { diamonds: _diamonds, languageCode: _lang, ...rest } = u;
  void _diamonds;
  void _lang;
  return rest;
}

/** Candidates carry what the deck shows, and enough for the profile opened from a card. */
const CANDIDATE_FIELDS = [
  'id',
  'nickname',
  'name',
  'avatar',
  'photos',
  'gender',
  'birthday',
  'age',
  'countryCode',
  'country_code',
  'location',
  'bio',
  'introduction',
];
/** Entries of the who-liked-me list; the profile opened from one shows what it carries. */
const LIKE_FIELDS = [
  'id',
  'nickname',
  'name',
  'avatar',
  'birthday',
  'countryCode',
  'country_code',
  'gender',
  'introduction',
];

/**
 * Leaves out undefined fields instead of sending empty ones, so a candidate without an age has no
 * `age` key at all. Null and empty text are copied.
 */
function pick(u: DemoUser, fields: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) if (u[f] !== undefined) out[f] = u[f];
  return out;
}

/**
 * Arrays and null both have typeof "object", hence the two extra tests.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a filter record cannot be saved, or null. */
function invalidFilters(body: Record<string, unknown>): string | null {
  // Empty text means no preference and passes; null does not, since it is neither undefined nor in
  // the list.
  if (body.gender !== undefined && !['', 'male', 'female'].includes(body.gender as string))
    return 'gender must be "male", "female" or empty';
  if (body.ageRange !== undefined) {
    const r = body.ageRange;
    if (!isObject(r) || typeof r.min !== 'number' || typeof r.max !== 'number')
      return 'ageRange needs numbers min and max';
  }
  // Unlike gender and ageRange, the country may be null; the read route turns that into empty
  // text. Filter fields not checked in this function are saved as they come, and `passes` tests
  // their types itself before using them.
  const cc = body.country_code;
  if (cc !== undefined && cc !== null && typeof cc !== 'string') return 'country_code must be text';
  return null;
}

/**
 * Each filter can only reject, and one that is unset or of the wrong type is skipped. Missing user
 * data counts differently by filter: Kai, with no age and no country, passes an age range of 18 to
 * 50 and an exclusion list, but fails `country_code` "FR", because undefined is not "FR".
 */
function passes(u: DemoUser, me: DemoUser, prefs: Record<string, unknown>): boolean {
  if (prefs.gender === 'male' || prefs.gender === 'female') {
    if (u.gender !== prefs.gender) return false;
  }
  const r = prefs.ageRange;
  if (isObject(r) && typeof u.age === 'number') {
    if (typeof r.min === 'number' && u.age < r.min) return false;
    if (typeof r.max === 'number' && u.age > r.max) return false;
  }
  if (typeof prefs.country_code === 'string' && prefs.country_code !== '') {
    if (u.countryCode !== prefs.country_code) return false;
  }
  // Needs the viewer's own country; without it, two users with no country would count as having
  // the same one.
  if (prefs.hideSameNationality === true && me.countryCode && u.countryCode === me.countryCode)
    return false;
  if (Array.isArray(prefs.excludedNationalities) && u.countryCode) {
    if (prefs.excludedNationalities.includes(u.countryCode)) return false;
  }
  return true;
}

const discovery: RouteModule = {
  routes: (state: DemoState) => {
    // A function and not a stored value: an object kept from here would still be the old one after
    // a reset.
    const data = () => discoveryData(state);
    data(); // seeded at every reset from now on
    const userById = (id: number) => state.users.get(id) ?? data().extraUsers.get(id);
    /** A user's record in the words of the viewer's language. */
    const seenBy = (viewer: number | null, u: DemoUser) => recordFor(u, languageOf(state, viewer));
    // Gives the target's id, or null when it is not a whole number, is the user's own or belongs
    // to nobody. Number() lets the text "2" through as 2 and turns a missing field into NaN, which
    // the integer test rejects.
    const targetOf = (body: Record<string, unknown>, me: number) => {
      const id = Number(body.targetUserId);
      if (!Number.isInteger(id) || id === me || !userById(id)) return null;
      return id;
    };

    /** Records an answer and tells whether it makes a match. */
    const answer = (me: number, target: number, action: SwipeAction) => {
      const d = data();
      // Dropping an earlier answer to the same target before the push keeps one answer per pair
      // and moves it to the end, which undo relies on to find the latest.
      d.swipes = d.swipes.filter((s) => !(s.from === me && s.to === target));
      d.swipes.push({ from: me, to: target, action, at: Date.now() });
      // With the seed, user 1 liking user 2 finds the swipe 2 to 1 and matches; user 1 liking user
      // 3 does not, since user 3 has liked only user 7. A super like counts as a like on either
      // side.
      const likedBack = d.swipes.some(
        (s) => s.from === target && s.to === me && s.action !== 'dislike',
      );
      const matched = action !== 'dislike' && likedBack;
      if (matched) {
        d.matches.push({ users: [me, target], at: Date.now() });
        // Told after the match is stored, so a listener that reads the data finds it there.
        state.tell({ kind: 'match', userId: me, otherId: target });
      }
      return { data: { matched } };
    };

    return [
      {
        method: 'GET',
        path: '/i18n/countries',
        auth: false,
        handler: ({ query }) => {
          // Tags must be equal to an entry of LANGS: "ja-JP" has index 3 and gives "フランス" for FR,
          // while "ja" falls back to English.
          const lang = LANGS.find((l) => l === query.language) ?? 'en';
          return {
            data: COUNTRIES.map(([iso_code, ...names]) => ({
              iso_code,
              name: names[LANGS.indexOf(lang)],
              translations: Object.fromEntries(LANGS.map((l, i) => [l, names[i]])),
            })),
          };
        },
      },
      {
        method: 'GET',
        path: '/matches/filters',
        handler: ({ userId }) => {
          const saved = data().filters.get(userId!) ?? DEFAULT_FILTERS;
          // The stored name `country_code` goes out as `countryCode`, with empty text for a
          // missing or null country.
          const { country_code, ...rest } = saved;
          return { data: { ...rest, countryCode: country_code ?? '' } };
        },
      },
      {
        method: 'POST',
        path: '/matches/filters',
        handler: ({ userId, body }) => {
          const problem = invalidFilters(body);
          if (problem) return { status: 400, message: problem };
          // The country is kept under one key, `country_code`, so a `countryCode` sent along is
          // dropped. The record replaces the earlier one whole: fields left out are not filled
          // from the old save or from the defaults.
          const { countryCode: _ignored, ...record } = body;
          void _ignored;
          data().filters.set(userId!, record);
          return { data: true };
        },
      },
      {
        method: 'GET',
        path: '/matches',
        // The deck is filtered by the `preferences` query alone; the record saved under
        // "/matches/filters" is not read here. Without the query, `prefs` stays empty and no
        // filter rejects anyone.
        handler: ({ userId, query }) => {
          let prefs: unknown = {};
          if (query.preferences !== undefined) {
            try {
              prefs = JSON.parse(query.preferences);
            } catch {
              return { status: 400, message: 'preferences must be JSON' };
            }
          }
          // Valid JSON can still be null, a number or a list, which have no filter fields to read.
          if (!isObject(prefs)) return { status: 400, message: 'preferences must be a record' };
          const me = state.users.get(userId!)!;
          // Dislikes count as answered too, so a candidate comes back to the deck only when the
          // answer is undone or the data is reset.
          const answered = new Set(
            data()
              .swipes.filter((s) => s.from === me.id)
              .map((s) => s.to),
          );
          // Ids from 1000 up stay out of the deck, and the sort by id makes its order the same on
          // each request. Filters see the stored record; the viewer's language comes in
          // afterwards.
          const pool = [...state.users.values(), ...data().extraUsers.values()]
            .filter((u) => u.id !== me.id && u.id < 1000 && !answered.has(u.id))
            .filter((u) => passes(u, me, prefs as Record<string, unknown>))
            .sort((a, b) => a.id - b.id);
          return { data: pool.map((u) => pick(seenBy(userId, u), CANDIDATE_FIELDS)) };
        },
      },
      {
        method: 'POST',
        path: '/matches/swipe',
        handler: ({ userId, body }) => {
          const target = targetOf(body, userId!);
          if (target === null) return { status: 400, message: 'Unknown targetUserId' };
          // "super-like" is refused here, since it has its own route below.
          if (body.action !== 'like' && body.action !== 'dislike')
            return { status: 400, message: 'action must be "like" or "dislike"' };
          return answer(userId!, target, body.action);
        },
      },
      {
        method: 'POST',
        path: '/matches/super-like',
        handler: ({ userId, body }) => {
          const target = targetOf(body, userId!);
          if (target === null) return { status: 400, message: 'Unknown targetUserId' };
          return answer(userId!, target, 'super-like');
        },
      },
      {
        method: 'POST',
        path: '/matches/undo-last-action',
        handler: ({ userId }) => {
          const d = data();
          // The array is oldest first, so the user's last entry is the latest answer. Seeded
          // swipes count as well: user 2, without an answer of their own yet, would undo the
          // seeded like of user 1.
          const last = d.swipes.filter((s) => s.from === userId).pop();
          if (!last) return { success: false, message: 'Nothing to undo' };
          d.swipes = d.swipes.filter((s) => s !== last);
          // `answer` stores the pair as [answerer, target], so comparing in that order finds the
          // match this user's answer made.
          d.matches = d.matches.filter((m) => !(m.users[0] === userId && m.users[1] === last.to));
          return { data: { undone: { targetUserId: last.to, action: last.action } } };
        },
      },
      {
        method: 'GET',
        path: '/users/likes',
        handler: ({ userId }) => {
          const now = Date.now();
          // The filter gives a new array, so sorting it newest first leaves `swipes` in the order
          // undo depends on.
          const likes = data()
            .swipes.filter((s) => s.to === userId && s.action !== 'dislike')
            .sort((a, b) => b.at - a.at)
            .flatMap((s) => {
              const u = userById(s.from);
              if (!u) return [];
              // A started hour counts in full: a like given 3 hours and a minute ago rounds up to
              // 4 and leaves 20. After 24 hours the value stays at 0 and the entry is still
              // listed.
              const left = Math.max(0, 24 - Math.ceil((now - s.at) / HOUR));
              return [{ ...pick(seenBy(userId, u), LIKE_FIELDS), remainingHours: left }];
            });
          return { data: likes };
        },
      },
      {
        method: 'POST',
        path: '/users/visit/:id',
        handler: ({ userId, params }) => {
          const visited = Number(params.id);
          if (!userById(visited)) return { status: 404, message: 'No such user' };
          // Looking at one's own profile succeeds but leaves no visit. Repeated visits to the same
          // user are each recorded.
          if (visited !== userId) data().visits.push({ visitor: userId!, visited, at: Date.now() });
          return { data: true };
        },
      },
      {
        method: 'GET',
        path: '/users/:id',
        handler: ({ userId, params }) => {
          // The digits test comes first because Number() also accepts forms such as "1e0", which
          // would find user 1.
          const u = /^\d+$/.test(params.id) ? userById(Number(params.id)) : undefined;
          if (!u) return { status: 404, message: 'No such user' };
          return { data: publicRecord(seenBy(userId, u)) };
        },
      },
    ];
  },
};

export default discovery;
