import type { SkuModel } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { AnimateFadeForButtonWidget } from '../../../core/components/animate_fade_for_button_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppColors, CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';
import { canOrder } from './choice_states.ts';

/** What the bottom panel reads and calls of the page. */
export interface PanelController {
  readonly quantity: number;
  onTapAddToCard(quantity: number, skuId: number | null): Promise<void>;
  isShowBuyNow(): boolean;
  onTapBuyNow(quantity: number, skuId: number | null): Promise<void>;
}

/** Whether add to bag is offered: a sku that can be ordered, or any sku of a pre-order. */
export function canAddToBag(sku: SkuModel, preOrder: boolean): boolean {
  return preOrder || canOrder(sku);
}

/**
 * The panel fixed over the page's lower edge: the add-to-bag button across the whole row (buy
 * now joins it with checkout), pulsing, "Pre Booking" for a pre-order product.
 */
export const PanelWidget = observer(function PanelWidget({
  sku,
  preOrder,
  controller,
}: {
  readonly sku: SkuModel;
  readonly preOrder: boolean;
  readonly controller: PanelController;
}) {
  const enabled = canAddToBag(sku, preOrder);
  const text = TR.tr(preOrder ? Translate.prebooking : Translate.addToBasket).toUpperCase();
  return (
    <div className="panel-widget panel-widget--row">
      <AnimateFadeForButtonWidget>
        <button
          type="button"
          className="panel-widget__add"
          disabled={!enabled}
          style={{ background: enabled ? CustomThemes.appTheme.primaryColor : AppColors.grey }}
          onClick={() => void controller.onTapAddToCard(controller.quantity, sku.id)}
        >
          <CustomText title={text} color="#fff" fontSize={14} fontWeight="bold" />
        </button>
      </AnimateFadeForButtonWidget>
      {controller.isShowBuyNow() ? (
        <button
          type="button"
          className="panel-widget__add panel-widget__buy-now"
          onClick={() => void controller.onTapBuyNow(controller.quantity, sku.id)}
        >
          <CustomText
            title={TR.tr('buyNow').toUpperCase()}
            color="#fff"
            fontSize={14}
            fontWeight="bold"
          />
        </button>
      ) : null}
    </div>
  );
});
