import { FilterModel, SortBy } from 'commerce-api';
import { debugLog } from '../../../framework/debug_log.ts';

/** What the links read so far ask the first page to open; "none" is null throughout. */
export interface StartLinkState {
  /** From a product link. */
  readonly linkedProductId: number | null;
  /** From a category or custom-list link. */
  readonly linkedListId: number | null;
  /** 1 after a campaign link. */
  readonly campaignFlag: number | null;
  /** From a link with an order id: "0000" and the id. */
  readonly linkedOrderNo: string | null;
  /** The list a list link names. */
  readonly listQuery: FilterModel;
}

export function emptyStartLinkState(): StartLinkState {
  return {
    linkedProductId: null,
    linkedListId: null,
    campaignFlag: null,
    linkedOrderNo: null,
    listQuery: FilterModel.create(),
  };
}

/** A whole number written in decimal digits only; anything else (and beyond safe range) is none. */
export function wholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The number before the first "-" of a path segment ("123-blue-shirt" gives 123). */
function leadingNumber(segment: string): number | null {
  return wholeNumber(segment.split('-')[0] ?? '');
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch (error) {
    debugLog(
      `start link: a path segment is not percent-encoded text, read as it stands (${String(error)})`,
    );
    return segment;
  }
}

/**
 * Reads one link into the start-link state: by its query when it has one, else by its path
 * words ("customlist", "product", the campaign word; compared in lower case). A link that is no
 * address at all throws. A list or product id that is not a whole number leaves the linked ids
 * unset, so the first page falls through to the shopper's usual one.
 */
export function readStartLink(
  state: StartLinkState,
  link: string,
  campaignWord: string,
): StartLinkState {
  const address = new URL(link);
  if (address.search !== '') {
    const query = address.searchParams;
    const categoryText = query.get('CategoryID');
    const categoryId = categoryText === null ? null : wholeNumber(categoryText.trim());
    let next: StartLinkState = { ...state, linkedListId: categoryId };
    if (categoryId !== null) {
      next = {
        ...next,
        listQuery: FilterModel.create({
          listType: 1,
          listTypeID: categoryId,
          sortBy: SortBy.NEWARRIVALS,
        }),
        linkedProductId: null,
        campaignFlag: null,
      };
    }
    const orderId = query.get('id');
    if (orderId !== null) next = { ...next, linkedOrderNo: `0000${orderId}` };
    return next;
  }

  const segments = address.pathname.split('/').slice(1).map(decodedSegment);
  const words = ['customlist', 'product', ...(campaignWord === '' ? [] : [campaignWord])];
  const word = segments.map((segment) => segment.toLowerCase()).find((s) => words.includes(s));
  const lastNumber = (): number | null => leadingNumber(segments.at(-1) ?? '');
  switch (word) {
    case undefined:
      return state;
    case 'customlist': {
      const listId = lastNumber();
      return {
        ...state,
        linkedListId: listId,
        linkedProductId: null,
        campaignFlag: null,
        listQuery:
          listId === null
            ? state.listQuery
            : FilterModel.create({ listType: 3, listTypeID: listId, sortBy: SortBy.NEWARRIVALS }),
      };
    }
    case 'product':
      return { ...state, linkedProductId: lastNumber(), linkedListId: null, campaignFlag: null };
    default:
      return { ...state, campaignFlag: 1, linkedProductId: null, linkedListId: null };
  }
}

/** The page the start opens (each replaces the whole stack). */
export type FirstPage =
  /** The card payment page, back from the provider's page with a payment under way. */
  | { readonly kind: 'cardPayment' }
  | { readonly kind: 'product'; readonly skuId: number }
  | { readonly kind: 'list'; readonly filter: FilterModel }
  | { readonly kind: 'order'; readonly orderNo: string }
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'language' }
  /** The dashboard on its editorial tab. */
  | { readonly kind: 'campaign' };

/**
 * The first rule that applies: a card payment under way, product, list, then (no campaign)
 * order, dashboard, language.
 */
export function chooseFirstPage(
  state: StartLinkState,
  isUser: () => boolean,
  hasPendingPayment: () => boolean = () => false,
): FirstPage {
  if (hasPendingPayment()) return { kind: 'cardPayment' };
  if (state.linkedProductId !== null) return { kind: 'product', skuId: state.linkedProductId };
  if (state.linkedListId !== null) return { kind: 'list', filter: state.listQuery };
  if (state.campaignFlag !== null) return { kind: 'campaign' };
  if (state.linkedOrderNo !== null && state.linkedOrderNo !== '') {
    return { kind: 'order', orderNo: state.linkedOrderNo };
  }
  return isUser() ? { kind: 'dashboard' } : { kind: 'language' };
}
