/**
 * Builds the demo's starting accounts as fresh objects on each call, so changes made to one set
 * don't leak into the next. Photo addresses are fixed as plain strings while the accounts are
 * built. The base therefore has to be set before seeding: accounts built earlier keep the old one.
 */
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
  // Only `id` and `name` are required here; the mapping below supplies the other mandatory fields.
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
      bio: 'Coffee first.',
      introduction: 'Painter in Lyon.',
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
      bio: 'Trains and ramen.',
      introduction: 'Tokyo, weekends in the hills.',
      height: 160,
    },
    {
      id: 4,
      name: 'sofia',
      nickname: 'Sofia',
      gender: 'female',
      birthday: '1996-01-09',
      age: 30,
      location: 'Lisbon',
      bio: 'Surf when I can.',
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
      bio: 'Dance, then sleep.',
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
      bio: 'Mountains.',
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
      bio: 'Chess and chai.',
      height: 181,
    },
  ];
  // Defaults come first and `...p` last, so a field given above wins: account 1 keeps its 500
  // diamonds while the others get 0. For alice this gives `alice.svg` as avatar, and `alice.svg`
  // and `alice-2.svg` as photos.
  return people.map((p) => ({
    photos: [photo(p.name), photo(p.name + '-2')],
    avatar: photo(p.name),
    diamonds: 0,
    ...p,
  }));
}
