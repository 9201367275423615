import type { Locale } from '../../framework/translations.ts';

/**
 * The app's own texts: accessible names and messages that the shop's tables do not hold, in
 * both languages. A key here must not be a key of the shop's tables (a test checks it), so the
 * two never shadow each other.
 */
export const AppTexts = {
  /** The filter's tab strip, as a screen reader names it. */
  scrollTabs: 'scrollTabs',
  /** The layout switch while the listing shows rows: it turns the grid on. */
  gridLayout: 'gridLayout',
  /** The layout switch while the listing shows the grid: it turns rows on. */
  rowLayout: 'rowLayout',
  /** Shown in place of the app when its start fails before any screen. */
  startFailed: 'startFailed',
  /** The end of a list that loads more when pulled up. */
  pullUpToLoadMore: 'pullUpToLoadMore',
  /** The blocking loading dialog, as a screen reader names it. */
  loading: 'loading',
  /** The bottom bar of the dashboard's tabs (also on inner screens), as a screen reader names it. */
  mainTabs: 'mainTabs',
  /** The home page's strip of section tabs, as a screen reader names it. */
  homeSections: 'homeSections',
  /** The ribbon's close symbol. */
  closeRibbon: 'closeRibbon',
  /** A home block's entry that has no name of its own: it opens the entry's products. */
  shopTheCollection: 'shopTheCollection',
  /** The product page's gallery and its zoom, as a screen reader names them. */
  productPictures: 'productPictures',
  /** The zoom's button that enlarges the picture. */
  zoomPicture: 'zoomPicture',
  /** The zoom's buttons between pictures. */
  previousPicture: 'previousPicture',
  nextPicture: 'nextPicture',
  /** An editorial picture without a name of its own: it opens its look. */
  shopTheLook: 'shopTheLook',
  /** A look product's pick box without a pick: it opens the size picker. */
  chooseSize: 'chooseSize',
  /** A look product's pick box with a pick: it clears the pick. */
  clearSize: 'clearSize',
  /** The dimmed area around a look's size picker, which closes it. */
  closeSizes: 'closeSizes',
  /** The bag's error view, when the shop priced none of a guest's lines: empties the bag. */
  emptyBag: 'emptyBag',
  /** The question before the bag is emptied. */
  emptyBagConfirm: 'emptyBagConfirm',
  /** The password field's eye while the password is hidden: shows it. */
  showPassword: 'showPassword',
  /** The password field's eye while the password is shown: hides it. */
  hidePassword: 'hidePassword',
  /** The sign-in screen's fingerprint button. */
  signInWithFingerprint: 'signInWithFingerprint',
  /** The question after a password sign-in: whether the fingerprint signs in next time. */
  useFingerprintToSignIn: 'useFingerprintToSignIn',
  /** Said once the fingerprint is set up for the next sign-in. */
  fingerprintSignInIsOn: 'fingerprintSignInIsOn',
  /** Beside a framed page of the shop's sites: the same page outside the app. */
  openPageOutside: 'openPageOutside',
  /** The store finder's map, as a screen reader names it. */
  storesMap: 'storesMap',
  /** The virtual tours' two cards, as a screen reader names them. */
  kidsTour: 'kidsTour',
  menswearTour: 'menswearTour',
  /** The close symbol of a store's card over the store finder's map. */
  closeStoreCard: 'closeStoreCard',
  /** Why a Facebook login did not open or end; the platform's status word is shown after it. */
  facebookNotSetUp: 'facebookNotSetUp',
  facebookNotReached: 'facebookNotReached',
  facebookStillLoading: 'facebookStillLoading',
  facebookLoginOpen: 'facebookLoginOpen',
  facebookNotCompleted: 'facebookNotCompleted',
  facebookProfileUnread: 'facebookProfileUnread',
  /** The profile's three date boxes, which open the date picker. */
  dateOfBirth: 'dateOfBirth',
  /** The contact screen's row of the shop's social pages. */
  socialPages: 'socialPages',
  /** The contact screen's phone row, which dials the shop (named even without a number). */
  callTheShop: 'callTheShop',
  /** After a lost order answer, when the orders could not be read to tell whether it was placed. */
  orderNotConfirmed: 'orderNotConfirmed',
  /** After a card payment's return, when the payment cannot be confirmed with the shop. */
  paymentNotConfirmed: 'paymentNotConfirmed',
  /** A map's + and − buttons, as a screen reader names them. */
  mapZoomIn: 'mapZoomIn',
  mapZoomOut: 'mapZoomOut',
} as const;

/** A key of the app's own texts. */
export type AppTextKey = keyof typeof AppTexts;

/** The app's own texts by language. */
export const appTextTables: Readonly<Record<Locale, Readonly<Record<AppTextKey, string>>>> = {
  en: {
    scrollTabs: 'Scroll tabs',
    gridLayout: 'Grid',
    rowLayout: 'Rows',
    startFailed: 'Brevanto could not start. Please reload the page.',
    pullUpToLoadMore: 'Pull up to load more',
    loading: 'Loading',
    mainTabs: 'Main tabs',
    homeSections: 'Home sections',
    closeRibbon: 'Close',
    shopTheCollection: 'Shop the collection',
    productPictures: 'Product pictures',
    zoomPicture: 'Zoom',
    previousPicture: 'Previous picture',
    nextPicture: 'Next picture',
    shopTheLook: 'Shop the look',
    chooseSize: 'Choose a size',
    clearSize: 'Clear the size',
    closeSizes: 'Close the sizes',
    emptyBag: 'Empty bag',
    emptyBagConfirm: 'Do you want to remove every item from your bag?',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    signInWithFingerprint: 'Sign in with your fingerprint',
    useFingerprintToSignIn: 'Use your fingerprint to sign in next time?',
    fingerprintSignInIsOn: 'Fingerprint sign-in is on',
    openPageOutside: 'Open this page in the browser',
    storesMap: 'Stores map',
    kidsTour: 'Brevanto Kids store tour',
    menswearTour: 'Brevanto Menswear store tour',
    closeStoreCard: 'Close',
    facebookNotSetUp: 'Facebook sign-in is not set up:',
    facebookNotReached: 'Facebook could not be reached:',
    facebookStillLoading: 'Facebook is still loading:',
    facebookLoginOpen: 'A Facebook login is already open:',
    facebookNotCompleted: 'The Facebook login was not completed:',
    facebookProfileUnread: 'The Facebook profile could not be read',
    dateOfBirth: 'Date of birth',
    socialPages: 'Our social pages',
    callTheShop: 'Call us',
    orderNotConfirmed:
      'We could not confirm your order. Please check My Orders before you order again.',
    paymentNotConfirmed:
      'We could not confirm your payment. Please check My Orders before you pay again.',
    mapZoomIn: 'Zoom in',
    mapZoomOut: 'Zoom out',
  },
  ar: {
    scrollTabs: 'تمرير التبويبات',
    gridLayout: 'شبكة',
    rowLayout: 'صفوف',
    startFailed: 'تعذّر تشغيل بريفانتو. يُرجى إعادة تحميل الصفحة.',
    pullUpToLoadMore: 'اسحب لأعلى لتحميل المزيد',
    loading: 'جارٍ التحميل',
    mainTabs: 'التبويبات الرئيسية',
    homeSections: 'أقسام الصفحة الرئيسية',
    closeRibbon: 'إغلاق',
    shopTheCollection: 'تسوّق المجموعة',
    productPictures: 'صور المنتج',
    zoomPicture: 'تكبير',
    previousPicture: 'الصورة السابقة',
    nextPicture: 'الصورة التالية',
    shopTheLook: 'تسوّق الإطلالة',
    chooseSize: 'اختر مقاسًا',
    clearSize: 'امسح المقاس',
    closeSizes: 'أغلق المقاسات',
    emptyBag: 'إفراغ الحقيبة',
    emptyBagConfirm: 'هل ترغب فى إزالة كل المنتجات من حقيبتك؟',
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    signInWithFingerprint: 'تسجيل الدخول ببصمة الإصبع',
    useFingerprintToSignIn: 'هل تريد استخدام بصمة الإصبع لتسجيل الدخول في المرة القادمة؟',
    fingerprintSignInIsOn: 'تم تفعيل تسجيل الدخول ببصمة الإصبع',
    openPageOutside: 'افتح هذه الصفحة في المتصفح',
    storesMap: 'خريطة الفروع',
    kidsTour: 'جولة في متجر بريفانتو كيدز',
    menswearTour: 'جولة في متجر بريفانتو للرجال',
    closeStoreCard: 'إغلاق',
    facebookNotSetUp: 'تسجيل الدخول بفيسبوك غير مُعدّ:',
    facebookNotReached: 'تعذّر الوصول إلى فيسبوك:',
    facebookStillLoading: 'فيسبوك ما زال قيد التحميل:',
    facebookLoginOpen: 'تسجيل دخول بفيسبوك مفتوح بالفعل:',
    facebookNotCompleted: 'لم يكتمل تسجيل الدخول بفيسبوك:',
    facebookProfileUnread: 'تعذّرت قراءة ملف فيسبوك الشخصي',
    dateOfBirth: 'تاريخ الميلاد',
    socialPages: 'صفحاتنا على مواقع التواصل',
    callTheShop: 'اتصل بنا',
    orderNotConfirmed: 'لم نتمكن من تأكيد طلبك. يُرجى مراجعة طلباتي قبل أن تطلب مرة أخرى.',
    paymentNotConfirmed: 'لم نتمكن من تأكيد الدفع. يُرجى مراجعة طلباتي قبل أن تدفع مرة أخرى.',
    mapZoomIn: 'تكبير الخريطة',
    mapZoomOut: 'تصغير الخريطة',
  },
};
