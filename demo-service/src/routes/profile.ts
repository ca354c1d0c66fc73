/*
 * Checks and stores what users say about themselves, and hands out the addresses their photos are
 * uploaded to. A new photo takes three calls: ask for a ticket here, PUT the file to its address,
 * then save the photo's public address with the profile. A save is checked in full before the
 * shared user record is touched, so one bad field leaves the whole profile as it was. Legal
 * documents and spoken languages come from constants, while agreements live in an area of the demo
 * state.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from './index';
import type { DemoUser } from '../seed';
import { languageOf, ownRecord, type DemoLanguage } from '../language';
import { issueUploadTicket } from '../uploadTickets';

/**
 * Profiles: photo upload tickets (the file goes to this service's own "/upload/<key>" and is
 * served under "/cdn/<key>"), the profile save, the spoken-language list, and the two legal
 * documents (in the user's language) with the users' agreements to them.
 */

interface LegalDocument {
  /**
   * Agreements refer to a document by this id alone. Text changed under the same id therefore
   * counts as already agreed to; a new id is what makes users' agreements start afresh.
   */
  id: number;
  type: 'terms' | 'privacy';
  version: string;
  /**
   * The same version's text in each of the demo's languages: the body only, since the viewer shows
   * the title above it; plain text, since it is shown as it comes.
   */
  content: Record<DemoLanguage, string>;
}

/**
 * Looked up by `type` for reading and by `id` for agreeing. The lookup by type takes the first
 * hit, so of two entries with the same type the earlier one is served.
 */
const LEGAL_DOCUMENTS: LegalDocument[] = [
  {
    id: 11,
    type: 'terms',
    version: '2024-05',
    content: {
      en: [
        '1. You must be 18 or older to use tavimo.',
        '2. Be kind: no harassment, no spam, no fake profiles.',
        '3. Coins bought in the shop are not refundable.',
        '',
        'Questions? Write to support@tavimo.example',
      ].join('\n'),
      zh: [
        '1. 年满 18 周岁方可使用 tavimo。',
        '2. 友善相待：禁止骚扰、垃圾信息和虚假资料。',
        '3. 在商店购买的金币不予退款。',
        '',
        '如有疑问，请写信至 support@tavimo.example',
      ].join('\n'),
    },
  },
  {
    id: 12,
    type: 'privacy',
    version: '2024-05',
    content: {
      en: [
        '1. We keep your profile, photos and messages to run the service.',
        '2. Other users see your public profile: nickname, photos, age and country.',
        '3. You can ask us to delete your account at any time.',
      ].join('\n'),
      zh: [
        '1. 为提供服务，我们保存你的资料、照片和消息。',
        '2. 其他用户可以看到你的公开资料：昵称、照片、年龄和国家。',
        '3. 你可以随时要求我们删除你的账号。',
      ].join('\n'),
    },
  },
];

/** Spoken languages: code, then the name in English, Simplified and Traditional Chinese. */
const LANGUAGES: Array<[code: string, en: string, zhCN: string, zhTW: string]> = [
  ['en', 'English', '英语', '英語'],
  ['zh-CN', 'Chinese', '中文', '中文'],
  ['ja', 'Japanese', '日语', '日語'],
  ['ko', 'Korean', '韩语', '韓語'],
  ['es', 'Spanish', '西班牙语', '西班牙語'],
  ['pt', 'Portuguese', '葡萄牙语', '葡萄牙語'],
  ['fr', 'French', '法语', '法語'],
  ['de', 'German', '德语', '德語'],
  ['ru', 'Russian', '俄语', '俄語'],
  ['ar', 'Arabic', '阿拉伯语', '阿拉伯語'],
  ['hi', 'Hindi', '印地语', '印地語'],
];

/**
 * Same order as the name columns of LANGUAGES, since an index found here is used on a row's names.
 */
const DISPLAY = ['en', 'zh-CN', 'zh-TW'] as const;

/**
 * At most one per user and document, with the time of the first agreement in epoch milliseconds.
 */
interface Agreement {
  userId: number;
  legalDocumentId: number;
  at: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isHttpUrl = (v: unknown): v is string => isText(v) && /^https?:\/\//.test(v);

/** The photo addresses of a save: texts, or the onboarding's records with their `uri`. */
function photoUrls(v: unknown): string[] | null {
  // One bad entry makes the whole result null, so a list is never saved in part. An empty list is
  // valid and gives an empty result.
  if (!Array.isArray(v)) return null;
  const out: string[] = [];
  for (const p of v) {
    const uri = isText(p) ? p : p && typeof p === 'object' ? (p as { uri?: unknown }).uri : null;
    if (!isHttpUrl(uri)) return null;
    out.push(uri);
  }
  return out;
}

/** Checks the fields of a profile save and gives the changes, or the problem. */
function profileChanges(body: Record<string, unknown>): Partial<DemoUser> | string {
  // A field absent from the body is left alone, while one that is present must be valid, even if
  // null. Fields not named here are ignored, so a save cannot set `diamonds` or `id`. Problems
  // come back as text, which the caller tells apart with typeof.
  const changes: Partial<DemoUser> = {};
  if ('nickname' in body) {
    // Blank text is refused, but the length is counted, and the name saved, with its outer spaces.
    // Length is in UTF-16 units, so many emoji count as 2.
    if (!isText(body.nickname) || body.nickname.trim() === '' || body.nickname.length > 20)
      return 'nickname must be 1 to 20 characters';
    changes.nickname = body.nickname;
  }
  if ('gender' in body) {
    if (body.gender !== 'male' && body.gender !== 'female' && body.gender !== '')
      return 'gender must be male or female';
    changes.gender = body.gender;
  }
  if ('birthday' in body) {
    if (!isText(body.birthday) || !/^\d{4}-\d{2}-\d{2}$/.test(body.birthday))
      return 'birthday must be YYYY-MM-DD';
    changes.birthday = body.birthday;
  }
  if ('age' in body) {
    if (body.age !== null && !Number.isInteger(body.age)) return 'age must be a whole number';
    // A null age is accepted but changes nothing: the earlier age stays. Height below differs, as
    // its null is stored and clears the value.
    if (body.age !== null) changes.age = body.age as number;
  }
  if ('countryCode' in body) {
    if (!isText(body.countryCode)) return 'countryCode must be a text';
    changes.countryCode = body.countryCode;
  }
  if ('languages' in body) {
    if (!Array.isArray(body.languages) || !body.languages.every(isText))
      return 'languages must be a list of texts';
    changes.languages = body.languages;
  }
  if ('height' in body) {
    const h = body.height;
    // Both ends are allowed: 50 and 300 pass, 49 and 301 do not.
    if (h !== null && (!Number.isInteger(h) || (h as number) < 50 || (h as number) > 300))
      return 'height must be a whole number of centimetres';
    changes.height = h as number | null;
  }
  if ('introduction' in body) {
    if (!isText(body.introduction) || body.introduction.length > 2000)
      return 'introduction must be a text of at most 2000 characters';
    changes.introduction = body.introduction;
  }
  if ('photos' in body) {
    const photos = photoUrls(body.photos);
    if (!photos || photos.length > 9) return 'photos must be up to 9 public addresses';
    changes.photos = photos;
    // The first photo doubles as the avatar. Saving an empty list removes the photos but keeps the
    // last avatar.
    if (photos.length > 0) changes.avatar = photos[0];
  }
  return changes;
}

/**
 * The file name's own ending wins, then the image type, then "jpg". "IMG.PNG" gives "png"; a name
 * without an ending and "image/jpeg" give "jpg"; "image/svg+xml" also ends at "jpg", because "+"
 * does not fit the pattern. Only letters and digits can come out, so the result cannot add a path
 * to the key.
 */
function fileExtension(fileName: string, fileType: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1];
  if (fromName) return fromName.toLowerCase();
  const fromType = /^image\/([a-z0-9]{1,5})$/i.exec(fileType)?.[1];
  return fromType ? fromType.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}

const profile: RouteModule = {
  routes: (state) => {
    // Asked for on each use, so that after a reset the handlers do not go on with the old list.
    const agreements = () => state.area('legal-agreements', () => [] as Agreement[]);
    return [
      {
        method: 'POST',
        path: '/users/generate-photo-upload-url',
        handler: ({ userId, body, origin }) => {
          const fileName = isText(body.fileName) ? body.fileName : '';
          const fileType = isText(body.fileType) ? body.fileType : '';
          if (!fileType.startsWith('image/'))
            return { success: false, message: 'Only images can be uploaded' };
          // Eight random bytes give 16 hex digits, which keep two uploads of the same file name
          // apart. From the client's file name, just the ending gets into the key.
          const key = `photos/${userId}/${randomBytes(8).toString('hex')}.${fileExtension(fileName, fileType)}`;
          return { data: { url: issueUploadTicket(state, origin, key, fileType), key } };
        },
      },
      {
        method: 'PUT',
        path: '/users/profile',
        handler: ({ userId, body }) => {
          const user = state.users.get(userId!);
          if (!user) return { status: 404, message: 'No such user' };
          const changes = profileChanges(body);
          // Must come before the assign: Object.assign would copy a text's characters onto the
          // user as fields 0, 1, 2 and so on.
          if (typeof changes === 'string') return { status: 400, message: changes };
          Object.assign(user, changes);
          // The user's own words take the place of the seeded ones.
          if (changes.introduction !== undefined) delete user.about;
          // Sent once the record holds the new values, so a listener reading the user sees them.
          state.tell({ kind: 'profile', userId: user.id });
          return { data: ownRecord(state, user.id) };
        },
      },
      {
        method: 'GET',
        path: '/i18n/languages',
        auth: false,
        handler: ({ query }) => {
          // An unknown or missing language gives -1, which is turned into column 0, English.
          // "zh-TW" gives 2 and so "日語" for Japanese.
          const display = DISPLAY.indexOf(query.language as (typeof DISPLAY)[number]);
          return {
            data: LANGUAGES.map(([code, ...names]) => ({
              code,
              name: names[display < 0 ? 0 : display],
              translations: DISPLAY.map((l, i) => ({ display_language: l, name: names[i] })),
            })),
          };
        },
      },
      {
        method: 'GET',
        path: '/legal-documents',
        handler: ({ query, userId }) => {
          const doc = LEGAL_DOCUMENTS.find((d) => d.type === query.type);
          if (!doc) return { success: false, message: 'No such document' };
          // The spread copies the document, so swapping the table of texts for the one in the
          // user's language leaves the constant intact.
          return { data: { ...doc, content: doc.content[languageOf(state, userId)] } };
        },
      },
      {
        method: 'POST',
        path: '/legal-documents/agree',
        handler: ({ userId, body }) => {
          // An agreement is only ever the signed-in user's own.
          if (Number(body.userId) !== userId)
            return { status: 403, message: 'Agreements can only be given for yourself' };
          const doc = LEGAL_DOCUMENTS.find((d) => d.id === Number(body.legalDocumentId));
          if (!doc) return { status: 404, message: 'No such document' };
          const list = agreements();
          // Agreeing again gets the same answer but adds nothing, so the first time stands. The
          // push changes the stored array itself; no write back is needed.
          if (!list.some((a) => a.userId === userId && a.legalDocumentId === doc.id))
            list.push({ userId: userId!, legalDocumentId: doc.id, at: Date.now() });
          return { data: { userId, legalDocumentId: doc.id, agreed: true } };
        },
      },
    ];
  },
};

export default profile;
