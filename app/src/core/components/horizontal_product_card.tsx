import { CircleAlert, CircleX, Star } from 'lucide-react';
import { useState } from 'react';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { ImagesShimmerLoader } from '../shimmer_loader/images_shimmer_loader.tsx';
import { AppImages } from '../utils/app_images.ts';
import { formatAmount } from '../utils/format.ts';
import { scaled } from '../utils/screen_scale.ts';
import { AppColors, CustomThemes } from '../utils/theme.ts';
import { CounterWidget } from './counter_widget.tsx';
import { CustomText } from './custom_text.tsx';
import { OfferBannerWidget } from './offer_banner_widget.tsx';
import { OldPriceText } from './old_price_text.tsx';
import type { ProductCardWidgetProps } from './product_card_props.ts';
import { ProductSizesInfo } from './product_sizes_info.tsx';
import { TextButtonWidget } from './text_button_widget.tsx';
import './product_cards.css';

/** The theme's colour of disabled things: the stars not reached. */
const disabledColor = 'rgba(0, 0, 0, 0.38)';

type PictureState = 'loading' | 'loaded' | 'failed';

/** The row card's picture: a placeholder while it loads, an error mark when it cannot. */
function RowPicture({
  imageUrl,
  height,
  width,
}: {
  readonly imageUrl: string;
  readonly height: number;
  readonly width: number | undefined;
}) {
  const [state, setState] = useState<{ url: string; state: PictureState }>({
    url: imageUrl,
    state: 'loading',
  });
  const current = state.url === imageUrl ? state.state : 'loading';
  const box = { height: scaled(height), width: width === undefined ? undefined : scaled(width) };
  if (imageUrl === '') {
    return (
      <div className="horizontal-product-card__picture" style={box}>
        <img className="horizontal-product-card__logo" src={AppImages.brevantoLogoBlack} alt="" />
      </div>
    );
  }
  return (
    <div className="horizontal-product-card__picture" style={box}>
      {current === 'loading' ? (
        <div className="horizontal-product-card__placeholder">
          <ImagesShimmerLoader height={height} />
        </div>
      ) : null}
      {current === 'failed' ? (
        <CircleAlert aria-hidden="true" className="horizontal-product-card__error" />
      ) : (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          // Once loaded it takes the visibility of what holds it (a hidden page or tab keeps it
          // hidden); only while it loads is it hidden on its own.
          style={{ visibility: current === 'loaded' ? undefined : 'hidden' }}
          onLoad={() => setState({ url: imageUrl, state: 'loaded' })}
          onError={() => setState({ url: imageUrl, state: 'failed' })}
        />
      )}
    </div>
  );
}

/** Five read-only stars; the star at position i is filled while i is less than the rating. */
function RatingStars({ rating }: { readonly rating: number }) {
  const primary = CustomThemes.appTheme.primaryColor;
  return (
    <div className="horizontal-product-card__stars" role="img" aria-label={`${rating} / 5`}>
      {[0, 1, 2, 3, 4].map((position) => {
        const filled = position < rating;
        return (
          <Star
            key={position}
            aria-hidden="true"
            data-filled={filled}
            className="horizontal-product-card__star"
            color={filled ? primary : disabledColor}
            fill={filled ? primary : disabledColor}
          />
        );
      })}
    </div>
  );
}

/** The row card of lists: the picture at the start, details beside it, the banner over it. */
export function HorizontalProductCard({
  imageUrl,
  imageHeight = 100,
  imageWidth,
  title,
  finalPrice,
  price,
  hasDiscount,
  isCartItem = false,
  sizeName = '',
  colorName = '',
  quantity,
  onIncrease,
  onDecrease,
  onDelete,
  onAddToBag,
  fixedQuantity = false,
  rating,
  discountLabel = '',
  isAvailable = false,
  maxQuantity,
  promoText = '',
  showQuantityBadge = false,
  itemsCount,
}: ProductCardWidgetProps) {
  const theme = CustomThemes.appTheme;

  let bottom = null;
  if (rating !== undefined) {
    bottom = <RatingStars rating={rating} />;
  } else if (isCartItem && onIncrease) {
    // Plus does nothing for a line without a quantity or one that may hold only a single piece.
    const increase = quantity === undefined || maxQuantity === 1 ? () => {} : onIncrease;
    bottom = (
      <CounterWidget
        quantity={quantity ?? 1}
        maxQuantity={fixedQuantity ? quantity : maxQuantity}
        onIncrease={increase}
        onDecrease={onDecrease ?? (() => {})}
      />
    );
  } else if (!isCartItem && onAddToBag && isAvailable) {
    bottom = (
      <TextButtonWidget
        text={TR.tr(Translate.addToBasket)}
        textStyle={{ fontSize: 12, fontWeight: 'bold' }}
        padding={`0 ${scaled(15)}`}
        minimumSize={{ width: 50, height: 30 }}
        onPressed={onAddToBag}
      />
    );
  }

  return (
    <div className="horizontal-product-card">
      <div className="horizontal-product-card__start">
        {itemsCount === undefined ? null : (
          <div className="horizontal-product-card__items">
            <CustomText
              title={`${itemsCount} ${TR.tr(Translate.items)}`}
              color="#424242"
              fontSize={12}
              fontWeight="bold"
            />
          </div>
        )}
        <RowPicture imageUrl={imageUrl} height={imageHeight} width={imageWidth} />
      </div>
      <div className="horizontal-product-card__details">
        <div className="horizontal-product-card__top-row">
          {showQuantityBadge ? (
            <span className="horizontal-product-card__pill">
              <CustomText title={`x${quantity ?? 1}`} fontSize={11} fontWeight="bold" />
            </span>
          ) : null}
          {onDelete ? (
            <button
              type="button"
              className="horizontal-product-card__delete hit-area"
              aria-label={TR.tr('delete')}
              onClick={onDelete}
            >
              <CircleX aria-hidden="true" className="horizontal-product-card__delete-icon" />
            </button>
          ) : null}
        </div>
        {promoText === '' ? null : (
          <div className="horizontal-product-card__promo">
            <CustomText
              title={promoText.toUpperCase()}
              color="#fff"
              fontSize={9}
              fontWeight="bold"
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
        )}
        <span className="product-card__gap product-card__gap--10" />
        <CustomText
          title={title.toUpperCase()}
          color={theme.colorScheme.secondary}
          fontSize={12}
          fontWeight="bold"
          maxLines={2}
          overflow="ellipsis"
        />
        <span className="product-card__gap product-card__gap--5" />
        <CustomText
          title={formatAmount(finalPrice)}
          color={AppColors.price}
          fontWeight="bold"
          fontSize={10}
        />
        {hasDiscount ? (
          <>
            <span className="product-card__gap product-card__gap--5" />
            <OldPriceText price={price} />
          </>
        ) : null}
        <span className="product-card__gap product-card__gap--10" />
        {bottom}
        {isCartItem ? <span className="product-card__gap product-card__gap--10" /> : null}
        {colorName !== '' && sizeName !== '' ? (
          <ProductSizesInfo sizeName={sizeName} colorName={colorName} />
        ) : null}
      </div>
      {hasDiscount ? (
        <div
          className="horizontal-product-card__banner"
          style={{ top: scaled(itemsCount === undefined ? 5 : 30) }}
        >
          <OfferBannerWidget text={discountLabel} />
        </div>
      ) : null}
    </div>
  );
}
