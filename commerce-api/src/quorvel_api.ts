import type { AdminModel } from './core/models/admin_model.ts';
import { setApiLanguageId } from './core/utils/api_language.ts';
import { InjectionContainer, type ServiceLocator } from './core/utils/injection_container.ts';
import { AccountService } from './data/account/services/account_service.ts';
import { AddressService } from './data/address/services/address_service.ts';
import { CancelOrderService } from './data/cancel_order/services/cancel_order_service.ts';
import { CartService } from './data/cart/services/cart_service.ts';
import { CheckOutService } from './data/check_out/services/check_out_service.ts';
import { ComplaintService } from './data/complaint/services/complaint_service.ts';
import { ContentPageService } from './data/content_page/services/content_page_service.ts';
import { DefaultApiImp } from './data/default_api/default_api_imp.ts';
import { InboxWebService } from './data/inbox/services/inbox_web_service.ts';
import { ListService } from './data/list/services/list_service.ts';
import { LookUpService } from './data/look_up/services/look_up_service.ts';
import { MenuWebService } from './data/menu/services/menu_web_service.ts';
import { OrderService } from './data/order/services/order_service.ts';
import { PageBlockWebService } from './data/page_block/services/page_block_web_services.ts';
import { ReviewWebService } from './data/review/services/review_web_service.ts';
import { SettingWebService } from './data/setting/services/setting_web_service.ts';
import { SkuWebService } from './data/sku/services/sku_web_services.ts';
import { SocialLoginWebService } from './data/social_login/services/social_login_web_service.ts';
import { StoreWebService } from './data/store/services/store_web_service.ts';
import { TokenServiceImp } from './data/token/services/token_service.ts';
import { WishlistWebService } from './data/wishlist/services/wishlist_web_service.ts';

export { AdminModel } from './core/models/admin_model.ts';
export { Feature, FeatureAI } from './core/models/feature_model.ts';
export { Size } from './core/models/size_model.ts';
export {
  type ApiSettings,
  configureQuorvelApi,
  type QuorvelApiSettings,
} from './core/utils/api_settings.ts';
export {
  defineModel,
  Field,
  FieldTypeError,
  type FieldValue,
  f,
  ModelDef,
  type ModelOf,
  type ModelShape,
  textForm,
} from './core/utils/field_reader.ts';
export {
  InjectionContainer,
  ServiceLocator,
  type ServiceType,
} from './core/utils/injection_container.ts';
export { IsoDateTime } from './core/utils/iso_date_time.ts';
export { pathSegment } from './core/utils/path_segment.ts';
export type { QueryParameters, QueryValue } from './core/utils/query.ts';
export {
  formatReal,
  parseWire,
  real,
  WireNumber,
  type WireObject,
  WireSyntaxError,
  type WireValue,
  type WireWritable,
  WireWriteError,
  writeWire,
} from './core/utils/wire_json.ts';
export { ActivationCodeModel } from './data/account/models/activation_code_model.ts';
export { CustomerSummaryModel } from './data/account/models/customer_summary_model.ts';
export { CustomerLoyalty, LumoraClubModel } from './data/account/models/lumora_club_model.ts';
export { RegisterModel } from './data/account/models/register_model.ts';
export { Gender, genderIndex, genderValues, UserModel } from './data/account/models/user_model.ts';
export { AccountService, AccountServicesImp } from './data/account/services/account_service.ts';
export { AddressModel } from './data/address/models/address_model.ts';
export { CityModel } from './data/address/models/city_model.ts';
export { ShipmentMethodsModel } from './data/address/models/shipment_methods_model.ts';
export { AddressService, AddressServicesImp } from './data/address/services/address_service.ts';
export { CancelReasonModel } from './data/cancel_order/models/cancel_reason_model.ts';
export {
  CancelOrderService,
  CancelOrderServiceImp,
} from './data/cancel_order/services/cancel_order_service.ts';
export {
  CheckouCartSummaryModel,
  CouponInfo,
  LoyaltyPoints,
} from './data/check_out/models/checkou_cart_summary_model.ts';
export { CheckoutReviewModel } from './data/check_out/models/checkout_review_model.ts';
export { ConfirmatiomMessageModel } from './data/check_out/models/confirmatiom_message_model.ts';
export { OneClickOrderDetailsModel } from './data/check_out/models/one_click_order_details_model.ts';
export { PaymentFrameModel } from './data/check_out/models/payment_frame_model.ts';
export { PaymentOptionsModel } from './data/check_out/models/payment_options_model.ts';
export { ValidateSameDayModel } from './data/check_out/models/validate_same_day_model.ts';
export {
  CheckOutService,
  CheckOutServicesImp,
  type CouponArguments,
  type PointsArguments,
} from './data/check_out/services/check_out_service.ts';
export { ComplaintModel } from './data/complaint/models/complaint_model.ts';
export {
  ComplaintService,
  ComplaintServiceImp,
} from './data/complaint/services/complaint_service.ts';
export { ContentPageModel } from './data/content_page/models/content_page_model.ts';
export {
  ContentPageService,
  ContentPageServiceImp,
} from './data/content_page/services/content_page_service.ts';
export {
  type ApiResponse,
  DefaultApi,
  type GetOptions,
  type PostOptions,
  type RequestTimeout,
} from './data/default_api/default_api.ts';
export { ExceptionApi } from './data/exception_api/exception_api.ts';
export { InboxModel } from './data/inbox/models/inbox_model.ts';
export { InboxWebService, InboxWebServiceImp } from './data/inbox/services/inbox_web_service.ts';
export {
  BreadCrumb,
  FeatureValue,
  FilterDataModel,
  ListModel,
  type ListModelValues,
  PriceRange,
} from './data/list/models/list_model.ts';
export {
  CroppedColorImage,
  emptyListingPage,
  ListingItem,
  NewListingDataModel,
  ProductDiscountList,
} from './data/list/models/new_list_model.ts';
export { ListService, ListServiceImp } from './data/list/services/list_service.ts';
export { CancelReasonLookupModel } from './data/look_up/models/cancel_reason_lookup_model.ts';
export { ComplaintLookupModel } from './data/look_up/models/complaint_lookup_model.ts';
export { LookUpService, LookUpServiceImp } from './data/look_up/services/look_up_service.ts';
export { ContactInfoModel } from './data/menu/models/contact_info_model.ts';
export { Item, MenuModel } from './data/menu/models/menu_model.ts';
export { MenuWebService, MenuWebServiceImp } from './data/menu/services/menu_web_service.ts';
export { OrderDetailsModel } from './data/order/models/order_details_model.ts';
export { OrderItem } from './data/order/models/order_item.ts';
export { OrderModel } from './data/order/models/order_model.ts';
export { TrackOrderItemModel } from './data/order/models/track_order_item_model.ts';
export { TrackOrderModel } from './data/order/models/track_order_model.ts';
export { OrderService, OrderServiceImp } from './data/order/services/order_service.ts';
export {
  CategoryProduct,
  Classification,
  Color,
  DataItem,
  EnumValues,
  FilterModel,
  ItemItem,
  NewPageBlockModel,
  Product,
  // The listing has a `Size` of its own.
  Size as PageBlockSize,
  SortBy,
  sortByValues,
} from './data/page_block/models/new_page_block_model.ts';
export { RibbonModel } from './data/page_block/models/ribbon/ribbon_model.ts';
export {
  PageBlockWebService,
  PageBlockWebServiceImp,
} from './data/page_block/services/page_block_web_services.ts';
export { ApiReturnResult } from './data/result_model/api_return_result.ts';
export { ItemReview } from './data/review/models/item_review.ts';
export { ReviewModel } from './data/review/models/review_model.ts';
export {
  ReviewWebService,
  ReviewWebServiceImp,
} from './data/review/services/review_web_service.ts';
export { SettingModel, Version } from './data/setting/models/setting_model.ts';
export {
  SettingWebService,
  SettingWebServicesImp,
} from './data/setting/services/setting_web_service.ts';
export {
  BrandModel,
  CategoryModel,
  ColorModel,
  DiscountModel,
  ExtraDto,
  ExtrasLocalizes,
  FeatureModel,
  ImageModel,
  InnerProductModel,
  ItemReviewModel,
  ProductDiscountListModel,
  ProductModel,
  ReviewUserCommentModel,
  SizeModel,
  type SkuChanges,
  SkuModel,
} from './data/sku/models/inner_product/inner_product_model.ts';
export {
  defineValueModel,
  type ValueClass,
  type ValueMethods,
  valueField,
} from './data/sku/models/inner_product/value_model.ts';
export { SliderFlagsModel } from './data/sku/models/sku_model.ts';
export { SkuWebService, SkuWebServiceImp } from './data/sku/services/sku_web_services.ts';
export { SocialLoginUserModel } from './data/social_login/models/social_login_user_model.ts';
export {
  SocialLoginWebService,
  SocialLoginWebServiceImp,
} from './data/social_login/services/social_login_web_service.ts';
export { Store } from './data/store/models/store.ts';
export { StoreFilterModel } from './data/store/models/store_filter_model.ts';
export { StoreModel } from './data/store/models/store_model.ts';
export { StoreWebService, StoreWebServiceImp } from './data/store/services/store_web_service.ts';
export { TokenRequestError } from './data/token/services/token_request_error.ts';
export { TokenService, TokenServiceImp } from './data/token/services/token_service.ts';
export { WishlistProductsModel } from './data/wishlist/models/wishlist_products_model.ts';
export {
  WishlistWebService,
  WishlistWebServiceImp,
} from './data/wishlist/services/wishlist_web_service.ts';

/** How an init may be started. */
export interface InitOptions {
  /**
   * The token request for the account, started earlier: an app asks for it at its first instant,
   * while the rest of its start is still downloading.
   */
  readonly token?: Promise<string>;
}

let instance: QuorvelApi | null = null;

/** The facade of the commerce API client: one getter per shop area. */
export class QuorvelApi {
  readonly #sl: ServiceLocator;

  constructor(sl: ServiceLocator) {
    this.#sl = sl;
  }

  // One getter per shop area goes here, each a lookup by the service's abstract type:
  // `get cart(): CartService { return this.#sl.get(CartService); }`.

  get account(): AccountService {
    return this.#sl.get(AccountService);
  }

  get address(): AddressService {
    return this.#sl.get(AddressService);
  }

  get cancelOrder(): CancelOrderService {
    return this.#sl.get(CancelOrderService);
  }

  get cart(): CartService {
    return this.#sl.get(CartService);
  }

  get checkOut(): CheckOutService {
    return this.#sl.get(CheckOutService);
  }

  get complaint(): ComplaintService {
    return this.#sl.get(ComplaintService);
  }

  get contentPage(): ContentPageService {
    return this.#sl.get(ContentPageService);
  }

  get inboxlist(): InboxWebService {
    return this.#sl.get(InboxWebService);
  }

  get list(): ListService {
    return this.#sl.get(ListService);
  }

  get lookUp(): LookUpService {
    return this.#sl.get(LookUpService);
  }

  get menu(): MenuWebService {
    return this.#sl.get(MenuWebService);
  }

  get order(): OrderService {
    return this.#sl.get(OrderService);
  }

  get pageBlock(): PageBlockWebService {
    return this.#sl.get(PageBlockWebService);
  }

  get review(): ReviewWebService {
    return this.#sl.get(ReviewWebService);
  }

  get setting(): SettingWebService {
    return this.#sl.get(SettingWebService);
  }

  get sku(): SkuWebService {
    return this.#sl.get(SkuWebService);
  }

  get socialLogin(): SocialLoginWebService {
    return this.#sl.get(SocialLoginWebService);
  }

  get store(): StoreWebService {
    return this.#sl.get(StoreWebService);
  }

  get wishlist(): WishlistWebService {
    return this.#sl.get(WishlistWebService);
  }

  /** The facade over the package's service locator, created at its first use. */
  static get instance(): QuorvelApi {
    instance ??= new QuorvelApi(InjectionContainer.sl);
    return instance;
  }

  /**
   * Starts the package for the app's API account in the API language (1 English, 2 Arabic):
   * registers the services once, fetches a new token, and only then switches language and token
   * together, so a failed init leaves the previous ones in force. A token already asked for
   * (`options.token`, from `TokenServiceImp` for the same account) is taken instead of a new
   * request; its failure is this init's failure.
   */
  static async init(
    admin: AdminModel,
    languageId: number,
    options: InitOptions = {},
  ): Promise<void> {
    await InjectionContainer.init();
    const token = await (options.token ?? new TokenServiceImp().getToken(admin));
    DefaultApiImp.init(languageId, token);
    setApiLanguageId(languageId);
  }
}
