import { ItemReview, QuorvelApi, type ReviewWebService } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { scaffoldMessengerKey } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { RouteNames } from '../../../route_names.ts';
import { type ReviewedProduct, ReviewsPorts } from './reviews_ports.ts';

/** What the review form calls of the API facade. */
export interface AddReviewApi {
  readonly review: Pick<ReviewWebService, 'addReview'>;
}

/** What the review form needs from the world; each a narrow type, filled by the binding's defaults. */
export interface AddReviewDeps {
  readonly api: AddReviewApi;
  /** The signed-in shopper, read at each post. */
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  /** Closes the form after a post the shop took. */
  readonly navigator: RouteNavigator;
  readonly analytics: Analytics;
  /** The product page's last product. */
  readonly reviewedProduct: ReviewedProduct;
  /** Opens the sign screen for a guest's post. */
  readonly openSignIn: () => void;
}

/** The app's own collaborators; the port is read at its use. */
export function addReviewDeps(): AddReviewDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    analytics: find(Analytics),
    reviewedProduct: { productCode: () => ReviewsPorts.reviewedProduct.get().productCode() },
    openSignIn: () => void nav.toNamed(RouteNames.sign),
  };
}

/** The fewest and the most stars a review gives once the shopper has touched the stars. */
const leastStars = 1;
const mostStars = 5;

/**
 * The review form: stars and a text about the product the product page loaded last. The form
 * has no rule: an empty text and no stars are posted as they are, and the shop judges them.
 */
export class AddReviewController {
  /** The review's text, owned here so a failed post keeps it. */
  readonly commentController = new TextEditingController();
  /** The stars given; 0 until the shopper touches the star bar. */
  rating = 0;
  /** The product reviewed; null when the product page has loaded none. */
  productCode: string | null = null;
  /** A post is under way: the form's Post is inert meanwhile, so one tap posts one review. */
  isPosting = false;

  private readonly deps: AddReviewDeps;

  constructor(deps: AddReviewDeps = addReviewDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, commentController: false },
      { autoBind: true, deep: false },
    );
  }

  /** Takes the product the page shows now: after a walk to a related product, that one. */
  onInit(): void {
    this.productCode = this.deps.reviewedProduct.productCode();
  }

  /** The star bar's tap or drag: whole stars, at least one, at most five. */
  onRatingUpdate(stars: number): void {
    const whole = Number.isFinite(stars) ? Math.ceil(stars) : leastStars;
    this.rating = Math.min(mostStars, Math.max(leastStars, whole));
  }

  /**
   * Posts the review of the signed-in shopper: the text, the stars and the product code as they
   * are, every other field of the review null. A post the shop took logs the rate event, says so
   * and closes the form; a refusal or failure says why and keeps the text and the stars. A guest
   * is sent to sign in first, since the shop takes reviews from shoppers only.
   */
  async postReviewAction(): Promise<void> {
    if (this.isPosting) {
      debugLog('review: a post is under way, the tap is ignored');
      return;
    }
    const customerId = this.deps.prefs.getUserId();
    if (customerId === null) {
      this.deps.openSignIn();
      return;
    }
    const rating = this.rating;
    const review = ItemReview.create({
      description: this.commentController.text,
      productCode: this.productCode,
      customerID: customerId,
      rating,
    });
    this.isPosting = true;
    try {
      const posted = await this.deps.api.review.addReview(review);
      if (posted) {
        this.deps.analytics.logRate(rating);
        showFloating(TR.tr(Translate.productHasBeenRatedSuccessfully));
        this.close();
      } else {
        showFloating(TR.tr(Translate.retry));
      }
    } catch (error) {
      showFloating(errorText(error));
    } finally {
      runInAction(() => {
        this.isPosting = false;
      });
    }
  }

  /**
   * Back to the page that opened the form, when the form is still on top: a shopper who left it
   * (or opened something over it) while the post ran must not lose the page below.
   */
  private close(): void {
    const { navigator } = this.deps;
    const top = navigator.top;
    if (top?.kind !== 'page' || top.name !== RouteNames.addReview) {
      debugLog('review: posted while the form was not on top, nothing closed');
      return;
    }
    navigator.back();
  }
}

function showFloating(text: string): void {
  scaffoldMessengerKey.currentState.showSnackBar(HelperFunctions.customSnackBar(text));
}
