import { Translate } from '../../../core/localization/translate.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { TR } from '../../../framework/translations.ts';

/**
 * The question before a line leaves the bag, in the shopper's language at the moment it is
 * asked. The bag writes both answers in capitals. "delete" and the question are looked up as
 * text: the key list names them, `Translate` does not.
 */
export function removeFromCartQuestion(): ConfirmQuestion {
  return {
    title: TR.tr('delete'),
    message: TR.tr('areYouWantToDeleteTheItemFromBag'),
    yes: TR.tr(Translate.yes).toUpperCase(),
    no: TR.tr(Translate.no).toUpperCase(),
  };
}
