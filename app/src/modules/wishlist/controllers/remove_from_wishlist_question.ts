import { Translate } from '../../../core/localization/translate.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { TR } from '../../../framework/translations.ts';

/**
 * The question before a product leaves the wishlist, in the shopper's language at the moment it
 * is asked. Unlike the bag's, only "YES" is written in capitals. "delete" and the question are
 * looked up as text: the key list names them, `Translate` does not.
 */
export function removeFromWishlistQuestion(): ConfirmQuestion {
  return {
    title: TR.tr('delete'),
    message: TR.tr('areYouWantToDeleteTheItemFromWishlist'),
    yes: TR.tr(Translate.yes).toUpperCase(),
    no: TR.tr(Translate.no),
  };
}
