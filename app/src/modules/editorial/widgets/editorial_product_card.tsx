import type { ListingItem } from 'commerce-api';
import { Check, ChevronDown, CircleAlert } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OldPriceText } from '../../../core/components/old_price_text.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import '../../../core/shimmer_loader/shimmer_loader.css';
import { AppImages } from '../../../core/utils/app_images.ts';
import { formatAmount } from '../../../core/utils/format.ts';
import { TR } from '../../../framework/translations.ts';
import type { EditorialDetailsController } from '../controllers/editorial_details_controller.ts';
import './editorial_widgets.css';

/** A card's height before it is drawn, for the list's first measure: 0.15 of a phone screen. */
export function lookCardEstimate(width: number): number {
  return (width * 690 * 0.15) / 360;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/** The card's picture: the thumbnail, else the large picture, else the brand logo. */
function LookPicture({ product }: { readonly product: ListingItem }) {
  const thumb = product.imageThumbUrl ?? '';
  const imageUrl = thumb === '' ? (product.imageURL ?? '') : thumb;
  const [state, setState] = useState<{ url: string; state: PictureState }>({
    url: imageUrl,
    state: 'loading',
  });
  const current = state.url === imageUrl ? state.state : 'loading';
  if (imageUrl === '') {
    return (
      <img className="editorial-product-card__logo" src={AppImages.brevantoLogoBlack} alt="" />
    );
  }
  return (
    <>
      {current === 'loading' ? (
        <span className="editorial-product-card__placeholder shimmer" aria-hidden="true">
          <img className="editorial-product-card__logo" src={AppImages.brevantoLogoBlack} alt="" />
        </span>
      ) : null}
      {current === 'failed' ? (
        <CircleAlert aria-hidden="true" className="editorial-product-card__error" />
      ) : (
        <img
          className="editorial-product-card__image"
          src={imageUrl}
          alt=""
          loading="lazy"
          style={{ visibility: current === 'loaded' ? undefined : 'hidden' }}
          onLoad={() => setState({ url: imageUrl, state: 'loaded' })}
          onError={() => setState({ url: imageUrl, state: 'failed' })}
        />
      )}
    </>
  );
}

export interface EditorialProductCardProps {
  readonly controller: EditorialDetailsController;
  readonly index: number;
}

/**
 * One product of a look: its picture (to the product page), its title and pick box, its price
 * (with the old one when it differs) and the row of the picked size, which opens the picker.
 */
export const EditorialProductCard = observer(function EditorialProductCard({
  controller,
  index,
}: EditorialProductCardProps) {
  const product = controller.products[index];
  if (product === undefined) return null;
  const title = product.title ?? '';
  const picked = controller.isPicked(index);
  const sizeName = controller.pickedSizes[index]?.name ?? '';
  const finalPrice = product.finalPrice ?? 0;
  const oldPrice = product.price !== null && product.price !== finalPrice ? product.price : null;
  const boxLabel = TR.tr(picked ? AppTexts.clearSize : AppTexts.chooseSize);
  return (
    <article className="editorial-product-card" aria-label={title}>
      <button
        type="button"
        className="editorial-product-card__picture"
        aria-label={title}
        onClick={() => controller.openProduct(product)}
      >
        <LookPicture product={product} />
      </button>
      <div className="editorial-product-card__details">
        <div className="editorial-product-card__top">
          <span className="editorial-product-card__title">{title}</span>
          <button
            type="button"
            aria-label={`${boxLabel}: ${title}`}
            className="editorial-product-card__box hit-area"
            onClick={() => controller.onTapPickBox(index)}
          >
            <Check
              aria-hidden="true"
              className={
                picked
                  ? 'editorial-product-card__check editorial-product-card__check--on'
                  : 'editorial-product-card__check'
              }
            />
          </button>
        </div>
        <span className="editorial-product-card__price">{formatAmount(finalPrice)}</span>
        {oldPrice === null ? null : <OldPriceText price={oldPrice} />}
        <button
          type="button"
          className="editorial-product-card__size hit-area"
          onClick={() => controller.openSizePicker(index)}
        >
          <span>{`${TR.tr(Translate.size)} ${sizeName}`}</span>
          <ChevronDown aria-hidden="true" className="editorial-product-card__arrow" />
        </button>
      </div>
    </article>
  );
});
