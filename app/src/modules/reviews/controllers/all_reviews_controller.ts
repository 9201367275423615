import { ExceptionApi, QuorvelApi, type ReviewModel, type ReviewWebService } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { ProductEntity } from '../../inner/controllers/product_entity.ts';

/** What the reviews list calls of the API facade. */
export interface AllReviewsApi {
  readonly review: Pick<ReviewWebService, 'getProductReviews'>;
}

/** What the reviews list needs from the world; each a narrow type, filled by the binding's defaults. */
export interface AllReviewsDeps {
  readonly api: AllReviewsApi;
  /** Whether a shopper is signed in, for the add-review bar. */
  readonly prefs: Pick<UserSharedPrefrenceController, 'isUser'>;
  /** Holds the route's arguments and opens the review form. */
  readonly navigator: RouteNavigator;
  /** Opens the sign screen for a guest's add-review tap. */
  readonly openSignIn: () => void;
}

/** The app's own collaborators. */
export function allReviewsDeps(): AllReviewsDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    openSignIn: () => void nav.toNamed(RouteNames.sign),
  };
}

/**
 * Every review of one product with its rating numbers, under the product the page showed. It
 * loads once, at its start: the route's arguments do not change while its screen is open, and
 * the next opening gets a new controller.
 */
export class AllReviewsController {
  status: Status = { kind: 'loading' };
  /** The last answer; none before it came. */
  reviewModel: ReviewModel | null = null;
  /** The product shown above the reviews: the page's entity, handed over as it is. */
  productEntity: ProductEntity = new ProductEntity();

  private readonly deps: AllReviewsDeps;

  constructor(deps: AllReviewsDeps = allReviewsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this.getProductRate();
  }

  /**
   * Loads the reviews of the product the route names. Without a product code there is nothing
   * to ask for: the error status without a message, no request. Reviews give success, none the
   * empty status; an answer without a list is as much a failure as a refused request.
   */
  async getProductRate(): Promise<void> {
    const args = this.deps.navigator.argumentsOf(RouteNames.allReviews);
    this.productEntity = args.productDetails ?? new ProductEntity();
    const code = args.productCode ?? '';
    if (code === '') {
      this.status = { kind: 'error', message: '' };
      return;
    }
    this.status = { kind: 'loading' };
    try {
      const answer = await this.deps.api.review.getProductReviews(code);
      runInAction(() => {
        this.reviewModel = answer;
        this.status = statusOf(answer);
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /**
   * The add-review bar: the review form for a signed-in shopper, the sign screen for a guest,
   * as the product page's write-review button does (a guest could not post the form anyway).
   */
  onTapAddReview(): void {
    if (this.deps.prefs.isUser()) void this.deps.navigator.toNamed(RouteNames.addReview);
    else this.deps.openSignIn();
  }
}

/**
 * The reviews answer's status: items or none. No list at all is a malformed answer: the
 * failure's general text for the shopper, the reason in the debug log.
 */
function statusOf(answer: ReviewModel): Status {
  if (answer.items === null) {
    debugLog('reviews: the answer holds no "items"');
    return { kind: 'error', message: errorText(new ExceptionApi(null, null)) };
  }
  return answer.items.length > 0 ? { kind: 'success' } : { kind: 'empty' };
}
