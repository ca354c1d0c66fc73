/**
 * Consistency of the text catalogs and of the merged tables built from them: the languages, keys,
 * placeholders and fixed forms of every catalog, and which catalog's text each merged table holds
 * for the keys that several catalogs define.
 */
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../languages';
import { translate } from '../lookup';
import { areaCatalog, translations } from '../testing/allLanguages';

/**
 * Compares the raw catalogs and the tables merged from them with expected data written out in this
 * module. The per-catalog checks run first over keys, placeholders and empty texts, followed by
 * exact wordings that the screens or the grammar of a language need. The later groups rest on
 * `CLASHES`: one test proves that it names exactly the keys with several definers, and the
 * merged-table tests then use it to decide whose text must come out. Expected data and catalogs
 * are only read, so the tests share no changing state and can run in any order.
 */
type Table = { readonly [key: string]: unknown };
/**
 * Values stay `unknown` because a catalog may hold nested groups beside its texts, as `common`
 * does with `chatTabs`. Code that needs a string goes through `texts` or `text`, which check the
 * type at run time.
 */
type AnyCatalog = { readonly [L in LanguageCode]: Table };

/** The catalogs in merge order (the profile area's two catalogs in their own order). */
const CATALOGS = {
  common: areaCatalog('common'),
  completeProfile: areaCatalog('completeProfile'),
  editProfile: areaCatalog('editProfile'),
  filter: areaCatalog('filter'),
  home: areaCatalog('home'),
  likes: areaCatalog('likes'),
  publishFeed: areaCatalog('publishFeed'),
  profileScreen: areaCatalog('profileScreen'),
  feed: areaCatalog('feed'),
  promoteFeed: areaCatalog('promoteFeed'),
  shop: areaCatalog('shop'),
  notification: areaCatalog('notification'),
} as unknown as Record<CatalogName, AnyCatalog>;

/**
 * The cast on `CATALOGS` goes through `unknown`, so the compiler won't notice a name listed here
 * but absent there. `ENGLISH` is a plain `Record` over this union and does demand an entry for
 * each name. A new catalog therefore needs adding here, to `CATALOGS` at its place in the merge
 * order, and to `ENGLISH`.
 */
type CatalogName =
  | 'common'
  | 'completeProfile'
  | 'editProfile'
  | 'filter'
  | 'home'
  | 'likes'
  | 'publishFeed'
  | 'profileScreen'
  | 'feed'
  | 'promoteFeed'
  | 'shop'
  | 'notification';

/**
 * These three are taken straight from `areaCatalog`, without the cast to `AnyCatalog`, so they
 * keep the type that function gives them. The tests on the nested groups and on the profile area's
 * two catalogs use them directly.
 */
const commonTranslations = areaCatalog('common');
const completeProfileTranslations = areaCatalog('completeProfile');
const editProfileTranslations = areaCatalog('editProfile');

/**
 * `Object.keys` returns these names in the order they are written in `CATALOGS`, which is the
 * merge order. The clash test relies on that: it collects the definers of a key in this order and
 * compares the list with `by` element by element.
 */
const CATALOG_NAMES = Object.keys(CATALOGS) as CatalogName[];
/**
 * The order here is a rule in itself: every catalog and the merged tables must list their
 * languages in the same sequence. The spread gives a separate array to filter and map.
 */
const LANGS = [...SUPPORTED_LANGUAGES];
/**
 * The split follows `profileScreen`, which has five more keys for these languages than for the
 * others. It decides both the permitted gaps and the winner of a clash.
 */
const FIRST_FIVE: LanguageCode[] = ['en', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR'];
/**
 * Worked out as the remainder, so a newly supported language would land in this group and be
 * allowed the `profileScreen` gaps without any edit here.
 */
const LAST_SEVEN: LanguageCode[] = LANGS.filter((l) => !FIRST_FIVE.includes(l));

/**
 * In `common` these keys hold objects of texts instead of a string. `texts` skips them, which is
 * why `ENGLISH.common` doesn't list them and why they get a test of their own.
 */
const GROUP_KEYS = ['chatTabs', 'chatInteraction', 'timestamp'];
/**
 * For the last seven languages the merged text of these keys has to come from an earlier catalog.
 * `cancel` and `error` fall back to `publishFeed`, `confirm` to `completeProfile`, and `success`
 * and `notice` to `common`. The `five`/`seven` winners in `CLASHES` record exactly this.
 */
const PROFILE_SCREEN_FIVE_ONLY = ['confirm', 'cancel', 'error', 'success', 'notice'];

/** Keys a language lacks although its catalog's English table has them. */
function gapsOf(name: CatalogName, lang: LanguageCode): string[] {
  // For example `profileScreen` in de-DE may lack the five keys, while `profileScreen` in ja-JP,
  // or any other catalog in de-DE, may lack none.
  return name === 'profileScreen' && LAST_SEVEN.includes(lang) ? PROFILE_SCREEN_FIVE_ONLY : [];
}

/** Keys a language has beyond its catalog's English table. */
function extrasOf(name: CatalogName, lang: LanguageCode): string[] {
  // Because of this one key, looking at the English tables alone doesn't reveal everything a
  // catalog defines. The clash test therefore gathers keys over all languages.
  return name === 'profileScreen' && lang === 'zh-CN' ? ['yesterday'] : [];
}

/** Texts that are deliberately empty. */
function mayBeEmpty(name: CatalogName, lang: LanguageCode, key: string): boolean {
  // English wraps the amount in two pieces, "Use" and "coins for VIP membership". The Japanese and
  // Korean second piece already carries the whole phrase with its verb at the end, so nothing is
  // left for the first piece. The shop test goes further and requires the text to be empty in
  // these two languages.
  return name === 'shop' && key === 'useCoinsForVip' && (lang === 'ja-JP' || lang === 'ko-KR');
}

/** Catalogs whose languages must hold their keys in the English order. */
const ORDERED: CatalogName[] = ['completeProfile', 'shop', 'notification'];

/**
 * Returns the flat texts of one catalog and language in catalog order, as a fresh object. Nested
 * groups are dropped, so callers can treat each value as a string. Keys with a dot, such as
 * `chatInteraction.likedYou` in `notification`, are ordinary flat keys and stay in.
 */
function texts(name: CatalogName, lang: LanguageCode): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(CATALOGS[name][lang])) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * Throws for a missing key and for a group instead of returning `undefined`. Without that,
 * comparing two catalogs that both lack a key would pass as equal. The message gives the full
 * path, so asking for `common.en.chatTabs` fails with "common.en.chatTabs is not a text".
 */
function text(name: CatalogName, lang: LanguageCode, key: string): string {
  const value = CATALOGS[name][lang][key];
  if (typeof value !== 'string') throw new Error(`${name}.${lang}.${key} is not a text`);
  return value;
}

/**
 * Sorting lets a translation put its placeholders in another order than English, while repeats are
 * kept and so must match in number. "ID: {{id}} | {{gender}}" gives ["{{gender}}", "{{id}}"].
 * `match` returns null when nothing is found, hence the fallback to an empty list.
 */
const placeholders = (s: string) => (s.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
/**
 * Splitting yields one piece more than there are occurrences: "Added %d/6" splits at "%d" into
 * "Added " and "/6", so the result is 2 - 1 = 1. A text without the part stays whole and gives 0.
 */
const count = (s: string, part: string) => s.split(part).length - 1;
/**
 * Collects one value per language into an object, so a single `toEqual` covers all languages and
 * its diff names those that are off. The cast restores the language keys, which
 * `Object.fromEntries` widens to plain strings.
 */
const perLang = <T>(f: (lang: LanguageCode) => T) =>
  Object.fromEntries(LANGS.map((l) => [l, f(l)])) as Record<LanguageCode, T>;

/** The English texts of every catalog, in each catalog's order. */
const ENGLISH: Record<CatalogName, Readonly<Record<string, string>>> = {
  common: {
    cancel: 'Cancel',
    save: 'Save',
    saving: 'Saving...',
    notice: 'Notice',
    error: 'Error',
    operationFailed: 'Operation failed, please try again',
    success: 'Success',
    updateFailed: 'Update profile failed, please try again later',
    profileSaved: 'Profile saved',
    editProfileTitle: 'Edit Profile',
    loading: 'Loading...',
    unableToLoadProfile: 'Unable to load user profile',
    gender: 'Gender',
    age: 'Age',
    birthday: 'Birthday',
    height: 'Height',
    country: 'Country',
    languages: 'Languages',
    male: 'Male',
    female: 'Female',
    minPhotosRequired: 'Please upload at least 2 photos',
    completeBasicInfo: 'Please complete basic information',
    selectCountry: 'Please select your country',
    selectLanguage: 'Please select at least one language',
    previous: 'Previous',
    continue: 'Continue',
    finish: 'Finish',
    unlimited: 'Unlimited',
    hideSameNationality: 'Hide Same Nationality',
    ok: 'OK',
    purchaseFilterPackageFailed: 'Purchase filter package failed',
    chat: 'Chat',
    likes: 'Likes',
    visitors: 'Visitors',
    inputMessage: 'Enter message...',
    noMessagesYet: 'No messages yet, start chatting!',
    selectChatUser: 'Please select a chat user',
    messageRevoked: 'This message has been revoked',
    read: 'Read',
    send: 'Send',
    unknownUser: 'Unknown User',
    noMessage: 'No message yet',
    anonymousUser: 'Anonymous User',
    uploadImageFailed: 'Image upload failed',
    sendMessageFailed: 'Failed to send message',
    back: 'Back',
  },
  home: {
    title: 'Vuze Zozev',
    subtitle: 'DISCOVERY',
    emptyTitle: "It's quiet around...",
    emptySubtitle: 'Seems like no more souls are wandering\nTry expanding your search range',
    adjustRadar: 'Adjust Radar',
    refreshList: 'Refresh List',
    loadingText: 'Scanning frequencies...',
    justActive: 'Recently Active',
    unknownGalaxy: 'Unknown Galaxy',
    like: 'Like',
    nope: 'Nope',
    superLike: 'Super Like',
    undo: 'Undo',
    matchTitle: "💖 It's a Match!",
    matchMessage: 'You and {{name}} have mutual interest.',
    continue: 'Continue',
    goChat: 'Go Chat',
    detailButton: '→',
  },
  likes: {
    whoLikedMe: 'Who Liked Me',
    loading: 'Loading...',
    noLikesYet: 'No one has liked you yet',
    likedYou: 'liked you',
  },
  filter: {
    cancel: 'Cancel',
    apply: 'Apply',
    country: 'Country',
    selectCountry: 'Select Country',
    purchaseFilterPackage: 'Purchase Filter Package',
    purchaseSuccess: 'Purchase successful',
    purchaseFailed: 'Purchase failed',
    purchaseInProgress: 'Purchasing...',
    unlockGenderAge: 'Purchase filter package to unlock gender and age filters',
    gender: 'Gender',
    genderUnlimited: 'Unlimited',
    male: 'Male',
    female: 'Female',
    minAge: 'Min Age',
    maxAge: 'Max Age',
    minAgePlaceholder: 'Min Age',
    maxAgePlaceholder: 'Max Age',
    filterTitle: 'Feed Filter',
    filter: 'Match Filters',
  },
  completeProfile: {
    step1Title: 'Hello! Is this your first time using tavimo?',
    agreementFailed: 'Could not record your agreement, please try again',
    step1Subtitle: 'Please agree to the terms to get a better service experience',
    step2Title: 'Please upload your profile pictures',
    step2Subtitle: 'You need to upload at least 2 photos',
    step3Title: 'Please fill in basic information',
    step3Subtitle: 'Simple steps to create a clean profile',
    step4Title: 'Your Country',
    step4Subtitle: 'Please select your country',
    step5Title: 'Your Languages',
    step5Subtitle: 'Please select the languages you know',
    step6Title: 'Your Height',
    step6Subtitle: 'Please enter your height (cm)',
    step7Title: 'Self Introduction',
    step7Subtitle: 'Introduce yourself briefly',
    stepProgress: 'Step %d of 7',
    continue: 'Continue',
    previous: 'Previous',
    finish: 'Finish',
    cancel: 'Cancel',
    confirm: 'Confirm',
    nickname: 'Nickname',
    gender: 'Gender',
    birthday: 'Birthday',
    country: 'Country',
    languages: 'Languages',
    height: 'Height (cm)',
    introduction: 'Self Introduction',
    male: 'Male',
    female: 'Female',
    nicknamePlaceholder: 'Choose a nice nickname',
    countryPlaceholder: 'Enter country/region name or code',
    languagePlaceholder: 'Enter language name',
    birthdayPlaceholder: 'Select birthday',
    heightPlaceholder: 'Select height',
    introductionPlaceholder: 'E.g., Love coffee and beach walks',
    photosAdded: 'Added %d/6',
    minPhotos: 'At least 2',
    mainPhoto: 'Main',
    addPhoto: 'Add',
    search: 'Search',
    selected: 'Selected %d',
    multiSelect: 'Multiple selection allowed',
    userInfoError: 'Failed to load user info, please login again',
    getTermsError: 'Failed to get terms information',
    selectImageError: 'Failed to select image',
    selectBirthday: 'Select Birthday',
    selectHeight: 'Select Height',
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
    viewDetails: 'Click to view details',
    agreeToTerms: 'I have read and agree to the Terms of Service',
    agreeToPrivacy: 'I have read and agree to the Privacy Policy',
  },
  editProfile: {
    editProfile: 'Edit Profile',
    photos: 'Photos',
    basicInfo: 'Basic Info',
    detailedInfo: 'Detailed Info',
    selfIntro: 'Self Introduction',
  },
  publishFeed: {
    cancel: 'Cancel',
    publish: 'Publish',
    shareStory: 'Share your story...',
    charCount: '{{current}}/{{max}}',
    uploadingMedia: 'Uploading media...',
    publishing: 'Publishing...',
    publishSuccess: 'Published Successfully',
    publishSuccessMessage: 'Your post has been published!',
    publishError: 'Publish Failed',
    error: 'Error',
    publishFailed: 'Publish failed, please try again',
    noContentError: 'Please enter content or select a media file',
    mediaSelected: 'Media selected',
    removeMedia: 'Remove media',
    addMedia: 'Add Photo/Video',
    publishFeedTitle: 'Publish Post',
    removeAll: 'Remove all',
  },
  profileScreen: {
    male: 'Male',
    female: 'Female',
    notSet: 'Not Set',
    today: 'Today',
    daysAgo: '{{count}} days ago',
    like: 'Like',
    loading: 'Loading...',
    unknown: 'Unknown',
    accountInfo: 'ID: {{id}} | {{gender}}',
    myTimelineHeader: 'My Timeline',
    publishButton: 'Publish to meet more new friends',
    plusSign: '+',
    viewsCount: '{{count}} views',
    moreOptions: '•••',
    emptyProfile: 'No posts yet',
    selfIntro: 'Self Introduction',
    noPosts: 'No posts',
    confirmDelete: 'Confirm Delete',
    deleteFeedConfirm: 'Are you sure you want to delete this post?',
    deleteFeed: 'Delete Post',
    deleteFeedSuccess: 'Post deleted',
    deleteFeedFailed: 'Delete failed',
    promoteFeed: 'Promote Post',
    settings: 'Settings',
    logout: 'Logout',
    logoutConfirm: 'Are you sure you want to logout?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    error: 'Error',
    success: 'Success',
    logoutFailed: 'Logout failed, please try again',
    notice: 'Notice',
    contactSupport: 'Contact Support',
    onlineSupport: 'Online Support',
    theirMoments: 'Moments',
    delete: 'Delete',
    blockedUsers: 'Blocked Users',
  },
  feed: {
    unknownUser: 'Unknown user',
    reply: 'Reply',
    anonymousUser: 'Anonymous user',
    saySomethingNice: 'Say something nice...',
    send: 'Send',
    replyTo: 'Reply to',
    loadFailed: 'Load failed',
    networkError: 'Network connection failed, please check network settings',
    loadFeedFailed: 'Load dynamic failed: ',
    likeAPICallFailed: 'Like API call failed: ',
    likeFailed: 'Like failed: ',
    likeOperationFailed: 'Like operation failed: ',
    commentLoadFailed: 'Comment load failed',
    sendFailed: 'Send failed',
    unknownError: 'Unknown error',
  },
  promoteFeed: {
    promoteFeed: 'Promote Post',
    packageType: 'Package Type',
    globalPackage: 'Global Package',
    countryPackage: 'Country Package',
    customPackage: 'Custom Package',
    globalPackageDesc: 'Promote to users worldwide',
    countryPackageDesc: 'Promote to users in a specific country',
    customPackageDesc: 'Customize target audience',
    exposureBase: 'Target Exposure Count',
    targetCountry: 'Target Country',
    targetGender: 'Target Gender',
    ageRange: 'Age Range',
    selectCountry: 'Select Country...',
    minAge: 'Min Age',
    maxAge: 'Max Age',
    allGenders: 'All Genders',
    estimatedPrice: 'Estimated Price',
    priceNote: '* Actual price may vary based on exposure count and targeting conditions',
    confirmPurchase: 'Confirm Purchase',
    confirmPurchaseMessage: 'Confirm spending {{price}} tavi coins to purchase promotion package?',
    pleaseSelectCountry: 'Please select a target country',
    invalidAgeRange: 'Invalid age range',
    promoteFeedSuccess: 'Promotion package purchased successfully!',
    promoteFeedFailed: 'Purchase failed',
    insufficientBalance: 'Insufficient tavi coin balance',
    taviCoin: 'tavi coin',
  },
  shop: {
    shop: 'Shop',
    currentBalance: 'Current Balance',
    taviCoins: 'tavi coins',
    vipMembership: 'VIP Membership',
    rechargeCoins: 'Recharge Coins',
    paymentMethods: 'Payment Methods',
    supportWechatAlipay: 'WeChat Pay and Alipay supported',
    sdkNotConfigured: 'Note: Payment SDK keys not configured yet, demo mode only',
    purchaseVip: 'Purchase VIP',
    selectPaymentMethod: 'Select Payment Method',
    youWillGet: 'You will get',
    wechatPay: 'WeChat Pay',
    alipay: 'Alipay',
    paymentFailed: 'Payment failed, please try again later',
    insufficientBalance: 'Insufficient balance',
    needMore: 'Need',
    goRecharge: 'Go Recharge',
    useCoinsForVip: 'Use',
    forVipMembership: 'coins for VIP membership',
    featureComingSoon: 'Feature Coming Soon',
    vipPurchaseNotReady: 'VIP purchase feature is under development, stay tuned!',
    vipPurchaseFailed: 'VIP purchase failed, please try again later',
  },
  notification: {
    notifications: 'Notifications',
    markAllRead: 'Mark All Read',
    noNotifications: 'No notifications',
    likedYourPost: 'liked your post',
    commentReply: 'Reply',
    today: 'Today',
    yesterday: 'Yesterday',
    daysAgo: ' days ago',
    weeksAgo: ' weeks ago',
    monthsAgo: ' months ago',
    yearsAgo: ' years ago',
    like: 'Like',
    unknown: 'Unknown',
    bannerNewLikeTitle: 'Someone liked you',
    bannerNewLikeContent: '{{name}} liked you',
    bannerSuperLikeTitle: 'Someone super liked you!',
    bannerSuperLikeContent: '{{name}} super liked you, go check it out',
    bannerMatchTitle: "It's a Match!",
    bannerMatchContent: 'You and {{name}} liked each other, start chatting',
    bannerNewMessageTitle: '{{name}}',
    bannerProfileViewTitle: 'Someone viewed your profile',
    bannerProfileViewContent: '{{name}} viewed your profile',
    bannerLikeCountTitle: '{{count}} people liked you',
    bannerLikeCountTitle99: '99+ people liked you',
    bannerLikeCountOnline: '{{count}} of them are online, go check it out',
    bannerLikeCountDefault: 'Go see who likes you',
    bannerUnviewedLikesTitle: 'You have {{count}} unviewed likes',
    bannerUnviewedLikesTitle99: 'You have 99+ unviewed likes',
    bannerUnviewedLikesContent: 'VIP can see who liked you, unlock now',
    bannerBoostTitle: 'Boost is active',
    bannerBoostContent: 'More people are seeing your profile now',
    bannerSwipeReminderTitle: "You haven't swiped today",
    bannerSwipeReminderContent: 'New users nearby, go find your match',
    bannerNewUsersTitle: 'New quality users',
    bannerNewUsersContent: '{{count}} new users just joined, might be your type',
    bannerNearbyActiveTitle: 'Active users nearby',
    bannerNearbyActiveContent: '{{count}} people online nearby, high reply rate now',
    bannerPeakHourTitle: 'Peak hour at 8 PM',
    bannerPeakHourContent: 'Most users are online now, go match',
    bannerActionView: 'View',
    bannerActionChat: 'Chat',
    bannerActionReply: 'Reply',
    bannerActionLook: 'Look',
    bannerActionUnlock: 'Unlock',
    bannerActionSwipe: 'Swipe',
    bannerActionMatch: 'Match',
    waitingForSupport: 'Waiting for support...',
    supportQueueMessage: 'You are in the queue, an agent will be with you shortly',
    clickToContact: 'Tap to contact us',
    'chatInteraction.likedYou': 'liked you',
    'chatInteraction.visitedYourProfile': 'visited your profile',
  },
};

/** The onboarding texts given for every language: step1Title, stepProgress, photosAdded, selected. */
const ONBOARDING_ROWS: Record<LanguageCode, readonly [string, string, string, string]> = {
  en: ['Hello! Is this your first time using tavimo?', 'Step %d of 7', 'Added %d/6', 'Selected %d'],
  'zh-CN': ['你好！第一次使用 tavimo 吗？', '第 %d 步 / 共 7 步', '已添加 %d/6', '已选 %d'],
  'zh-TW': ['你好！第一次使用 tavimo 嗎？', '第 %d 步 / 共 7 步', '已添加 %d/6', '已選 %d'],
  'ja-JP': [
    'こんにちは！tavimoを初めてご利用ですか？',
    'ステップ %d / 7',
    '追加済み %d/6',
    '選択済み %d',
  ],
  'ko-KR': [
    '안녕하세요! 처음으로 tavimo를 사용하시나요?',
    '7단계 중 %d단계',
    '추가됨 %d/6',
    '선택됨 %d',
  ],
  'es-ES': [
    '¡Hola! ¿Es la primera vez que usas tavimo?',
    'Paso %d de 7',
    'Añadidas %d/6',
    'Seleccionadas %d',
  ],
  'pt-PT': [
    'Olá! É a sua primeira vez usando o tavimo?',
    'Passo %d de 7',
    'Adicionadas %d/6',
    'Selecionadas %d',
  ],
  'fr-FR': [
    'Bonjour ! Est-ce votre première fois sur tavimo ?',
    'Étape %d sur 7',
    'Ajoutées %d/6',
    'Sélectionnées %d',
  ],
  'de-DE': [
    'Hallo! Ist dies Ihr erstes Mal bei tavimo?',
    'Schritt %d von 7',
    'Hinzugefügt %d/6',
    'Ausgewählt %d',
  ],
  'ru-RU': ['Привет! Это ваш первый раз на tavimo?', 'Шаг %d из 7', 'Добавлено %d/6', 'Выбрано %d'],
  'ar-SA': [
    'مرحباً! هل هذه هي المرة الأولى التي تستخدم فيها tavimo؟',
    'الخطوة %d من 7',
    'تمت الإضافة %d/6',
    'تم الاختيار %d',
  ],
  'hi-IN': [
    'नमस्ते! क्या यह आपका पहला समय है tavimo का उपयोग करने का?',
    '7 में से %d चरण',
    'जोड़ी गई %d/6',
    'चयनित %d',
  ],
};

/**
 * A bare name means the same catalog wins in every language. The split form is for keys that
 * `profileScreen` defines only for the first five languages, so that the last definer differs
 * between the two groups.
 */
type Winner = CatalogName | { five: CatalogName; seven: CatalogName };

/**
 * Every key that more than one catalog defines: the defining catalogs in merge order, the catalog
 * whose text the merged tables hold, and the languages where the defining catalogs' texts differ
 * (everywhere else they must agree). `differ: 'all'` means the forms differ in every language.
 */
const CLASHES: Record<
  string,
  { by: CatalogName[]; winner: Winner; differ?: LanguageCode[] | 'all' }
> = {
  anonymousUser: { by: ['common', 'feed'], winner: 'feed', differ: ['en', 'es-ES', 'pt-PT'] },
  birthday: { by: ['common', 'completeProfile'], winner: 'completeProfile' },
  cancel: {
    by: ['common', 'completeProfile', 'filter', 'publishFeed', 'profileScreen'],
    winner: { five: 'profileScreen', seven: 'publishFeed' },
  },
  confirm: {
    by: ['completeProfile', 'profileScreen'],
    winner: { five: 'profileScreen', seven: 'completeProfile' },
    differ: ['ja-JP'],
  },
  continue: { by: ['common', 'completeProfile', 'home'], winner: 'home' },
  country: { by: ['common', 'completeProfile', 'filter'], winner: 'filter', differ: ['ar-SA'] },
  daysAgo: { by: ['profileScreen', 'notification'], winner: 'notification', differ: 'all' },
  error: {
    by: ['common', 'publishFeed', 'profileScreen'],
    winner: { five: 'profileScreen', seven: 'publishFeed' },
  },
  female: {
    by: ['common', 'completeProfile', 'filter', 'profileScreen'],
    winner: 'profileScreen',
    differ: ['zh-CN', 'zh-TW', 'pt-PT', 'de-DE', 'ru-RU'],
  },
  finish: { by: ['common', 'completeProfile'], winner: 'completeProfile', differ: ['ru-RU'] },
  gender: { by: ['common', 'completeProfile', 'filter'], winner: 'filter' },
  height: { by: ['common', 'completeProfile'], winner: 'completeProfile', differ: 'all' },
  insufficientBalance: {
    by: ['promoteFeed', 'shop'],
    winner: 'shop',
    differ: LANGS.filter((l) => l !== 'zh-CN' && l !== 'zh-TW'),
  },
  languages: { by: ['common', 'completeProfile'], winner: 'completeProfile', differ: ['hi-IN'] },
  like: { by: ['home', 'profileScreen', 'notification'], winner: 'notification', differ: 'all' },
  loading: {
    by: ['common', 'likes', 'profileScreen'],
    winner: 'profileScreen',
    differ: ['zh-TW', 'ar-SA'],
  },
  male: {
    by: ['common', 'completeProfile', 'filter', 'profileScreen'],
    winner: 'profileScreen',
    differ: ['zh-CN', 'zh-TW', 'pt-PT', 'de-DE', 'ru-RU'],
  },
  maxAge: { by: ['filter', 'promoteFeed'], winner: 'promoteFeed' },
  minAge: { by: ['filter', 'promoteFeed'], winner: 'promoteFeed' },
  notice: {
    by: ['common', 'profileScreen'],
    winner: { five: 'profileScreen', seven: 'common' },
    differ: ['ja-JP'],
  },
  previous: { by: ['common', 'completeProfile'], winner: 'completeProfile' },
  promoteFeed: { by: ['profileScreen', 'promoteFeed'], winner: 'promoteFeed' },
  selectCountry: { by: ['common', 'filter', 'promoteFeed'], winner: 'promoteFeed', differ: 'all' },
  selfIntro: { by: ['editProfile', 'profileScreen'], winner: 'profileScreen' },
  send: { by: ['common', 'feed'], winner: 'feed', differ: ['zh-TW', 'ko-KR'] },
  success: { by: ['common', 'profileScreen'], winner: { five: 'profileScreen', seven: 'common' } },
  today: { by: ['profileScreen', 'notification'], winner: 'notification' },
  unknown: { by: ['profileScreen', 'notification'], winner: 'notification' },
  unknownUser: {
    by: ['common', 'feed'],
    winner: 'feed',
    differ: ['en', 'ja-JP', 'ar-SA', 'es-ES', 'pt-PT'],
  },
  yesterday: { by: ['profileScreen', 'notification'], winner: 'notification' },
};

/**
 * Resolves a winner for one language. For `cancel`, ja-JP is among the first five and gives
 * `profileScreen`, while de-DE gives `publishFeed`; for `female`, both give `profileScreen`.
 */
const winnerIn = (winner: Winner, lang: LanguageCode): CatalogName =>
  typeof winner === 'string' ? winner : FIRST_FIVE.includes(lang) ? winner.five : winner.seven;

/** Keys the screens ask for that once had no text anywhere: each now has one in every language. */
const ONCE_UNDEFINED_EVERYWHERE = [
  'waitingForSupport',
  'supportQueueMessage',
  'clickToContact',
  'chatInteraction.likedYou',
  'chatInteraction.visitedYourProfile',
  'removeAll',
  'theirMoments',
  'delete',
  'blockedUsers',
];

/** Keys the merged tables of the last seven languages lack. */
const MERGED_GAPS: string[] = [];

// The body runs once per catalog while the tests are being collected, and the tests inside close
// over `name` and `catalog`.
describe.each(CATALOG_NAMES)('catalog %s', (name) => {
  const catalog = CATALOGS[name];

  test('has the twelve languages, in order', () => {
    // Comparing key arrays checks the order as well as the set, which comparing the catalogs as
    // objects would not do.
    expect(Object.keys(catalog)).toEqual(LANGS);
  });

  test('holds the English texts word for word', () => {
    expect(texts(name, 'en')).toEqual(ENGLISH[name]);
    // `toEqual` on objects ignores the order of keys, so the order of the English texts needs this
    // second comparison. Moving a line in a catalog's English table means moving it in `ENGLISH`
    // too.
    expect(Object.keys(texts(name, 'en'))).toEqual(Object.keys(ENGLISH[name]));
  });

  // Works on the raw catalog, not on `texts`, so the nested groups of `common` count as keys here
  // as well.
  test.each(LANGS)('%s holds the same keys as English but for the known gaps', (lang) => {
    const english = Object.keys(catalog.en);
    const gaps = gapsOf(name, lang);
    // Starts from the English keys, takes away the known gaps and adds the known extras. For
    // `profileScreen`, de-DE loses five keys and zh-CN gains `yesterday`. The spread makes a new
    // array, so the in-place sort below leaves `english` in catalog order for the check after it.
    const expected = [...english.filter((k) => !gaps.includes(k)), ...extrasOf(name, lang)];
    expect(Object.keys(catalog[lang]).sort()).toEqual(expected.sort());
    // Comparing with the plain English list is right because none of the catalogs in `ORDERED` has
    // a gap or an extra.
    if (ORDERED.includes(name)) expect(Object.keys(catalog[lang])).toEqual(english);
  });

  test.each(LANGS)('%s: every text is non-empty and has the English placeholders', (lang) => {
    for (const [key, value] of Object.entries(texts(name, lang))) {
      // `expect` has no room for a message here, so the path of the text is put on both sides of
      // the comparison. It can't cause a mismatch itself, but a failing diff then shows which text
      // is at fault. Many checks below carry the language and key along for the same reason.
      const where = `${name}.${lang}.${key}`;
      if (!mayBeEmpty(name, lang, key))
        expect([where, value.trim() === '']).toEqual([where, false]);
      const english = catalog.en[key];
      // A key without an English counterpart, such as `yesterday` in the zh-CN `profileScreen`,
      // must have no placeholders at all.
      const expected = typeof english === 'string' ? placeholders(english) : [];
      expect([where, placeholders(value)]).toEqual([where, expected]);
      // `%d` is a second kind of placeholder that `placeholders` doesn't see. It belongs in just
      // these three onboarding texts, once in each; anywhere else it must not occur, so the
      // expected number is 0. "Step %d of 7" passes with 1, and a translation that lost the `%d`
      // would fail with 0.
      const percentD =
        name === 'completeProfile' && ['stepProgress', 'photosAdded', 'selected'].includes(key)
          ? 1
          : 0;
      expect([where, count(value, '%d')]).toEqual([where, percentD]);
    }
  });
});

describe('fixed forms', () => {
  // Flattens one catalog into triples of language, key and text. `as const` keeps them as tuples,
  // so that destructuring gives each part its own type.
  const textsEverywhere = (name: CatalogName) =>
    LANGS.flatMap((lang) =>
      Object.entries(texts(name, lang)).map(([k, v]) => [lang, k, v] as const),
    );

  test('common: groups in every language, no placeholder or line break', () => {
    for (const lang of LANGS) {
      for (const group of GROUP_KEYS) {
        // The cast to 'chatTabs' only satisfies the compiler; at run time `group` takes each of
        // the three names in turn. The keys inside a group must match English in order too, since
        // arrays are compared.
        const value = commonTranslations[lang][group as 'chatTabs'] as Record<string, string>;
        expect(Object.keys(value)).toEqual(Object.keys(commonTranslations.en[group as 'chatTabs']));
        for (const v of Object.values(value)) expect(v.trim()).not.toBe('');
      }
    }
    for (const [lang, key, value] of textsEverywhere('common')) {
      expect([lang, key, /\{\{|\n/.test(value)]).toEqual([lang, key, false]);
    }
    // The English group texts are spelled out here because the word-for-word test compares flat
    // texts and never reaches them.
    expect(commonTranslations.en.chatTabs).toEqual({
      chat: 'Chat',
      likes: 'Likes',
      visitors: 'Visitors',
    });
    expect(commonTranslations.en.chatInteraction).toEqual({
      likedYou: 'liked you',
      visitedYourProfile: 'visited your profile',
      noMessages: 'No messages yet, start chatting!',
    });
    expect(commonTranslations.en.timestamp).toEqual({ today: 'Today', yesterday: 'Yesterday' });
  });

  // Most of these texts are hidden in the merged tables, because a later catalog defines the same
  // key, so a test on the merged result couldn't notice a change to them. In zh-TW, for instance,
  // `send` is 发送 here but 發送 in `feed`, which wins. The French `notice` is the exception:
  // `profileScreen` lacks it, so the one from `common` is shown.
  test('common: the texts that differ from later catalogs', () => {
    expect(text('common', 'ar-SA', 'country')).toBe('الدولة');
    expect(text('common', 'ru-RU', 'finish')).toBe('Завершить');
    expect(text('common', 'zh-CN', 'height')).toBe('身高');
    expect(text('common', 'zh-TW', 'loading')).toBe('加載中...');
    expect(text('common', 'ja-JP', 'notice')).toBe('注意');
    expect(text('common', 'fr-FR', 'notice')).toBe('Avis');
    expect(text('common', 'zh-TW', 'send')).toBe('发送');
    expect(text('common', 'ko-KR', 'send')).toBe('전송');
    expect(text('common', 'ja-JP', 'unknownUser')).toBe('未知ユーザー');
    expect(text('common', 'ar-SA', 'unknownUser')).toBe('مستخدم غير معروف');
  });

  test('gender words of the onboarding, filter and shared texts', () => {
    // The five languages where `profileScreen` uses other words for the two genders, matching the
    // `differ` lists of `male` and `female`. As `profileScreen` wins both keys, the merged zh-CN
    // table holds 男性 and not the 男 given here.
    const given: Partial<Record<LanguageCode, [string, string]>> = {
      'zh-CN': ['男', '女'],
      'zh-TW': ['男', '女'],
      'pt-PT': ['Masculino', 'Feminino'],
      'de-DE': ['Männlich', 'Weiblich'],
      'ru-RU': ['Мужской', 'Женский'],
    };
    for (const name of ['common', 'completeProfile', 'filter'] as const) {
      for (const [lang, [male, female]] of Object.entries(given) as [
        LanguageCode,
        [string, string],
      ][]) {
        expect([name, lang, text(name, lang, 'male'), text(name, lang, 'female')]).toEqual([
          name,
          lang,
          male,
          female,
        ]);
      }
    }
  });

  test('home and likes', () => {
    for (const lang of LANGS) {
      expect(text('home', lang, 'matchTitle').startsWith('💖 ')).toBe(true);
      expect(count(text('home', lang, 'matchMessage'), '{{name}}')).toBe(1);
      // This text must be exactly two lines with something on each. It is the one text of the two
      // catalogs allowed to hold a line break, hence its exemption in the loop below.
      const lines = text('home', lang, 'emptySubtitle').split('\n');
      expect(lines).toHaveLength(2);
      expect(lines.every((l) => l.trim() !== '')).toBe(true);
      expect(text('home', lang, 'detailButton')).toBe('→');
      const subtitle = text('home', lang, 'subtitle');
      // Requires capitals where the script has them. Scripts without letter case, such as Chinese
      // or Arabic, are unchanged by `toUpperCase` and pass as they are.
      expect(subtitle).toBe(subtitle.toUpperCase());
      for (const name of ['home', 'likes'] as const) {
        for (const [key, value] of Object.entries(texts(name, lang))) {
          if (key !== 'emptySubtitle')
            expect([lang, key, value.includes('\n')]).toEqual([lang, key, false]);
        }
      }
    }
    // The text has no placeholder and reads on from a name put before it, so Japanese must open
    // with the particle が and Korean with 이 or 가. An honorific, さん or 님, may come first.
    expect(text('likes', 'ja-JP', 'likedYou')).toMatch(/^(さん)?が/);
    expect(text('likes', 'ko-KR', 'likedYou')).toMatch(/^(님)?[이가]/);
  });

  // Label and hint are separate entries in the catalog, so rewording one of them means rewording
  // the other in the same language.
  test('filter: each age hint reads as its label', () => {
    for (const lang of LANGS) {
      expect(text('filter', lang, 'minAgePlaceholder')).toBe(text('filter', lang, 'minAge'));
      expect(text('filter', lang, 'maxAgePlaceholder')).toBe(text('filter', lang, 'maxAge'));
      for (const value of Object.values(texts('filter', lang))) expect(value).not.toMatch(/\n/);
    }
  });

  test('onboarding: the given rows, the product name, no outer blanks', () => {
    for (const lang of LANGS) {
      // The keys must stand in the same order as the columns of `ONBOARDING_ROWS`, since the row
      // is compared by position.
      const row = ['step1Title', 'stepProgress', 'photosAdded', 'selected'].map((k) =>
        text('completeProfile', lang, k),
      );
      expect([lang, ...row]).toEqual([lang, ...ONBOARDING_ROWS[lang]]);
      expect(text('completeProfile', lang, 'step1Title')).toContain('tavimo');
    }
    // `profileScreen` has 確認 for this key and wins it in Japanese, so the onboarding's own word
    // appears only in its catalog. This pair is the ja-JP difference recorded for `confirm` in
    // `CLASHES`.
    expect(text('completeProfile', 'ja-JP', 'confirm')).toBe('確定');
  });

  // `feed` and `notification` can't join this list: the error prefixes of `feed` must end in a
  // colon and a blank, and fragments such as " days ago" in `notification` must begin with one.
  test.each<CatalogName>([
    'completeProfile',
    'publishFeed',
    'profileScreen',
    'promoteFeed',
    'shop',
  ])('%s: no text begins or ends with a blank', (name) => {
    for (const [lang, key, value] of textsEverywhere(name)) {
      expect([lang, key, value === value.trim()]).toEqual([lang, key, true]);
    }
  });

  test('publishing', () => {
    for (const lang of LANGS) {
      expect(text('publishFeed', lang, 'charCount')).toBe('{{current}}/{{max}}');
      // Together with the loop below this fixes one spelling of the ellipsis: three full stops for
      // these progress and hint texts, and the single character … nowhere in the catalog.
      for (const key of ['shareStory', 'uploadingMedia', 'publishing']) {
        expect([lang, key, text('publishFeed', lang, key).endsWith('...')]).toEqual([
          lang,
          key,
          true,
        ]);
      }
      for (const value of Object.values(texts('publishFeed', lang)))
        expect(value).not.toContain('…');
    }
  });

  test('own profile', () => {
    // The counterpart of the gender table further up, for the same five languages. Since this
    // catalog wins `male` and `female`, these are the words the merged tables hold.
    const given: Partial<Record<LanguageCode, [string, string]>> = {
      'zh-CN': ['男性', '女性'],
      'zh-TW': ['男性', '女性'],
      'pt-PT': ['Homem', 'Mulher'],
      'de-DE': ['Mann', 'Frau'],
      'ru-RU': ['Мужчина', 'Женщина'],
    };
    for (const [lang, [male, female]] of Object.entries(given) as [
      LanguageCode,
      [string, string],
    ][]) {
      expect([
        lang,
        text('profileScreen', lang, 'male'),
        text('profileScreen', lang, 'female'),
      ]).toEqual([lang, male, female]);
    }
    expect(text('profileScreen', 'zh-CN', 'yesterday')).toBe('昨天');
    expect(text('profileScreen', 'ja-JP', 'myTimelineHeader')).toBe('タイムライン');
    expect(text('profileScreen', 'ja-JP', 'notice')).toBe('お知らせ');
    expect(text('profileScreen', 'ja-JP', 'confirm')).toBe('確認');
    expect(text('profileScreen', 'zh-TW', 'loading')).toBe('載入中...');
    for (const lang of LANGS) {
      expect(text('profileScreen', lang, 'plusSign')).toBe('+');
      expect(text('profileScreen', lang, 'moreOptions')).toBe('•••');
      expect(text('profileScreen', lang, 'daysAgo')).toContain('{{count}}');
      // Arabic and Hindi translate the label, and French sets a blank before the colon, so "ID : "
      // would fail the prefix test that the other languages share. These three are therefore
      // compared in full. For the rest only the beginning is checked here, and the placeholders
      // are covered by the general test.
      const accountInfo = text('profileScreen', lang, 'accountInfo');
      if (lang === 'ar-SA') expect(accountInfo).toBe('الهوية: {{id}} | {{gender}}');
      else if (lang === 'hi-IN') expect(accountInfo).toBe('आईडी: {{id}} | {{gender}}');
      else if (lang === 'fr-FR') expect(accountInfo).toBe('ID : {{id}} | {{gender}}');
      else expect(accountInfo.startsWith('ID: ')).toBe(true);
      for (const [key, value] of Object.entries(texts('profileScreen', lang))) {
        // Bars a trailing colon, whether ASCII or full-width. A colon inside the text is fine, as
        // in `accountInfo`.
        expect([lang, key, /[:：]$/.test(value)]).toEqual([lang, key, false]);
      }
    }
  });

  test('feed', () => {
    for (const lang of LANGS) {
      for (const key of [
        'loadFeedFailed',
        'likeAPICallFailed',
        'likeFailed',
        'likeOperationFailed',
      ]) {
        const value = text('feed', lang, key);
        // a plain colon and a blank, so that the message can follow directly
        expect([lang, key, value.endsWith(': ')]).toEqual([lang, key, true]);
      }
    }
    // In these two languages one wording serves both the unknown and the anonymous user, so the
    // two keys must stay in step.
    for (const [lang, same] of [
      ['ar-SA', 'مستخدم مجهول'],
      ['hi-IN', 'अज्ञात उपयोगकर्ता'],
    ] as const) {
      expect(text('feed', lang, 'unknownUser')).toBe(same);
      expect(text('feed', lang, 'anonymousUser')).toBe(same);
    }
  });

  test('promotion', () => {
    // The singular name of the coin; the shop test holds a matching list with the plural.
    const coin = perLang((l) => text('promoteFeed', l, 'taviCoin'));
    expect(coin).toEqual({
      en: 'tavi coin',
      'zh-CN': 'tavi币',
      'zh-TW': 'tavi幣',
      'ja-JP': 'taviコイン',
      'ko-KR': 'tavi코인',
      'es-ES': 'moneda tavi',
      'pt-PT': 'moeda tavi',
      'fr-FR': 'pièce tavi',
      'de-DE': 'tavi-Münze',
      'ru-RU': 'tavi-монета',
      'ar-SA': 'عملة tavi',
      'hi-IN': 'tavi सिक्का',
    });
    for (const lang of LANGS) {
      // Looks for "tavi" alone because that is the part common to all twelve forms of the coin's
      // name; the word for coin varies with the language.
      expect(text('promoteFeed', lang, 'confirmPurchaseMessage')).toContain('tavi');
      expect(text('promoteFeed', lang, 'insufficientBalance')).toContain('tavi');
      expect(text('promoteFeed', lang, 'priceNote').startsWith('* ')).toBe(true);
      // `promoteFeed` is the last catalog to define `selectCountry`, so this ending shows wherever
      // the merged key is used. The wording in `filter`, "Select Country" in English, is hidden by
      // it.
      expect(text('promoteFeed', lang, 'selectCountry').endsWith('...')).toBe(true);
    }
    expect(text('promoteFeed', 'zh-CN', 'confirmPurchaseMessage')).toBe(
      '确认花费 {{price}} tavi币购买推广包？',
    );
    expect(text('promoteFeed', 'zh-CN', 'insufficientBalance')).toBe('tavi币余额不足');
    expect(text('promoteFeed', 'zh-CN', 'allGenders')).toBe('不限');
    expect(text('promoteFeed', 'zh-TW', 'allGenders')).toBe('不限');
  });

  test('shop', () => {
    // Chinese, Japanese and Korean have the same form here as in the promotion texts, while the
    // other languages take a plural: "moneda tavi" there, "monedas tavi" here.
    expect(perLang((l) => text('shop', l, 'taviCoins'))).toEqual({
      en: 'tavi coins',
      'zh-CN': 'tavi币',
      'zh-TW': 'tavi幣',
      'ja-JP': 'taviコイン',
      'ko-KR': 'tavi코인',
      'es-ES': 'monedas tavi',
      'pt-PT': 'moedas tavi',
      'fr-FR': 'pièces tavi',
      'de-DE': 'tavi-Münzen',
      'ru-RU': 'монеты tavi',
      'ar-SA': 'عملات tavi',
      'hi-IN': 'tavi सिक्के',
    });
    expect(text('shop', 'zh-CN', 'rechargeCoins')).toBe('tavi币充值');
    expect(text('shop', 'zh-TW', 'rechargeCoins')).toBe('tavi幣充值');
    expect(text('shop', 'zh-CN', 'insufficientBalance')).toBe('tavi币余额不足');
    expect(text('shop', 'zh-TW', 'insufficientBalance')).toBe('tavi幣餘額不足');
    expect(text('shop', 'ja-JP', 'insufficientBalance')).toBe('taviコイン残高不足');
    expect(text('shop', 'ko-KR', 'insufficientBalance')).toBe('tavi코인 잔액 부족');
    expect(text('shop', 'zh-CN', 'forVipMembership')).toBe('tavi币购买VIP会员');
    expect(text('shop', 'zh-TW', 'forVipMembership')).toBe('tavi幣購買VIP會員');
    expect(text('shop', 'ja-JP', 'forVipMembership')).toBe('taviコインでVIP会員を購入');
    expect(text('shop', 'ko-KR', 'forVipMembership')).toBe('tavi코인으로 VIP 회원 구매');
    expect(text('shop', 'ja-JP', 'youWillGet')).toBe('獲得できます');
    expect(text('shop', 'ko-KR', 'youWillGet')).toBe('획득하실 수 있습니다');
    expect(text('shop', 'ko-KR', 'needMore')).toBe('더 필요');
    // Turns the permission in `mayBeEmpty` into a requirement in both directions: Japanese and
    // Korean must be empty, and every other language must have a text.
    for (const lang of LANGS) {
      const empty = lang === 'ja-JP' || lang === 'ko-KR';
      expect([lang, text('shop', lang, 'useCoinsForVip') === '']).toEqual([lang, empty]);
    }
  });

  test('notifications', () => {
    // `notification` is the last catalog to define `like`, so these are the words the merged
    // tables give for it. Outside English they are the words for "friend", not those of the `like`
    // button in `home`.
    expect(perLang((l) => text('notification', l, 'like'))).toEqual({
      en: 'Like',
      'zh-CN': '好友',
      'zh-TW': '好友',
      'ja-JP': '友達',
      'ko-KR': '친구',
      'es-ES': 'Amigo',
      'pt-PT': 'Amigo',
      'fr-FR': 'Ami',
      'de-DE': 'Freund',
      'ru-RU': 'Друг',
      'ar-SA': 'صديق',
      'hi-IN': 'दोस्त',
    });
    // These fragments carry no placeholder and are worded to follow a number directly. 3 and "
    // days ago" give "3 days ago", while 3 and 天前 need no blank between them. The first letters
    // after the blank matter less than the blank itself, which the loop below checks.
    const fragments = (l: LanguageCode) =>
      ['daysAgo', 'weeksAgo', 'monthsAgo', 'yearsAgo'].map((k) => text('notification', l, k));
    expect(fragments('zh-CN')).toEqual(['天前', '周前', '月前', '年前']);
    expect(fragments('zh-TW')).toEqual(['天前', '周前', '月前', '年前']);
    expect(fragments('ja-JP')).toEqual(['日前', '週間前', 'ヶ月前', '年前']);
    expect(fragments('ko-KR')).toEqual(['일 전', '주 전', '개월 전', '년 전']);
    // The French and German fragments hold the unit alone, with no word for "ago".
    expect(fragments('fr-FR')).toEqual([' jours', ' semaines', ' mois', ' ans']);
    expect(fragments('de-DE')).toEqual([' Tage', ' Wochen', ' Monate', ' Jahre']);
    for (const lang of [
      'en',
      'es-ES',
      'pt-PT',
      'fr-FR',
      'de-DE',
      'ru-RU',
      'ar-SA',
      'hi-IN',
    ] as const) {
      // Exactly one leading blank: the pattern needs a non-blank as the second character, so a
      // missing blank and a doubled one both fail.
      for (const f of fragments(lang)) expect([lang, f, /^ \S/.test(f)]).toEqual([lang, f, true]);
    }
    // Japanese and Korean open with the honorific or particle that attaches to a name placed
    // before the text, as with `likedYou` in `likes`.
    expect(text('notification', 'ja-JP', 'likedYourPost')).toBe('があなたの投稿にいいねしました');
    expect(text('notification', 'ko-KR', 'likedYourPost')).toBe(
      '님이 회원님의 게시물을 좋아합니다',
    );
    expect(text('notification', 'hi-IN', 'likedYourPost')).toBe('ने आपकी पोस्ट पसंद की');
    for (const lang of LANGS) {
      expect(text('notification', lang, 'bannerNewMessageTitle')).toBe('{{name}}');
      for (const key of ['bannerLikeCountTitle99', 'bannerUnviewedLikesTitle99']) {
        expect(text('notification', lang, key)).toContain('99+');
      }
      for (const [key, value] of Object.entries(texts('notification', lang))) {
        // Each distinct placeholder may occur only once in a text. The general test merely asks
        // for as many as English has, so a repeat in English and its translations would get past
        // it. The set keeps a repeated placeholder from being checked twice.
        for (const p of new Set(placeholders(value))) {
          expect([lang, key, p, count(value, p)]).toEqual([lang, key, p, 1]);
        }
      }
    }
  });
});

describe('keys that several catalogs define', () => {
  // With no key in common, the order of these two catalogs relative to each other can't change a
  // merged text. `hasOwnProperty` is used so that names inherited from `Object.prototype` don't
  // count as keys.
  test("the profile area's two catalogs share no key", () => {
    for (const lang of LANGS) {
      const shared = Object.keys(completeProfileTranslations[lang]).filter((k) =>
        Object.prototype.hasOwnProperty.call(editProfileTranslations[lang], k),
      );
      expect(shared).toEqual([]);
    }
  });

  test('are exactly the known clashes, defined by the known catalogs', () => {
    const definedBy: Record<string, CatalogName[]> = {};
    for (const name of CATALOG_NAMES) {
      // Gathers the keys over all languages, because `profileScreen` defines `yesterday` in zh-CN
      // only and would otherwise be missed as its second definer. The set makes sure a catalog is
      // pushed once per key, however many languages hold it.
      const keys = new Set(LANGS.flatMap((lang) => Object.keys(CATALOGS[name][lang])));
      for (const key of keys) (definedBy[key] ??= []).push(name);
    }
    const clashes = Object.fromEntries(Object.entries(definedBy).filter(([, by]) => by.length > 1));
    // Both the keys and the order within each `by` list must match; for `cancel` that is `common`,
    // `completeProfile`, `filter`, `publishFeed`, `profileScreen`. A new text whose key another
    // catalog already uses fails here until it is recorded in `CLASHES`.
    expect(clashes).toEqual(Object.fromEntries(Object.entries(CLASHES).map(([k, c]) => [k, c.by])));
    // A fixed total, so adding or removing a clash in both the catalogs and `CLASHES` still has to
    // be confirmed here.
    expect(Object.keys(clashes)).toHaveLength(30);
  });

  test.each(Object.keys(CLASHES))('%s: the catalogs agree where no difference is known', (key) => {
    const { by, differ = [] } = CLASHES[key];
    // With 'all' there is no language left in which agreement could be required.
    if (differ === 'all') return;
    for (const lang of LANGS.filter((l) => !differ.includes(l))) {
      // Catalogs that lack the key in this language are left out, as `text` would throw for them.
      // For `cancel` in de-DE that drops `profileScreen` and leaves four texts to compare.
      const values = by
        .filter((name) => Object.prototype.hasOwnProperty.call(CATALOGS[name][lang], key))
        .map((name) => [name, text(name, lang, key)]);
      const first = values[0][1];
      // Each catalog is paired with the first one's text, so a failure shows which catalog departs
      // and how.
      expect([lang, values]).toEqual([lang, values.map(([name]) => [name, first])]);
    }
  });

  test('the known differences', () => {
    // Checks that a recorded difference is real, so that `CLASHES` doesn't excuse texts that have
    // since become equal. `text` throws if either side lacks the key.
    const differs = (key: string, lang: LanguageCode, a: CatalogName, b: CatalogName) =>
      expect([key, lang, text(a, lang, key) !== text(b, lang, key)]).toEqual([key, lang, true]);
    for (const lang of ['es-ES', 'pt-PT'] as const) {
      for (const key of ['anonymousUser', 'unknownUser']) {
        differs(key, lang, 'common', 'feed');
        // In Spanish and Portuguese the two versions may differ in capitals but not in wording.
        expect(text('common', lang, key).toLowerCase()).toBe(text('feed', lang, key).toLowerCase());
      }
    }
    expect(text('feed', 'ja-JP', 'unknownUser')).toBe('不明なユーザー');
    expect(text('feed', 'zh-TW', 'send')).toBe('發送');
    expect(text('feed', 'ko-KR', 'send')).toBe('보내기');
    expect(text('filter', 'ar-SA', 'country')).toBe('البلد');
    expect(text('completeProfile', 'ru-RU', 'finish')).toBe('Готово');
    differs('languages', 'hi-IN', 'common', 'completeProfile');
    differs('loading', 'ar-SA', 'common', 'profileScreen');
    for (const lang of LANGS) {
      // the onboarding's height label is the shared one with the unit added
      differs('height', lang, 'common', 'completeProfile');
      expect(
        text('completeProfile', lang, 'height').startsWith(text('common', lang, 'height')),
      ).toBe(true);
      // English is left out because `home` and `notification` both read "Like" there.
      if (lang !== 'en') differs('like', lang, 'home', 'notification');
      // The two Chinese languages have the same wording in both catalogs, as their absence from
      // the `differ` list of this key says.
      if (lang !== 'zh-CN' && lang !== 'zh-TW')
        differs('insufficientBalance', lang, 'promoteFeed', 'shop');
    }
    expect(text('completeProfile', 'zh-CN', 'height')).toBe('身高（厘米）');
    expect(text('home', 'zh-CN', 'like')).toBe('喜欢');
    expect(text('shop', 'zh-CN', 'insufficientBalance')).toBe(
      text('promoteFeed', 'zh-CN', 'insufficientBalance'),
    );
  });
});

describe('merged tables', () => {
  test('one table per language, in order', () => {
    expect(Object.keys(translations)).toEqual(LANGS);
  });

  test.each(LANGS)('%s: each key holds the text of the last catalog defining it', (lang) => {
    const table = translations[lang];
    for (const [key, clash] of Object.entries(CLASHES)) {
      const winner = winnerIn(clash.winner, lang);
      // Reads the raw value from the winning catalog. If that catalog lacked the key in this
      // language, `undefined` would be expected, so a wrongly named winner shows up as a mismatch
      // instead of throwing.
      const expected = Object.prototype.hasOwnProperty.call(CATALOGS[winner][lang], key)
        ? CATALOGS[winner][lang][key]
        : undefined;
      expect([key, table[key]]).toEqual([key, expected]);
    }
    for (const name of CATALOG_NAMES) {
      for (const [key, value] of Object.entries(CATALOGS[name][lang])) {
        // A key outside `CLASHES` has a single definer, so the merged table must hold that value
        // unchanged. Values are compared raw, which covers the nested groups of `common` as well.
        if (!(key in CLASHES)) expect([key, table[key]]).toEqual([key, value]);
      }
    }
  });

  test.each(LANGS)('%s: every key of any catalog has a text but for the known gaps', (lang) => {
    // Built from the English tables, so the extra key that zh-CN has in `profileScreen` is added
    // by name afterwards.
    const all = new Set(CATALOG_NAMES.flatMap((name) => Object.keys(CATALOGS[name].en)));
    all.add('yesterday');
    const missing = [...all].filter(
      (k) => !Object.prototype.hasOwnProperty.call(translations[lang], k),
    );
    // `MERGED_GAPS` is empty, so at present nothing may be missing in any language. The five keys
    // absent from `profileScreen` are no gap here, since earlier catalogs supply them. The copy
    // keeps `sort` from reordering the shared constant.
    expect(missing.sort()).toEqual(LAST_SEVEN.includes(lang) ? [...MERGED_GAPS].sort() : []);
  });

  test.each(LANGS)('%s: the keys that once showed as themselves have a text', (lang) => {
    for (const key of [...ONCE_UNDEFINED_EVERYWHERE, 'settings', 'logout', 'logoutConfirm']) {
      // `translate` hands back the key itself when it finds no text, so a result equal to the key
      // means the lookup failed.
      const shown = translate(translations[lang], key);
      expect([key, shown !== key && shown.trim() !== '']).toEqual([key, true]);
    }
  });

  test('the texts the screens rely on', () => {
    // Looks up in the same way as the `t` of `I18nProvider`, but with the language given on each
    // call.
    const t = (lang: LanguageCode, key: string, params?: Record<string, string | number>) =>
      translate(translations[lang], key, params);
    // The same key comes from different catalogs: German has no `cancel` in `profileScreen` and
    // gets the one from `publishFeed`, while Japanese gets the one from `profileScreen`.
    expect(t('de-DE', 'cancel')).toBe(text('publishFeed', 'de-DE', 'cancel'));
    expect(t('ja-JP', 'cancel')).toBe(text('profileScreen', 'ja-JP', 'cancel'));
    expect(t('ja-JP', 'notice')).toBe('お知らせ');
    expect(t('fr-FR', 'notice')).toBe('Avis');
    expect(t('ja-JP', 'confirm')).toBe('確認');
    expect(t('en', 'height')).toBe('Height (cm)');
    expect(t('zh-CN', 'height')).toBe('身高（厘米）');
    expect(t('en', 'selectCountry')).toBe('Select Country...');
    expect(t('en', 'daysAgo')).toBe(' days ago');
    // The winning text is the fragment from `notification`, which has no `{{count}}`, so the
    // parameter has no effect. The "{{count}} days ago" of `profileScreen` can't be reached
    // through this key.
    expect(t('en', 'daysAgo', { count: 3 })).toBe(' days ago');
    expect(t('zh-CN', 'daysAgo')).toBe('天前');
    expect(t('en', 'yesterday')).toBe('Yesterday');
    expect(t('en', 'anonymousUser')).toBe('Anonymous user');
    expect(t('en', 'unknownUser')).toBe('Unknown user');
    expect(t('en', 'insufficientBalance')).toBe('Insufficient balance');
    expect(t('zh-TW', 'loading')).toBe('載入中...');
    expect(t('es-ES', 'cancel')).toBe('Cancelar');
    expect(t('es-ES', 'confirm')).toBe('Confirmar');
    expect(t('es-ES', 'error')).toBe('Error');
    for (const lang of LANGS) {
      expect(t(lang, 'like')).toBe(text('notification', lang, 'like'));
      expect(typeof translations[lang].chatTabs).toBe('object');
      // A group isn't a text, so looking it up gives the key back, as for an unknown key.
      expect(t(lang, 'chatTabs')).toBe('chatTabs');
      expect(t(lang, 'selectCountry').endsWith('...')).toBe(true);
      // `$&` in a replacement string passed to `replace` stands for the matched text, so a plain
      // string replacement would put `{{name}}` back into the message. The name has to come
      // through literally.
      const match = t(lang, 'matchMessage', { name: 'Zoë $&' });
      expect([lang, match.includes('Zoë $&'), match.includes('{{')]).toEqual([lang, true, false]);
      // The 0 matters: a parameter that is falsy must still be filled in and not be taken for a
      // missing one.
      expect(t(lang, 'charCount', { current: 0, max: 500 })).toBe('0/500');
      expect(t(lang, 'settings')).toBe(text('profileScreen', lang, 'settings'));
      // The flat key is not a path into the group of the same name.
      expect(t(lang, 'chatInteraction.likedYou')).toBe(
        text('notification', lang, 'chatInteraction.likedYou'),
      );
      // An empty text counts as found. If the lookup treated it as missing, Japanese and Korean
      // users would see the key `useCoinsForVip` instead of nothing.
      const vip = t(lang, 'useCoinsForVip');
      expect([lang, vip === '']).toEqual([lang, lang === 'ja-JP' || lang === 'ko-KR']);
    }
  });
});
