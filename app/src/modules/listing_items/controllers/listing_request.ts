import { type FeatureValue, type FilterModel, ListModel, type ListService } from 'commerce-api';

/** What a product listing calls of the API facade: its page request. */
export interface ListingApi {
  readonly list: Pick<ListService, 'getListingWithCategory'>;
}

/** The products asked for per page. */
export const listingPageSize = 30;

/** The filter choices a page request carries. */
export interface ListingChoices {
  readonly selectedCategoryIds: readonly number[];
  readonly selectedColorIds: readonly number[];
  readonly selectedSizeIds: readonly number[];
  readonly selectedFeatureValues: readonly FeatureValue[];
}

/** Everything one page request of a product listing is built from. */
export interface ListingRequest {
  readonly filterModel: FilterModel;
  /** The keyword box's text as typed. */
  readonly keyword: string;
  /** "" sends no sort property. */
  readonly sortKey: string;
  readonly page: number;
  readonly languageId: number;
  readonly customerId: number | null;
  readonly choices: ListingChoices;
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
}

/**
 * The body of a listing's page request. The list type travels as decimal text, and as the text
 * "null" (with no list id) when the listing has none; a blank keyword is none.
 */
export function listingRequestBody(request: ListingRequest): ListModel {
  const listType = request.filterModel.listType;
  const keyword = request.keyword.trim();
  const { choices } = request;
  return new ListModel({
    listType: listType === null ? 'null' : listType,
    listTypeID: listType === null ? null : request.filterModel.listTypeID,
    languageID: request.languageId,
    minPrice: request.minPrice ?? null,
    maxPrice: request.maxPrice ?? null,
    sortBy: request.sortKey,
    keyword: keyword === '' ? null : keyword,
    categoryIDs: [...choices.selectedCategoryIds],
    colorIDs: [...choices.selectedColorIds],
    sizeIDs: [...choices.selectedSizeIds],
    featureValues: [...choices.selectedFeatureValues],
    pageIndex: request.page,
    customerID: request.customerId,
    rowCount: listingPageSize,
    sortProp: request.sortKey === '' ? null : request.sortKey,
  });
}
