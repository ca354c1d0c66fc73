/*
 * Holds the headings of the profile editor in twelve languages. The English table stands apart and
 * sets the list of keys: the key type is derived from it, and the export is checked against that
 * type. A heading added to English therefore fails the type check until the other eleven tables
 * have it too.
 */
import type { Catalog } from '../catalogTypes';

/** Headings of the profile editor. */
const en = {
  editProfile: 'Edit Profile',
  photos: 'Photos',
  basicInfo: 'Basic Info',
  detailedInfo: 'Detailed Info',
  selfIntro: 'Self Introduction',
} as const;

/**
 * Follows `en` by itself, so there is no second list to keep in step: renaming `photos` there
 * makes the old name an error in the other tables.
 */
type EditProfileKey = keyof typeof en;

/**
 * No gaps are declared, so each language needs all five headings; without `selfIntro` in "de-DE",
 * for example, this would not compile. A key that English lacks is refused as well.
 */
export const editProfileTranslations = {
  en,
  'zh-CN': {
    editProfile: '编辑资料',
    photos: '照片',
    basicInfo: '基本信息',
    detailedInfo: '详细信息',
    selfIntro: '自我介绍',
  },
  'zh-TW': {
    editProfile: '編輯個人資料',
    photos: '照片',
    basicInfo: '基本資料',
    detailedInfo: '詳細資料',
    selfIntro: '自我介紹',
  },
  'ja-JP': {
    editProfile: 'プロフィール編集',
    photos: '写真',
    basicInfo: '基本情報',
    detailedInfo: '詳細情報',
    selfIntro: '自己紹介',
  },
  'ko-KR': {
    editProfile: '프로필 편집',
    photos: '사진',
    basicInfo: '기본 정보',
    detailedInfo: '상세 정보',
    selfIntro: '자기소개',
  },
  'es-ES': {
    editProfile: 'Editar perfil',
    photos: 'Fotos',
    basicInfo: 'Información básica',
    detailedInfo: 'Información detallada',
    selfIntro: 'Presentación personal',
  },
  'pt-PT': {
    editProfile: 'Editar perfil',
    photos: 'Fotos',
    basicInfo: 'Informações básicas',
    detailedInfo: 'Informações detalhadas',
    selfIntro: 'Apresentação pessoal',
  },
  'fr-FR': {
    editProfile: 'Modifier le profil',
    photos: 'Photos',
    basicInfo: 'Informations de base',
    detailedInfo: 'Informations détaillées',
    selfIntro: 'Présentation personnelle',
  },
  'de-DE': {
    editProfile: 'Profil bearbeiten',
    photos: 'Fotos',
    basicInfo: 'Basisinfos',
    detailedInfo: 'Detaillierte Infos',
    selfIntro: 'Über mich',
  },
  'ru-RU': {
    editProfile: 'Редактировать профиль',
    photos: 'Фото',
    basicInfo: 'Основная информация',
    detailedInfo: 'Подробная информация',
    selfIntro: 'О себе',
  },
  'ar-SA': {
    editProfile: 'تعديل الملف الشخصي',
    photos: 'الصور',
    basicInfo: 'المعلومات الأساسية',
    detailedInfo: 'معلومات تفصيلية',
    selfIntro: 'نبذة تعريفية',
  },
  'hi-IN': {
    editProfile: 'प्रोफ़ाइल संपादित करें',
    photos: 'फ़ोटो',
    basicInfo: 'बुनियादी जानकारी',
    detailedInfo: 'विस्तृत जानकारी',
    selfIntro: 'स्व-परिचय',
  },
} satisfies Catalog<EditProfileKey>;
