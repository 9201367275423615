import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { CustomText } from './custom_text.tsx';
import './product_cards.css';

export interface ProductSizesInfoProps {
  readonly sizeName: string;
  readonly colorName: string;
}

/**
 * The chosen size and colour of a bag, checkout or order line, in the darkest grey near the
 * design's #808080 that small text on white reads at 4.5:1.
 */
export function ProductSizesInfo({ sizeName, colorName }: ProductSizesInfoProps) {
  return (
    <div className="product-sizes-info">
      <CustomText
        title={`${TR.tr(Translate.size)}: ${sizeName}`}
        color="#767676"
        fontSize={12}
        fontWeight="bold"
      />
      <span className="product-sizes-info__gap" />
      <div className="product-sizes-info__color">
        <CustomText
          title={`${TR.tr(Translate.color)}: ${colorName}`}
          color="#767676"
          fontSize={12}
          fontWeight="bold"
          maxLines={1}
          overflow="ellipsis"
          textAlign="start"
        />
      </div>
    </div>
  );
}
