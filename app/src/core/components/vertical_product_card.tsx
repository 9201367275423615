import type { CroppedColorImage } from 'commerce-api';
import { X } from 'lucide-react';
import { useMemo, useState } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import { TR } from '../../framework/translations.ts';
import { AppImages } from '../utils/app_images.ts';
import { formatAmount } from '../utils/format.ts';
import { HexColor, HexColorFormatError } from '../utils/hex_color.ts';
import { CustomText } from './custom_text.tsx';
import { FavoriateButtonWidget } from './favoriate_button_widget.tsx';
import { OfferBannerWidget } from './offer_banner_widget.tsx';
import { OldPriceText } from './old_price_text.tsx';
import type { ProductCardWidgetProps } from './product_card_props.ts';
import './product_cards.css';

/** One swatch as drawn: its CSS colour (none when the shop's code is no colour) and border. */
interface Swatch {
  readonly key: string;
  readonly color: string | null;
  readonly bordered: boolean;
}

/**
 * The swatches of a card. A code that is no hexadecimal colour draws an empty, bordered
 * swatch, so the card and its other colours still show; the log says which code it was.
 */
export function swatchesOf(colorImages: readonly CroppedColorImage[]): Swatch[] {
  return colorImages.map((image, index) => {
    const hexa = image.hexa ?? '';
    const key = `${image.colorID ?? ''}-${index}`;
    try {
      const color = HexColor.toCss(HexColor.fromHex(hexa));
      return { key, color, bordered: hexa.substring(1).toLowerCase() === 'ffffff' };
    } catch (error) {
      if (!(error instanceof HexColorFormatError)) throw error;
      debugLog(`product card: colour code ${JSON.stringify(hexa)} is no colour, swatch left empty`);
      return { key, color: null, bordered: true };
    }
  });
}

/** The picture of a grid card: nothing while it loads or when it cannot be loaded. */
function CardPicture({ imageUrl }: { readonly imageUrl: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (imageUrl === '') {
    return (
      <div className="vertical-product-card__picture vertical-product-card__picture--logo">
        <img src={AppImages.brevantoLogoBlack} alt="" />
      </div>
    );
  }
  return (
    <div className="vertical-product-card__picture">
      {failed === imageUrl ? null : (
        <img src={imageUrl} alt="" loading="lazy" onError={() => setFailed(imageUrl)} />
      )}
    </div>
  );
}

/** The tall card of the product grids: picture, title with the heart or removal, prices, colours. */
export function VerticalProductCard({
  skuId,
  imageUrl,
  title,
  finalPrice,
  price,
  hasDiscount,
  isWishlisted = false,
  showFavourite = false,
  isCartItem = false,
  quantity,
  onDelete,
  discountLabel = '',
  onFavouriteChanged,
  promoText = '',
  colorImages = [],
}: ProductCardWidgetProps) {
  const swatches = useMemo(() => swatchesOf(colorImages), [colorImages]);

  let action = null;
  if (onDelete) {
    action = (
      <button
        type="button"
        className="vertical-product-card__delete hit-area"
        aria-label={TR.tr('delete')}
        onClick={onDelete}
      >
        <X aria-hidden="true" className="vertical-product-card__delete-icon" />
      </button>
    );
  } else if (showFavourite) {
    action = (
      <FavoriateButtonWidget
        // Keyed by product: a card drawn for another product starts the heart afresh.
        key={skuId}
        isFavorite={isWishlisted}
        size={16}
        onChanged={onFavouriteChanged}
      />
    );
  }

  return (
    <div className="vertical-product-card">
      <CardPicture imageUrl={imageUrl} />
      <div className="vertical-product-card__details">
        <div className="vertical-product-card__title-row">
          <div className="vertical-product-card__title">
            <span className="product-card__text product-card__text--lines-2 vertical-product-card__title-text">
              {title.toUpperCase()}
            </span>
          </div>
          {action}
        </div>
        <span className="product-card__text vertical-product-card__price">
          {formatAmount(finalPrice)}
        </span>
        {/* The line is kept without an old price too, so the cards of a row keep one picture height. */}
        <span className="vertical-product-card__old-price-line">
          {hasDiscount ? <OldPriceText price={price} twiceScaled /> : null}
        </span>
        {swatches.length > 0 ? (
          <div className="vertical-product-card__swatches">
            {swatches.map((swatch) => (
              <span
                key={swatch.key}
                className="vertical-product-card__swatch"
                data-testid="swatch"
                style={{
                  background: swatch.color ?? 'transparent',
                  border: swatch.bordered ? '0.5px solid rgba(0, 0, 0, 0.38)' : undefined,
                }}
              />
            ))}
          </div>
        ) : null}
      </div>
      {isCartItem ? (
        <span className="vertical-product-card__quantity">
          <CustomText title={`x${quantity ?? 1}`} color="#fff" fontSize={12} fontWeight="bold" />
        </span>
      ) : null}
      <div className="product-card__labels">
        {hasDiscount ? <OfferBannerWidget text={discountLabel} /> : null}
        {promoText === '' ? null : (
          <div className="product-card__promo">
            <span className="product-card__text product-card__text--lines-2 product-card__promo-text">
              {promoText.toUpperCase()}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
