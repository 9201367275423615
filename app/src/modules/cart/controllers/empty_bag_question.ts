import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { TR } from '../../../framework/translations.ts';

/**
 * The question before a guest's whole bag is emptied, in the shopper's language at the moment
 * it is asked; both answers in capitals, as the bag's other question writes them.
 */
export function emptyBagQuestion(): ConfirmQuestion {
  return {
    title: TR.tr(AppTexts.emptyBag),
    message: TR.tr(AppTexts.emptyBagConfirm),
    yes: TR.tr(Translate.yes).toUpperCase(),
    no: TR.tr(Translate.no).toUpperCase(),
  };
}
