import type { ColorModel, Size } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { FavoriateButtonWidget } from '../../../core/components/favoriate_button_widget.tsx';
import { QuantityButton } from '../../../core/components/quantity_button.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { formatAmount } from '../../../core/utils/format.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import type { InnerProductController } from '../controllers/inner_product_controller.ts';
import type { ProductEntity } from '../controllers/product_entity.ts';
import { ColorsViewWidget } from './colors_view_widget.tsx';
import { InnerListingWidget } from './inner_listing_widget.tsx';
import { InnerPanelsWidget } from './inner_panels_widget.tsx';
import { PanelWidget } from './panel_widget.tsx';
import { ProductGalleryWidget } from './product_gallery_widget.tsx';
import { RatingBarWidget } from './rating_bar_widget.tsx';
import { SelectSizeWidget } from './select_size_widget.tsx';
import { ShareButtonWidget } from './share_button_widget.tsx';
import { zoomPicturesOf } from './zoom_pictures.ts';
import './inner_widgets.css';

export interface BodyWidgetProps {
  readonly entity: ProductEntity;
  readonly controller: InnerProductController;
  readonly selectedSize: Size | null;
  readonly selectedColor: ColorModel | null;
  readonly images: readonly string[];
}

/**
 * The quantity control as the body's build starts it: the quantity of that moment is its start
 * and its floor, so minus goes back to it after plus however the page redraws meanwhile.
 */
function QuantityControl({
  controller,
  maxQuantity,
}: {
  readonly controller: InnerProductController;
  readonly maxQuantity: number;
}) {
  const [start] = useState(controller.quantity);
  return (
    <QuantityButton
      initialQuantity={start}
      maxQuantity={maxQuantity}
      onChanged={async (quantity) => controller.setQuantity(quantity)}
    />
  );
}

/** Title, code, prices and, where the product takes ratings, the shopper's stars. */
const TitleBlock = observer(function TitleBlock({ entity, controller }: BodyWidgetProps) {
  const prefs = useController(UserSharedPrefrenceController);
  const { sku } = entity;
  return (
    <div className="body-widget__title-block">
      <div className="body-widget__title-row">
        <div className="body-widget__title">
          <CustomText
            as="h2"
            title={entity.title ?? ''}
            fontSize={14}
            fontWeight="bold"
            maxLines={2}
            overflow="ellipsis"
          />
          <CustomText
            title={`${TR.tr(Translate.code)} : ${sku.skuCode}`}
            fontSize={11}
            color="#5f5f5f"
          />
        </div>
        <div className="body-widget__prices">
          <CustomText title={formatAmount(sku.finalPrice)} fontSize={14} fontWeight="bold" />
          {controller.isHaveDiscount() ? (
            <CustomText
              className="body-widget__old-price"
              title={formatAmount(sku.defaultPrice)}
              fontSize={11}
              color="#D60E0E"
              decoration="line-through"
              decorationColor="#D60E0E"
            />
          ) : null}
        </div>
      </div>
      {entity.allowRating ? (
        <RatingBarWidget
          initialRating={entity.rating ?? 0}
          ignoreGestures={prefs.userId === null}
          label={TR.tr(Translate.rateProduct)}
          onRatingUpdate={(rating) => void controller.onUpdateRate(rating)}
        />
      ) : null}
    </div>
  );
});

/**
 * The product's body: title and prices, the gallery, the choices (share, heart, colour, size,
 * quantity), the panels and the related strip, with the bottom panel fixed over the lower edge.
 * A load shows the loading view first, so each product builds it afresh (the gallery's page, the
 * heart); a colour or size change rebuilds it in place, and only the quantity starts again.
 */
export const BodyWidget = observer(function BodyWidget(props: BodyWidgetProps) {
  const { entity, controller, selectedSize, selectedColor, images } = props;
  const { navigator } = useContext(EntryScopeContext);
  const [currentIndex, setCurrentIndex] = useState(0);
  const { sku } = entity;
  const firstDiscount = sku.discounts[0]?.value ?? '';

  // A second tap while the zoom's download runs would open a second zoom over the first.
  const zoomOpening = useRef(false);
  const openZoom = (): void => {
    if (zoomOpening.current) return;
    zoomOpening.current = true;
    const shown = Math.min(currentIndex, images.length - 1);
    import('./photo_zoom.tsx')
      .then(
        (zoom) => {
          zoom.openPhotoZoom(zoomPicturesOf(images, shown), shown, navigator);
        },
        (error: unknown) => debugLog(`product page: the zoom did not load (${errorText(error)})`),
      )
      .finally(() => {
        zoomOpening.current = false;
      });
  };

  return (
    <div className="body-widget">
      <TitleBlock {...props} />
      <ProductGalleryWidget
        images={images}
        title={entity.title ?? ''}
        discountLabel={controller.isHaveDiscount() ? firstDiscount : null}
        bogoPromoText={entity.bogoPromoText ?? ''}
        pager={controller}
        onPageChange={setCurrentIndex}
        onOpen={openZoom}
      />
      <div className="body-widget__choices">
        <div className="body-widget__actions">
          <ShareButtonWidget onShare={() => controller.onTapShareProduct(sku.id)} />
          <FavoriateButtonWidget
            isFavorite={entity.isWishList ?? false}
            size={22}
            onChanged={async (wished) => (await controller.onChangeFavorite(wished, sku)) ?? false}
          />
        </div>
        <ColorsViewWidget
          key={String(selectedColor?.id ?? '')}
          colors={entity.colors}
          sku={sku}
          controller={controller}
          selectedColor={selectedColor}
        />
        <div className="body-widget__size-row">
          <CustomText
            title={StringCasingExtension.toCapitalized(TR.tr(Translate.chooseYourSize))}
            fontSize={12}
            fontWeight="bold"
          />
          <TextButtonWidget
            text={TR.tr(Translate.viewSizeChart)}
            padding="0 calc(10 * var(--sw))"
            textStyle={{ fontSize: 10 }}
            onPressed={() => void controller.showSizeGuide(entity.sizeChartImageURL)}
          />
        </div>
        <SelectSizeWidget
          sizes={entity.sizes}
          sku={sku}
          controller={controller}
          selectedSize={controller.customerChangedSize ? selectedSize : null}
          label={StringCasingExtension.toCapitalized(TR.tr(Translate.chooseYourSize))}
        />
        <div className="body-widget__quantity-row">
          <CustomText title={TR.tr(Translate.quantity)} fontSize={12} fontWeight="bold" />
          <QuantityControl
            // A new key with each build of the body (a load, a colour or size change), never
            // with the quantity itself.
            key={controller.bodyKey}
            controller={controller}
            maxQuantity={sku.maxQuantity}
          />
        </div>
      </div>
      <InnerPanelsWidget entity={entity} controller={controller} />
      <InnerListingWidget
        items={controller.relatedItems}
        title={TR.tr(Translate.completeYourLook)}
        controller={controller}
      />
      <PanelWidget sku={sku} preOrder={entity.preOrder} controller={controller} />
    </div>
  );
});
