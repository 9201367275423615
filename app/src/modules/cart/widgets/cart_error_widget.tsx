import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../../core/components/custom_button.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { TR } from '../../../framework/translations.ts';

/** What the bag's error view reads and calls of the bag. */
export interface CartErrorActions {
  /** The server priced none of the guest's lines: a reload alone cannot mend it. */
  readonly guestBagUnpriced: boolean;
  getCart(): Promise<void>;
  onTapEmptyBag(): Promise<boolean>;
}

/**
 * The bag's error view: the shared one with its reload button, which every failure of the bag
 * may mend; and, for a guest's bag that the shop can no longer price at all, the way out of it:
 * emptying the bag after a question.
 */
export const CartErrorWidget = observer(function CartErrorWidget({
  controller,
}: {
  readonly controller: CartErrorActions;
}) {
  return (
    <div className="cart-error-widget">
      <CustomErrorWidget onRetry={() => void controller.getCart()} />
      {controller.guestBagUnpriced ? (
        <CustomButton
          title={TR.tr(AppTexts.emptyBag).toUpperCase()}
          width={100}
          onPressed={() => void controller.onTapEmptyBag()}
        />
      ) : null}
    </div>
  );
});
