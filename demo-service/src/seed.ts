import type { DemoLanguage } from './language';

export interface DemoUser {
  id: number;
  name: string;
  nickname?: string;
  avatar?: string;
  photos: string[];
  gender?: string;
  birthday?: string;
  age?: number;
  countryCode?: string;
  location?: string;
  introduction?: string;
  bio?: string;
  /**
   * A seeded person's words about themselves, in each of the demo's languages: the introduction
   * and the deck card's quote until the person saves an introduction of their own. Never sent as
   * it is (see `recordFor`).
   */
  about?: Record<DemoLanguage, string>;
  languages?: string[];
  height?: number | null;
  occupation?: string;
  education?: string;
  diamonds: number;
  verified?: boolean;
  [extra: string]: unknown;
}

/** Public address of a seeded photo; filled in by the server with its own origin. */
export let PHOTO_BASE = 'http://127.0.0.1:4010/static/photos';
export function setPhotoBase(base: string): void {
  PHOTO_BASE = base;
}

/**
 * Reads `PHOTO_BASE` at call time, so a base set later counts for the next seeding.
 */
const photo = (name: string) => `${PHOTO_BASE}/${name}.svg`;

/** Seeded accounts. 1 is the account the demo signs in as by default. */
export function seedUsers(): DemoUser[] {
  const people: Array<Partial<DemoUser> & { id: number; name: string }> = [
    {
      id: 1,
      name: 'wx_demo',
      nickname: 'Demo',
      gender: 'male',
      birthday: '1995-06-15',
      countryCode: 'CN',
      diamonds: 500,
      introduction: 'I run the demo.',
      languages: ['en', 'zh-CN'],
      height: 178,
    },
    {
      id: 2,
      name: 'alice',
      nickname: 'Alice',
      gender: 'female',
      birthday: '1997-03-02',
      age: 29,
      countryCode: 'FR',
      about: { en: 'Painter in Lyon, coffee first.', zh: '里昂的画家，咖啡第一。' },
      height: 165,
      verified: true,
    },
    {
      id: 3,
      name: 'mei',
      nickname: 'Mei',
      gender: 'female',
      birthday: '1998-11-20',
      age: 28,
      countryCode: 'JP',
      about: { en: 'Trains, ramen, weekends in the hills.', zh: '火车、拉面，周末去山里。' },
      height: 160,
    },
    {
      id: 4,
      name: 'sofia',
      nickname: 'Sofia',
      gender: 'female',
      birthday: '1996-01-09',
      age: 30,
      countryCode: 'PT',
      location: 'Lisbon',
      about: { en: 'Lisbon. Surf when I can.', zh: '住在里斯本，有空就去冲浪。' },
      height: 170,
    },
    {
      id: 5,
      name: 'hana',
      nickname: 'Hana',
      gender: 'female',
      birthday: '1999-07-30',
      age: 27,
      countryCode: 'KR',
      about: { en: 'Dance, then sleep.', zh: '跳舞，然后睡觉。' },
      height: 163,
    },
    {
      id: 6,
      name: 'lena',
      nickname: 'Lena',
      gender: 'female',
      birthday: '1994-05-12',
      age: 32,
      countryCode: 'DE',
      about: { en: 'Mountains every weekend.', zh: '每个周末都去爬山。' },
      height: 172,
    },
    {
      id: 7,
      name: 'omar',
      nickname: 'Omar',
      gender: 'male',
      birthday: '1993-09-04',
      age: 33,
      countryCode: 'SA',
      about: { en: 'Chess and chai.', zh: '下棋，喝茶。' },
      height: 181,
    },
  ];
  return people.map((p) => ({
    photos: [photo(p.name), photo(p.name + '-2')],
    avatar: photo(p.name),
    diamonds: 0,
    ...p,
  }));
}

/**
 * A user's record as a reader of `lang` gets it. A seeded person's `about` stands as both the
 * introduction and the deck card's quote (`bio`), in that language, so that the card and the
 * profile say the same; a record's own introduction or quote wins. The country comes under both
 * names the screens read: `countryCode` and `country_code`.
 */
export function recordFor(u: DemoUser, lang: DemoLanguage): DemoUser {
  const { about, ...record } = u;
  const words = about?.[lang];
  if (words !== undefined) {
    if (record.introduction === undefined) record.introduction = words;
    if (record.bio === undefined) record.bio = words;
  }
  if (record.countryCode !== undefined) record.country_code = record.countryCode;
  return record;
}
