import type { Catalog } from '../catalogTypes';

/**
 * Names that screen readers read where the screen shows only a picture: a moment's video, the
 * list of moments and the picture viewer. (The counted names, such as the count beside the
 * comment icon, are among the app's own texts, in each language's plural forms.)
 */
export type AccessibilityKey = 'videoFrame' | 'momentList' | 'pictureViewer';

export const accessibilityTranslations = {
  en: {
    videoFrame: 'Video',
    momentList: 'Moments',
    pictureViewer: 'Pictures',
  },
  'zh-CN': {
    videoFrame: '视频',
    momentList: '动态',
    pictureViewer: '图片',
  },
  'zh-TW': {
    videoFrame: '影片',
    momentList: '動態',
    pictureViewer: '圖片',
  },
  'ja-JP': {
    videoFrame: '動画',
    momentList: 'モーメント',
    pictureViewer: '写真',
  },
  'ko-KR': {
    videoFrame: '동영상',
    momentList: '모먼트',
    pictureViewer: '사진',
  },
  'es-ES': {
    videoFrame: 'Vídeo',
    momentList: 'Momentos',
    pictureViewer: 'Imágenes',
  },
  'pt-PT': {
    videoFrame: 'Vídeo',
    momentList: 'Momentos',
    pictureViewer: 'Imagens',
  },
  'fr-FR': {
    videoFrame: 'Vidéo',
    momentList: 'Moments',
    pictureViewer: 'Images',
  },
  'de-DE': {
    videoFrame: 'Video',
    momentList: 'Momente',
    pictureViewer: 'Bilder',
  },
  'ru-RU': {
    videoFrame: 'Видео',
    momentList: 'Моменты',
    pictureViewer: 'Изображения',
  },
  'ar-SA': {
    videoFrame: 'فيديو',
    momentList: 'اللحظات',
    pictureViewer: 'الصور',
  },
  'hi-IN': {
    videoFrame: 'वीडियो',
    momentList: 'मोमेंट्स',
    pictureViewer: 'तस्वीरें',
  },
} satisfies Catalog<AccessibilityKey>;
