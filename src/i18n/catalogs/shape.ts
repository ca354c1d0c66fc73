import type { TextTable } from '../catalogTypes';
import type { LanguageCode } from '../languages';
import type { PluralCategory } from '../plural';

/*
 * The shape of the per-language catalogs: for each area of the app, the keys of its texts, and
 * the keys a language deliberately lacks (so that the key itself shows there). Each language's
 * texts live in a module of their own (`en.ts`, `zh-CN.ts`, ...), so that a start fetches only
 * the languages it shows.
 */

/** Keys of the shared texts whose value is a text. */
export type CommonTextKey =
  | 'cancel'
  | 'save'
  | 'saving'
  | 'notice'
  | 'error'
  | 'operationFailed'
  | 'success'
  | 'updateFailed'
  | 'profileSaved'
  | 'editProfileTitle'
  | 'loading'
  | 'unableToLoadProfile'
  | 'gender'
  | 'age'
  | 'birthday'
  | 'height'
  | 'country'
  | 'languages'
  | 'male'
  | 'female'
  | 'minPhotosRequired'
  | 'completeBasicInfo'
  | 'selectCountry'
  | 'selectLanguage'
  | 'previous'
  | 'continue'
  | 'finish'
  | 'unlimited'
  | 'hideSameNationality'
  | 'ok'
  | 'purchaseFilterPackageFailed'
  | 'chat'
  | 'likes'
  | 'visitors'
  | 'inputMessage'
  | 'noMessagesYet'
  | 'selectChatUser'
  | 'messageRevoked'
  | 'read'
  | 'send'
  | 'unknownUser'
  | 'noMessage'
  | 'anonymousUser'
  | 'uploadImageFailed'
  | 'sendMessageFailed'
  /** The name of a back arrow, read by assistive technology. */
  | 'back';

/**
 * Texts of the onboarding wizard. `stepProgress`, `photosAdded` and `selected` hold one "%d",
 * which the wizard replaces with a number itself.
 */
export type CompleteProfileKey =
  | 'step1Title'
  | 'agreementFailed'
  | 'step1Subtitle'
  | 'step2Title'
  | 'step2Subtitle'
  | 'step3Title'
  | 'step3Subtitle'
  | 'step4Title'
  | 'step4Subtitle'
  | 'step5Title'
  | 'step5Subtitle'
  | 'step6Title'
  | 'step6Subtitle'
  | 'step7Title'
  | 'step7Subtitle'
  | 'stepProgress'
  | 'continue'
  | 'previous'
  | 'finish'
  | 'cancel'
  | 'confirm'
  | 'nickname'
  | 'gender'
  | 'birthday'
  | 'country'
  | 'languages'
  | 'height'
  | 'introduction'
  | 'male'
  | 'female'
  | 'nicknamePlaceholder'
  | 'countryPlaceholder'
  | 'languagePlaceholder'
  | 'birthdayPlaceholder'
  | 'heightPlaceholder'
  | 'introductionPlaceholder'
  | 'photosAdded'
  | 'minPhotos'
  | 'mainPhoto'
  | 'addPhoto'
  | 'search'
  | 'selected'
  | 'multiSelect'
  | 'userInfoError'
  | 'getTermsError'
  | 'selectImageError'
  | 'selectBirthday'
  | 'selectHeight'
  | 'termsOfService'
  | 'privacyPolicy'
  | 'viewDetails'
  | 'agreeToTerms'
  | 'agreeToPrivacy';

/** Headings of the profile editor. */
export type EditProfileKey = 'editProfile' | 'photos' | 'basicInfo' | 'detailedInfo' | 'selfIntro';

/** Texts of the feed filter modal and the shared filter words. */
export type FilterKey =
  | 'cancel'
  | 'apply'
  | 'country'
  | 'selectCountry'
  | 'purchaseFilterPackage'
  | 'purchaseSuccess'
  | 'purchaseFailed'
  | 'purchaseInProgress'
  | 'unlockGenderAge'
  | 'gender'
  | 'genderUnlimited'
  | 'male'
  | 'female'
  | 'minAge'
  | 'maxAge'
  | 'minAgePlaceholder'
  | 'maxAgePlaceholder'
  | 'filterTitle'
  | 'filter';

/** Texts of the swipe deck and its match alert. */
export type HomeKey =
  | 'title'
  | 'subtitle'
  | 'emptyTitle'
  | 'emptySubtitle'
  | 'adjustRadar'
  | 'refreshList'
  | 'loadingText'
  | 'justActive'
  | 'unknownGalaxy'
  | 'like'
  | 'nope'
  | 'superLike'
  | 'undo'
  | 'matchTitle'
  | 'matchMessage'
  | 'continue'
  | 'goChat'
  | 'detailButton';

/** Texts of the who-liked-me list. */
export type LikesKey = 'whoLikedMe' | 'loading' | 'noLikesYet' | 'likedYou';

/** Texts of the publishing screen. */
export type PublishFeedKey =
  | 'cancel'
  | 'publish'
  | 'shareStory'
  | 'charCount'
  | 'uploadingMedia'
  | 'publishing'
  | 'publishSuccess'
  | 'publishSuccessMessage'
  | 'publishError'
  | 'error'
  | 'publishFailed'
  | 'noContentError'
  | 'mediaSelected'
  | 'removeMedia'
  | 'addMedia'
  | 'publishFeedTitle'
  | 'removeAll';

/** Texts of the own profile tab, and the general words it shares with other screens. */
export type ProfileScreenKey =
  | 'male'
  | 'female'
  | 'notSet'
  | 'today'
  | 'daysAgo'
  | 'like'
  | 'loading'
  | 'unknown'
  | 'accountInfo'
  | 'myTimelineHeader'
  | 'publishButton'
  | 'plusSign'
  | 'viewsCount'
  | 'moreOptions'
  | 'emptyProfile'
  | 'selfIntro'
  | 'noPosts'
  | 'confirmDelete'
  | 'deleteFeedConfirm'
  | 'deleteFeed'
  | 'deleteFeedSuccess'
  | 'deleteFeedFailed'
  | 'promoteFeed'
  | 'settings'
  | 'logout'
  | 'logoutConfirm'
  | 'confirm'
  | 'cancel'
  | 'error'
  | 'success'
  | 'logoutFailed'
  | 'notice'
  | 'contactSupport'
  | 'onlineSupport'
  | 'theirMoments'
  | 'delete'
  | 'blockedUsers'
  | 'yesterday';

/**
 * Texts of the moments feed and its comments. The four texts ending in ": " are labels that the
 * feed follows directly with an error message.
 */
export type FeedKey =
  | 'unknownUser'
  | 'reply'
  | 'anonymousUser'
  | 'saySomethingNice'
  | 'send'
  | 'replyTo'
  | 'loadFailed'
  | 'networkError'
  | 'loadFeedFailed'
  | 'likeAPICallFailed'
  | 'likeFailed'
  | 'likeOperationFailed'
  | 'commentLoadFailed'
  | 'sendFailed'
  | 'unknownError';

/** Texts of the promotion screen, where a moment is promoted with tavi coins. */
export type PromoteFeedKey =
  | 'promoteFeed'
  | 'packageType'
  | 'globalPackage'
  | 'countryPackage'
  | 'customPackage'
  | 'globalPackageDesc'
  | 'countryPackageDesc'
  | 'customPackageDesc'
  | 'exposureBase'
  | 'targetCountry'
  | 'targetGender'
  | 'ageRange'
  | 'selectCountry'
  | 'minAge'
  | 'maxAge'
  | 'allGenders'
  | 'estimatedPrice'
  | 'priceNote'
  | 'confirmPurchase'
  | 'confirmPurchaseMessage'
  | 'pleaseSelectCountry'
  | 'invalidAgeRange'
  | 'promoteFeedSuccess'
  | 'promoteFeedFailed'
  | 'insufficientBalance'
  | 'taviCoin';

/**
 * Texts of the shop. `youWillGet`, `needMore`, `useCoinsForVip` and `forVipMembership` are pieces
 * that the shop joins to a number with one blank each, so none of them carries a blank at its
 * ends. In ja-JP and ko-KR the verb of the VIP confirmation stands at the end, inside
 * `forVipMembership`, so `useCoinsForVip` is empty there on purpose.
 */
export type ShopKey =
  | 'shop'
  | 'currentBalance'
  | 'taviCoins'
  | 'vipMembership'
  | 'rechargeCoins'
  | 'paymentMethods'
  | 'supportWechatAlipay'
  | 'sdkNotConfigured'
  | 'purchaseVip'
  | 'selectPaymentMethod'
  | 'youWillGet'
  | 'wechatPay'
  | 'alipay'
  | 'paymentFailed'
  | 'insufficientBalance'
  | 'needMore'
  | 'goRecharge'
  | 'useCoinsForVip'
  | 'forVipMembership'
  | 'featureComingSoon'
  | 'vipPurchaseNotReady'
  | 'vipPurchaseFailed';

/**
 * Texts of the notification list and the in-app banner.
 *
 * `daysAgo`, `weeksAgo`, `monthsAgo` and `yearsAgo` are fragments written right after a number,
 * with nothing between them: where the language separates number and word the fragment starts
 * with its own blank. `like` is the like button's accessibility label.
 */
export type NotificationKey =
  | 'notifications'
  | 'markAllRead'
  | 'noNotifications'
  | 'likedYourPost'
  | 'commentReply'
  | 'today'
  | 'yesterday'
  | 'daysAgo'
  | 'weeksAgo'
  | 'monthsAgo'
  | 'yearsAgo'
  | 'like'
  | 'unknown'
  | 'bannerNewLikeTitle'
  | 'bannerNewLikeContent'
  | 'bannerSuperLikeTitle'
  | 'bannerSuperLikeContent'
  | 'bannerMatchTitle'
  | 'bannerMatchContent'
  | 'bannerNewMessageTitle'
  | 'bannerProfileViewTitle'
  | 'bannerProfileViewContent'
  | 'bannerLikeCountTitle'
  | 'bannerLikeCountTitle99'
  | 'bannerLikeCountOnline'
  | 'bannerLikeCountDefault'
  | 'bannerUnviewedLikesTitle'
  | 'bannerUnviewedLikesTitle99'
  | 'bannerUnviewedLikesContent'
  | 'bannerBoostTitle'
  | 'bannerBoostContent'
  | 'bannerSwipeReminderTitle'
  | 'bannerSwipeReminderContent'
  | 'bannerNewUsersTitle'
  | 'bannerNewUsersContent'
  | 'bannerNearbyActiveTitle'
  | 'bannerNearbyActiveContent'
  | 'bannerPeakHourTitle'
  | 'bannerPeakHourContent'
  | 'bannerActionView'
  | 'bannerActionChat'
  | 'bannerActionReply'
  | 'bannerActionLook'
  | 'bannerActionUnlock'
  | 'bannerActionSwipe'
  | 'bannerActionMatch'
  | 'waitingForSupport'
  | 'supportQueueMessage'
  | 'clickToContact'
  | 'chatInteraction.likedYou'
  | 'chatInteraction.visitedYourProfile';

/**
 * The app's own texts beyond the screens' catalogs: the messages of its own layers (a screen or a
 * gift whose code did not arrive), the names that assistive technology reads for controls drawn
 * as a glyph or a picture, and the titles the browser's tab shows for the screens.
 */
export type AppKey =
  | 'screenLoadFailed'
  | 'connectionHint'
  | 'tryAgain'
  | 'giftOpenFailed'
  | 'close'
  | 'tapToOpen'
  | 'attachPicture'
  | 'openProfile'
  | 'play'
  | 'pause'
  | 'momentMenu'
  | 'removePhoto'
  | 'playVideo'
  | 'pictureNumber'
  | 'picture'
  | 'titleLogin'
  | 'titleSwipe'
  | 'titleMe'
  | 'titleCompleteProfile'
  | 'titleProfile';

/**
 * The counted texts, each written once per plural category of the language (`commentCount_one`,
 * `commentCount_other`, ...) and looked up with the count, which fills `{{count}}`.
 */
export type CountedKey = 'commentCount' | 'newMessages' | 'likeCount';

/**
 * One language's counted texts: every counted key in each of the language's plural forms (for
 * several languages at once, the texts of one of them).
 */
export type CountedTexts<L extends LanguageCode> = L extends LanguageCode
  ? TextTable<`${CountedKey}_${PluralCategory<L>}`>
  : never;

/** The three entries of the shared texts whose value is a small record of texts. */
export type CommonGroups = {
  readonly chatTabs: TextTable<'chat' | 'likes' | 'visitors'>;
  readonly chatInteraction: TextTable<'likedYou' | 'visitedYourProfile' | 'noMessages'>;
  readonly timestamp: TextTable<'today' | 'yesterday'>;
};

/** The shared texts: every language holds every text key and every group. */
export type CommonTable = TextTable<CommonTextKey> & CommonGroups;

/**
 * Only zh-CN has `yesterday` in the own profile texts (the other languages get it from the
 * notification texts). The alert words are held by en, zh-CN, zh-TW, ja-JP and ko-KR only: the
 * other seven take theirs from earlier areas.
 */
type WithoutAlerts = 'yesterday' | 'confirm' | 'cancel' | 'error' | 'success' | 'notice';

type ProfileScreenGaps = {
  en: 'yesterday';
  'zh-CN': never;
  'zh-TW': 'yesterday';
  'ja-JP': 'yesterday';
  'ko-KR': 'yesterday';
  'es-ES': WithoutAlerts;
  'pt-PT': WithoutAlerts;
  'fr-FR': WithoutAlerts;
  'de-DE': WithoutAlerts;
  'ru-RU': WithoutAlerts;
  'ar-SA': WithoutAlerts;
  'hi-IN': WithoutAlerts;
};

/** One language's texts, area by area: exactly the keys of each area, less the language's gaps. */
export type LanguageTexts<L extends LanguageCode> = {
  readonly common: CommonTable;
  readonly completeProfile: TextTable<CompleteProfileKey>;
  readonly editProfile: TextTable<EditProfileKey>;
  readonly filter: TextTable<FilterKey>;
  readonly home: TextTable<HomeKey>;
  readonly likes: TextTable<LikesKey>;
  readonly publishFeed: TextTable<PublishFeedKey>;
  readonly profileScreen: TextTable<Exclude<ProfileScreenKey, ProfileScreenGaps[L]>>;
  readonly feed: TextTable<FeedKey>;
  readonly promoteFeed: TextTable<PromoteFeedKey>;
  readonly shop: TextTable<ShopKey>;
  readonly notification: TextTable<NotificationKey>;
  readonly app: TextTable<AppKey> & CountedTexts<L>;
};

/** The name of an area of the per-language catalogs. */
export type Area = keyof LanguageTexts<LanguageCode>;
