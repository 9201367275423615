import type { AddressModel, FilterModel } from 'commerce-api';
import type { RouteArguments } from './framework/route_definition.ts';
import type { ProductEntity } from './modules/inner/controllers/product_entity.ts';

/**
 * Every route name of the app, the one place a route's text is written. A route is registered
 * in the route table only once its screen exists; opening a name that is not yet registered
 * writes a debug-log line and does nothing.
 */
export const RouteNames = {
  changePassword: '/changePasswordScreen',
  forgetPassword: '/forgetPasswordScreen',
  splash: '/',
  home: '/home',
  sign: '/sign',
  categories: '/categories',
  bag: '/mybasket',
  verifyOtp: '/verifyOtpScreen',
  listingItems: '/listingItems',
  filter: '/filterScreen',
  content: '/contentScreen',
  myOrders: '/myorders',
  profile: '/profile',
  settings: '/settings',
  myAddresses: '/myaddresses',
  orderDetails: '/orderDetails',
  trackOrder: '/trackOrder',
  innerProduct: '/innerScreen',
  addressDetails: '/addressDetailsScreen',
  customerLocations: '/customerLocationsScreen',
  payment: '/paymentScreen',
  creditCard: '/creditCardScreen',
  summary: '/summaryScreen',
  checkoutConfirmation: '/checkoutConfirmationScreen',
  delivery: '/deliveryScreen',
  addressMap: '/addressMapScreen',
  subscribe: '/subscribeScreen',
  contactUs: '/contactus',
  verifyOtpForgetPassword: '/verifyOtpForgetPasswordScreen',
  newPassword: '/newPasswordScreen',
  branches: '/branches',
  termsOfService: '/termsOfServiceScreen',
  language: '/language',
  allReviews: '/allReviewsScreen',
  wishlist: '/wishlist',
  dashboard: '/dashboard',
  myAccount: '/myAccount',
  search: '/search',
  signIn: '/signIn',
  signUp: '/signUp',
  editorial: '/editorialScreen',
  editorialDetails: '/editorialDetailsScreen',
  corporateList: '/brevantoCorporateListScreen',
  storesLocation: '/storesLocationScreen',
  lumoraClub: '/lumoraClub',
  inbox: '/inbox',
  virtualTour: '/virtualTour',
  introLanguage: '/introLanguageScreen',
  welcome: '/welcomeScreen',
  codeScan: '/codeScan',
  cancelOrder: '/cancelOrderScreen',
  orderFeedback: '/orderFeedbackScreen',
  addReview: '/addReviewScreen',
  listingInner: '/listingInnerScreen',
  virtualTourDetails: '/virtualTourDetailsScreen',
  lumoraClubWeb: '/lumoraClubWebScreen',
} as const;

/** The listing reloads that the filter screen's Apply and Clear start on the listing below it. */
export interface FilterListing {
  applyFilter(): Promise<void>;
  onRefresh(options?: { readonly showLoader?: boolean }): Promise<void>;
}

type Name = typeof RouteNames;

/** The routes that take arguments, with their types; every other route takes none. */
type RoutesWithArguments = {
  /** One of the two store tours: the children's line's (true) or the menswear one (false). */
  readonly [RouteNames.virtualTourDetails]: { readonly first: boolean };
  /** The product page of one variant. */
  readonly [RouteNames.innerProduct]: { readonly skuId: number };
  /** One order by its number; the order list passes the order's id too, which is not read. */
  readonly [RouteNames.orderDetails]: { readonly orderNo: string; readonly orderId?: number };
  /** The tracking of one order: its number, and its id, which is not read. */
  readonly [RouteNames.trackOrder]: { readonly orderNo: string; readonly orderId: number };
  /** The product listing; a menu entry passes its name for screens that title themselves. */
  readonly [RouteNames.listingItems]:
    | { readonly name?: string; readonly title?: string }
    | undefined;
  /** The filter of the listing that opened it: the list's model and that listing's reloads. */
  readonly [RouteNames.filter]: {
    readonly filterModel: FilterModel;
    readonly listing?: FilterListing;
  };
  /** The inner listing of one list. */
  readonly [RouteNames.listingInner]: { readonly filterModel?: FilterModel } | undefined;
  /** The look of one editorial picture: the list of its products. */
  readonly [RouteNames.editorialDetails]: { readonly filterModel?: FilterModel } | undefined;
  /** The reviews of one product, under the product as the product page showed it. */
  readonly [RouteNames.allReviews]: {
    /** None for a product without a code: the reviews then show their error. */
    readonly productCode: string | null;
    readonly productDetails: ProductEntity;
  };
  /** A placed order's confirmation; buy now sets the number on the controller instead. */
  readonly [RouteNames.checkoutConfirmation]: { readonly orderNo?: string } | undefined;
  /** The address form: none for a new address; an edit names the address (the model is not read). */
  readonly [RouteNames.addressDetails]:
    | { readonly addressId: number; readonly addressModel?: AddressModel }
    | undefined;
  /** The map picker: the edited address's position and street line, none for a new address. */
  readonly [RouteNames.addressMap]:
    | {
        readonly lat: number | null;
        readonly lng: number | null;
        readonly address: string | null;
      }
    | undefined;
};

/** A route table: each name's arguments are an arguments map, or undefined for none. */
type RouteTable<T extends { readonly [K in keyof T]: RouteArguments | undefined }> = T;

/** Every route name with the type of its arguments (undefined: the route takes none). */
export type AppRoutes = RouteTable<
  RoutesWithArguments & {
    readonly [K in Exclude<Name[keyof Name], keyof RoutesWithArguments>]: undefined;
  }
>;

/** A route name of the app. */
export type AppRouteName = keyof AppRoutes;

declare module './framework/route_definition.ts' {
  // The framework's navigators check every navigation against the app's table.
  interface AppRouteTable extends AppRoutes {}
}
