import { CustomThemes } from '../utils/theme.ts';
import { CustomText } from './custom_text.tsx';
import './product_cards.css';

/** The discount label laid over a card's picture corner, on the theme's offer colour. */
export function OfferBannerWidget({ text }: { readonly text: string }) {
  return (
    <div
      className="offer-banner-widget"
      style={{ background: CustomThemes.appTheme.colorScheme.tertiary }}
    >
      {/* The label is a figure ("-25%"): it reads left to right in Arabic too. */}
      <CustomText
        as="bdi"
        dir="ltr"
        title={text.toUpperCase()}
        color="#fff"
        fontSize={9}
        twiceScaled
        fontWeight="bold"
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}
