import { QuorvelApi } from 'commerce-api';
import type { CartService } from 'commerce-api/data/cart/services/cart_service';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';

/** What the hand-over calls of the API facade: the one add of many lines. */
export interface GuestBagHandOverApi {
  readonly cart: Pick<CartService, 'addToCart'>;
}

/** What the hand-over needs from the world; each a narrow type, filled by the app's defaults. */
export interface GuestBagHandOverDeps {
  readonly api: GuestBagHandOverApi;
  /** The guest's bag on the device. */
  readonly prefs: Pick<UserSharedPrefrenceController, 'getAllCart' | 'removeCart'>;
  readonly showSnackBar: (text: string, options: { readonly duration: number }) => void;
}

/** The app's own collaborators. */
export function guestBagHandOverDeps(): GuestBagHandOverDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    showSnackBar: (text, options) => {
      HelperFunctions.showSnackBar(text, options);
    },
  };
}

/** How long each message of a failed hand-over stays; the three roads into an account differ. */
export interface HandOverMessages {
  /** The server answered, but not true. */
  readonly refusedMs: number;
  /** The request failed: refused, dropped or timed out. */
  readonly failedMs: number;
}

/** The messages of the password sign-in. */
export const signInHandOverMessages: HandOverMessages = { refusedMs: 2000, failedMs: 3000 };

/**
 * Hands the guest's bag on the device to the new shopper's bag on the server, once, right after
 * an account was entered: every stored line as stored, in order (two lines of one sku go as
 * two, as the guest pricing got them; an empty bag as an empty list), in one add that runs under
 * the order time-out. Then the device's bag is emptied, whatever came of the add, so no guest
 * pricing follows the sign-in and the reload shows what the server holds.
 *
 * Never fails: a failure is shown and the caller goes on into the account. The add is not
 * repeated: it adds, so a second try after an answer that never arrived could double the lines.
 * For the same reason a line the server did not take is not kept on the device: a signed-in
 * bag never shows the device's lines.
 */
export async function handOverGuestBag(
  customerId: number,
  messages: HandOverMessages,
  deps: GuestBagHandOverDeps = guestBagHandOverDeps(),
): Promise<void> {
  // The service writes the body at the call, so the bag may be emptied as soon as it started.
  const lines = deps.prefs.getAllCart().slice();
  try {
    const added = await deps.api.cart.addToCart(lines, customerId);
    if (!added) deps.showSnackBar(TR.tr(Translate.error), { duration: messages.refusedMs });
  } catch (error) {
    deps.showSnackBar(errorText(error), { duration: messages.failedMs });
  }
  deps.prefs.removeCart();
}
