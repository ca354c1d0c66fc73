/*
 * Holds short labels in twelve languages, by language code and then by text key. The key type
 * lists the labels, and the table is checked against it with no gaps allowed, so a language or
 * label left out, or a key outside the list, fails the type check. Two labels carry a `{{count}}`
 * placeholder for the lookup to fill; the other three are fixed texts.
 */
import type { Catalog } from '../catalogTypes';

/**
 * Names that screen readers read where the screen shows only a number or a picture: the count
 * beside the comment icon, an unread badge, a moment's video, the list of moments and the picture viewer.
 */
export type AccessibilityKey =
  'commentCount' | 'newMessages' | 'videoFrame' | 'momentList' | 'pictureViewer';

/**
 * Keep `{{count}}` spelled the same in each language: the type check sees only strings, and
 * `translate` leaves a placeholder it has no value for in the text. Its place is free: with a
 * count of 3, Japanese gives "コメント 3 件" and Russian "Комментарии: 3". `satisfies` checks the
 * tables without changing the export's own type to `Catalog`.
 */
export const accessibilityTranslations = {
  en: {
    commentCount: '{{count}} comments',
    newMessages: '{{count}} new messages',
    videoFrame: 'Video',
    momentList: 'Moments',
    pictureViewer: 'Pictures',
  },
  'zh-CN': {
    commentCount: '{{count}} 条评论',
    newMessages: '{{count}} 条新消息',
    videoFrame: '视频',
    momentList: '动态',
    pictureViewer: '图片',
  },
  'zh-TW': {
    commentCount: '{{count}} 則評論',
    newMessages: '{{count}} 則新訊息',
    videoFrame: '影片',
    momentList: '動態',
    pictureViewer: '圖片',
  },
  'ja-JP': {
    commentCount: 'コメント {{count}} 件',
    newMessages: '新着メッセージ {{count}} 件',
    videoFrame: '動画',
    momentList: 'モーメント',
    pictureViewer: '写真',
  },
  'ko-KR': {
    commentCount: '댓글 {{count}}개',
    newMessages: '새 메시지 {{count}}개',
    videoFrame: '동영상',
    momentList: '모먼트',
    pictureViewer: '사진',
  },
  'es-ES': {
    commentCount: '{{count}} comentarios',
    newMessages: '{{count}} mensajes nuevos',
    videoFrame: 'Vídeo',
    momentList: 'Momentos',
    pictureViewer: 'Imágenes',
  },
  'pt-PT': {
    commentCount: '{{count}} comentários',
    newMessages: '{{count}} mensagens novas',
    videoFrame: 'Vídeo',
    momentList: 'Momentos',
    pictureViewer: 'Imagens',
  },
  'fr-FR': {
    commentCount: '{{count}} commentaires',
    newMessages: '{{count}} nouveaux messages',
    videoFrame: 'Vidéo',
    momentList: 'Moments',
    pictureViewer: 'Images',
  },
  'de-DE': {
    commentCount: '{{count}} Kommentare',
    newMessages: '{{count}} neue Nachrichten',
    videoFrame: 'Video',
    momentList: 'Momente',
    pictureViewer: 'Bilder',
  },
  'ru-RU': {
    commentCount: 'Комментарии: {{count}}',
    newMessages: 'Новые сообщения: {{count}}',
    videoFrame: 'Видео',
    momentList: 'Моменты',
    pictureViewer: 'Изображения',
  },
  'ar-SA': {
    commentCount: '{{count}} تعليقات',
    newMessages: '{{count}} رسائل جديدة',
    videoFrame: 'فيديو',
    momentList: 'اللحظات',
    pictureViewer: 'الصور',
  },
  'hi-IN': {
    commentCount: '{{count}} टिप्पणियाँ',
    newMessages: '{{count}} नए संदेश',
    videoFrame: 'वीडियो',
    momentList: 'मोमेंट्स',
    pictureViewer: 'तस्वीरें',
  },
} satisfies Catalog<AccessibilityKey>;
