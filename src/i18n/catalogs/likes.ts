/*
 * Holds four short interface texts in twelve languages, looked up first by language code and then
 * by text key. The English record is written first and sets the keys; the key type is derived from
 * it, and the whole table is checked against the catalog type for those keys.
 */
import type { Catalog } from '../catalogTypes';

/** Texts of the who-liked-me list. */
const en = {
  whoLikedMe: 'Who Liked Me',
  loading: 'Loading...',
  noLikesYet: 'No one has liked you yet',
  likedYou: 'liked you',
} as const;

/**
 * Follows `en`, so a key added there joins this union by itself and the `satisfies` check below
 * then works with the longer list.
 */
type LikesKey = keyof typeof en;

/**
 * `satisfies` checks the table without widening its inferred type. `likedYou` has no subject of
 * its own: ja-JP opens with the particle "が" and ko-KR with "님이", so a name has to stand directly
 * before it.
 */
export const likesTranslations = {
  en,
  'zh-CN': {
    whoLikedMe: '谁喜欢我',
    loading: '加载中...',
    noLikesYet: '还没有人喜欢你',
    likedYou: '喜欢了你',
  },
  'zh-TW': {
    whoLikedMe: '誰喜歡我',
    loading: '載入中...',
    noLikesYet: '還沒有人喜歡你',
    likedYou: '喜歡了你',
  },
  'ja-JP': {
    whoLikedMe: 'いいねしてくれた人',
    loading: '読み込み中...',
    noLikesYet: 'まだ誰からもいいねされていません',
    likedYou: 'があなたにいいねしました',
  },
  'ko-KR': {
    whoLikedMe: '나를 좋아한 사람',
    loading: '불러오는 중...',
    noLikesYet: '아직 회원님을 좋아한 사람이 없어요',
    likedYou: '님이 회원님을 좋아합니다',
  },
  'es-ES': {
    whoLikedMe: 'A quién le gusto',
    loading: 'Cargando...',
    noLikesYet: 'Todavía no le gustas a nadie',
    likedYou: 'te ha dado un me gusta',
  },
  'pt-PT': {
    whoLikedMe: 'Quem gostou de mim',
    loading: 'A carregar...',
    noLikesYet: 'Ainda ninguém gostou de si',
    likedYou: 'gostou de si',
  },
  'fr-FR': {
    whoLikedMe: "Qui m'a aimé",
    loading: 'Chargement...',
    noLikesYet: 'Personne ne vous a encore aimé',
    likedYou: 'vous a aimé',
  },
  'de-DE': {
    whoLikedMe: 'Wer mich mag',
    loading: 'Wird geladen...',
    noLikesYet: 'Bisher hat Sie noch niemand geliked',
    likedYou: 'mag Sie',
  },
  'ru-RU': {
    whoLikedMe: 'Кому я нравлюсь',
    loading: 'Загрузка...',
    noLikesYet: 'Вас пока никто не лайкнул',
    likedYou: 'лайкнул(а) вас',
  },
  'ar-SA': {
    whoLikedMe: 'من أُعجب بي',
    loading: 'جارٍ التحميل...',
    noLikesYet: 'لم يُعجب بك أحد بعد',
    likedYou: 'أُعجب بك',
  },
  'hi-IN': {
    whoLikedMe: 'मुझे किसने पसंद किया',
    loading: 'लोड हो रहा है...',
    noLikesYet: 'अभी तक किसी ने आपको पसंद नहीं किया',
    likedYou: 'ने आपको पसंद किया',
  },
} satisfies Catalog<LikesKey>;
