import type { FastifyInstance } from 'fastify';
import type { AccountControls } from '../accounts/account_controls.ts';
import { QueryReader } from '../accounts/query_reader.ts';
import { answerWith, Refusal } from '../accounts/refusal.ts';
import { StrictJson } from '../accounts/strict_json.ts';
import type { Product } from '../catalogue/catalogue.ts';
import type { ShopClock } from '../shop_clock.ts';
import { real } from '../wire_json.ts';
import type { ReviewBook } from './review_book.ts';
import type { ReviewEntry } from './review_controls.ts';

const reviewTexts = {
  productNotFound: { en: 'The product was not found', ar: 'المنتج غير موجود' },
  signIn: { en: 'Please sign in to rate the product', ar: 'يرجى تسجيل الدخول لتقييم المنتج' },
  customerNotFound: { en: 'The customer was not found', ar: 'العميل غير موجود' },
  ratingClosed: {
    en: 'Ratings are closed for this product',
    ar: 'التقييم مغلق لهذا المنتج',
  },
  ratingRange: {
    en: 'Please rate the product from 1 to 5 stars',
    ar: 'يرجى تقييم المنتج من 1 إلى 5 نجوم',
  },
  rateForm: {
    en: 'Invalid request: the query key "rate" must be a number with a fraction',
    ar: 'طلب غير صالح: مفتاح الاستعلام "rate" يجب أن يكون عددًا بكسر عشري',
  },
};

/** The keys of `ItemReview`, all of which the app's writer sends. */
const reviewKeys = [
  'id',
  'description',
  'pros',
  'cons',
  'productCode',
  'customerID',
  'customerName',
  'rating',
  'date',
  'zoneID',
];

/** Reviews are dated by the shop's day in Egypt. */
const shopDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

function reviewJson(review: ReviewEntry): Record<string, unknown> {
  return {
    id: review.id,
    description: review.description,
    pros: review.pros,
    cons: review.cons,
    productCode: review.productCode,
    customerID: review.customerID,
    customerName: review.customerName,
    rating: real(review.rating),
    date: review.date,
    zoneID: null,
  };
}

function checkedRating(rating: number | null): number {
  if (rating === null || !(rating >= 1 && rating <= 5)) {
    throw new Refusal(400, reviewTexts.ratingRange);
  }
  return rating;
}

/** Product reviews: the list with the rating numbers, a review with its rating, a bare rating. */
export function registerReviewRoutes(
  app: FastifyInstance,
  book: ReviewBook,
  accounts: AccountControls,
  clock: ShopClock,
): void {
  const productOf = (code: string | null): Product => {
    const product = code === null ? undefined : book.product(code);
    if (!product) throw new Refusal(404, reviewTexts.productNotFound);
    return product;
  };

  /** A product shoppers may rate; its page shows no stars otherwise, and the shop agrees. */
  const ratableOf = (code: string | null): Product => {
    const product = productOf(code);
    if (!product.page.allowRating) throw new Refusal(400, reviewTexts.ratingClosed);
    return product;
  };

  /** The reviewer's name as the list shows it: the first name and the last name's initial. */
  const reviewerOf = (customerId: number | null): { id: number; name: string } => {
    if (customerId === null || customerId <= 0) throw new Refusal(401, reviewTexts.signIn);
    const customer = accounts.customer(customerId);
    if (!customer) throw new Refusal(404, reviewTexts.customerNotFound);
    const initial = customer.lastName?.trim().charAt(0);
    const name = [customer.firstName?.trim(), initial ? `${initial}.` : ''].filter(Boolean);
    return { id: customerId, name: name.join(' ') };
  };

  app.get<{ Params: { code: string } }>('/api/v1/product/:code/review', (request, reply) =>
    answerWith(request, reply, () => {
      const product = productOf(request.params.code);
      const { average, count } = book.ratingOf(product);
      const items = book.reviewsOf(product).map(reviewJson);
      return { reviewsCount: count, reviewsAvgRate: real(average), length: items.length, items };
    }),
  );

  app.post('/api/v1/product/review/add', (request, reply) =>
    answerWith(request, reply, () => {
      const body = StrictJson.body(request).requireKeys(...reviewKeys);
      // The shop writes the id, the name, the date and the zone itself; their types still count.
      body.integer('id');
      body.text('customerName');
      body.text('date');
      body.integer('zoneID');
      const product = ratableOf(body.text('productCode'));
      const reviewer = reviewerOf(body.integer('customerID'));
      book.add(product, {
        customerId: reviewer.id,
        customerName: reviewer.name,
        rating: checkedRating(body.real('rating')),
        description: body.text('description'),
        pros: body.text('pros'),
        cons: body.text('cons'),
        date: shopDay.format(clock.now()),
      });
      return true;
    }),
  );

  app.post('/api/v1/product/rate/add', (request, reply) =>
    answerWith(request, reply, () => {
      const query = new QueryReader(request);
      const product = ratableOf(query.text('ProductCode'));
      const reviewer = reviewerOf(query.optionalInteger('customerID'));
      const rate = query.text('rate');
      if (!/^-?\d+(\.\d+|(\.\d+)?[eE][-+]?\d+)$/.test(rate)) {
        throw new Refusal(400, reviewTexts.rateForm);
      }
      book.add(product, {
        customerId: reviewer.id,
        customerName: reviewer.name,
        rating: checkedRating(Number(rate)),
        description: null,
        pros: null,
        cons: null,
        date: shopDay.format(clock.now()),
      });
      return true;
    }),
  );
}
