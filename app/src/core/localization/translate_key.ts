import type { AppTextKey } from './app_texts.ts';
import type { TranslateMember } from './translate.ts';

/** Keys that some screens pass to the lookup as text; `Translate` does not name them. */
export const textKeys = [
  'myAddresses',
  'deliverHere',
  'selectLocation',
  'total',
  'homeDelivery',
  'yourAddress',
  'itemsFound',
  'sortBy',
  'orderDetails',
  'addFeedback',
  'cancel',
  'message',
  'orderNumber',
  'totalAmount',
  'cancelOrderValidationMsg',
  'cancelOrderSuccessMsg',
  'feedbackSuccessMsg',
  'orderNotFound',
  'deleteAddressSuccessMsg',
  'deleteAddressConfirm',
  'delete',
  'noOrdersFound',
  'cancelled',
  'filter',
  'cancelOrder',
  'clickAndCollect',
  'sameDayDelivery',
  'deliveryAddress',
  'complaint',
  'cancelbtn',
  'areYouWantToDeleteTheItemFromWishlist',
  'areYouWantToDeleteTheItemFromBag',
  'pickAtStoresDetails',
  'sameDayDeliveryDetails',
] as const;

export type TextKey = (typeof textKeys)[number];

/** Keys that both tables keep although no screen reads them ("myAccount" is English only). */
export const spareKeys = [
  'myAccount',
  'inbox',
  'branches',
  'signOut',
  'deliverTo',
  'orderNow',
  'bestSeller',
  'allPricesIncudeVatDetails',
  'productCode',
  'outOfStock',
  'anOrderMayBeDeliveredLatelyManyMinutesInCaseRushHours',
  'brand',
  'mobile',
  'place',
  'birthdate',
  'male',
  'female',
  'orSignInUsing',
  'verifyYourPhoneNumber',
  'verify',
  'passwordMustBeAtLeast8DigitsLong',
  'passwordMustHaveAtLeastOneSpecialCharacter',
  'buildingNumber',
  'floorNumber',
  'apartmentNumber',
  'selectItemType',
  'cartBasedDiscount',
  'itemsPrice',
  'noSubCategories',
  'helloSelectYourZone',
  'chooseYourLocationToStartEnjoyingOurDeliveringService',
  'selectYourZone',
  'ourWorkingHours10AMTo1Am7DaysPerWeek',
  'freshAndDailyBakedPatisserie',
  'fastDeliveryToYourPlace',
  'rateTheApp',
  'goToHomePage',
  'confirmation',
  'thankYouForYourOrder',
  'yourOrderNumberIs',
  'yourOrderHasBeenPlaced',
  'trackYourOrder',
  'addresses',
  'newAddress',
  'getYourProductDeliveredToYourHomeSelectYourAddressToDeliverItToYourDoor',
  'selectAPaymentMethod',
  'yourItems',
  'yourOrderWillBeDeliveredWithinMinMaxBusinessDays',
  'price',
  'cancelOrderNumberMessage',
  'reason',
  'neew',
  'edit',
  'fieldsRequired',
  'searchByCurrentLocation',
  'thereAreNoStoresHere',
  'errorOccurredWhileGettingCities',
  'outOfNStock',
  'yourLocationIsOutOfZoneRange',
  'close',
  'share',
  'hiThere',
  'orderDate',
  'weAreGettingYourOrderReadyToBeShippedWeWillNotifyYouWithDeliveryDate',
  'changeYourPassword',
  'verificationCodeHasBeenSentTo',
  'featuresAndBenefits',
  'availabilityInStock',
  'relatedItems',
  'recentItems',
  'gender',
  'pickAColor',
  'cairoAndGizaOrdersAreDeliveredIn1_2WorkingDays',
  'otherGovernoratesAreDeliveredIn3_5WorkingDays',
  'selectYourAddress',
  'collectYourOrderInAStoreOfYourChoiceOrderWillBeReadyIn1To3WorkingDays',
  'orderWillBeReady',
  'thisFeatureEnablesTheCustomerToRecieveHisOrderOnTheSameDayWithAdditionalFees',
  'thisOrderWillBeDeliveredTomorrow',
  'noSizeChart',
  'successedPassword',
  'cairoAndGizaOrdersAreDeliveredIn',
  'homeDeliveryDetails',
  'sameDayDeliveryOptionNotAvailableInYourZone',
] as const;

export type SpareKey = (typeof spareKeys)[number];

/** Every key of the tables. */
export type TranslateKey = TranslateMember | TextKey | SpareKey;

/** The one key that only the English table holds. */
export type EnglishOnlyKey = 'myAccount';

/** The English table holds every key, so leaving one out fails the typecheck. */
export type EnglishTable = Readonly<Record<TranslateKey, string>>;

/** The Arabic table holds every key but the English-only one. */
export type ArabicTable = Readonly<Record<Exclude<TranslateKey, EnglishOnlyKey>, string>>;

declare module '../../framework/translations.ts' {
  // The lookup takes the keys of the shop's tables and of the app's own texts, and no other.
  interface AppTranslationKeys extends Record<TranslateKey | AppTextKey, true> {}
}
