import { ArrowLeft, ChevronLeft, House, Search } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useContext } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { AppImages } from '../utils/app_images.ts';
import { scaled } from '../utils/screen_scale.ts';
import { StringCasingExtension } from '../utils/string_casing_extension.ts';
import { AppColors } from '../utils/theme.ts';
import { CounterBadgeWidget } from './counter_badge_widget.tsx';
import { CustomText } from './custom_text.tsx';
import './app_bar_widget.css';
import { RouteNames } from '../../route_names.ts';

export interface AppBarWidgetProps {
  /** White when left out. */
  readonly backgroundColor?: string;
  /** The colour of the title and of every icon; black when left out. */
  readonly foregroundColor?: string;
  /** Shown only with `showTitle`. */
  readonly title?: string;
  /** The shadow depth (0, 0.5 or 1 in use); 0 when left out. */
  readonly elevation?: number;
  /** Back as a large arrow alone; otherwise a small chevron with the word. */
  readonly arrowBack?: boolean;
  /** Set by the product page: back first steps through its related-product history. */
  readonly isProductPage?: boolean;
  /**
   * The product page's step back through the products it opened from one another; answers
   * whether it showed the previous one (false: the page is left as on any other screen).
   */
  readonly relatedBack?: () => boolean;
  readonly hideCart?: boolean;
  readonly hideSearch?: boolean;
  /** The title instead of the brand logo, and the home icon on an empty stack. */
  readonly showTitle?: boolean;
  /** No home icon, even with `showTitle`. */
  readonly hideHome?: boolean;
}

/** Each space-separated word with its first letter in capitals and the rest in small letters. */
export function appBarTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => StringCasingExtension.toFirstCapital(word))
    .join(' ');
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.2)`;
}

/**
 * The top bar of most screens: the brand logo or a title, back (or home on an empty stack) at
 * the start, and the search icon and the bag badge at the end, each of which a screen may hide.
 */
export const AppBarWidget = observer(function AppBarWidget({
  backgroundColor = AppColors.white,
  foregroundColor = AppColors.black,
  title = '',
  elevation = 0,
  arrowBack = false,
  isProductPage = false,
  relatedBack,
  hideCart = false,
  hideSearch = false,
  showTitle = false,
  hideHome = false,
}: AppBarWidgetProps) {
  const { navigator, entryId } = useContext(EntryScopeContext);
  // Whether this bar's own route has one below it (a bar outside the stack asks the top).
  const canGoBack =
    entryId === null
      ? navigator.canGoBack
      : navigator.stack.findIndex((entry) => entry.id === entryId) > 0;
  const backLabel = appBarTitleCase(TR.tr(Translate.back));

  const onBack = () => {
    if (isProductPage && relatedBack?.()) return;
    navigator.back();
  };

  let leading = null;
  if (canGoBack) {
    leading = (
      <button
        type="button"
        className="app-bar-widget__button app-bar-widget__back hit-area"
        aria-label={backLabel}
        onClick={onBack}
      >
        {arrowBack ? (
          <ArrowLeft
            aria-hidden="true"
            className="app-bar-widget__mirrored"
            style={{ width: scaled(30), height: scaled(30) }}
          />
        ) : (
          <>
            <ChevronLeft
              aria-hidden="true"
              className="app-bar-widget__mirrored"
              style={{ width: scaled(18), height: scaled(18) }}
            />
            <CustomText title={backLabel} fontSize={12} fontWeight="bold" />
          </>
        )}
      </button>
    );
  } else if (showTitle && !hideHome) {
    leading = (
      <button
        type="button"
        className="app-bar-widget__button app-bar-widget__back hit-area"
        aria-label={TR.tr(Translate.home)}
        onClick={() => void navigator.offAllNamed(RouteNames.dashboard)}
      >
        <House aria-hidden="true" style={{ width: scaled(22), height: scaled(22) }} />
      </button>
    );
  }

  const style: CSSProperties = {
    background: backgroundColor,
    color: foregroundColor,
    boxShadow: elevationShadow(elevation),
  };
  return (
    <header className="app-bar-widget" style={style}>
      <div className="app-bar-widget__leading">{leading}</div>
      <div className="app-bar-widget__title">
        {showTitle ? (
          <CustomText
            as="h1"
            title={appBarTitleCase(title)}
            fontSize={14}
            fontWeight="bold"
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
          />
        ) : (
          <img
            src={AppImages.brevantoLogoBlack}
            alt={TR.tr(Translate.appName)}
            style={{ width: scaled(100), display: 'block' }}
          />
        )}
      </div>
      <div className="app-bar-widget__actions">
        {hideSearch ? null : (
          <button
            type="button"
            className="app-bar-widget__button app-bar-widget__action hit-area"
            aria-label={TR.tr(Translate.search)}
            onClick={() => void navigator.toNamed(RouteNames.listingItems)}
          >
            <Search aria-hidden="true" style={{ width: scaled(15), height: scaled(15) }} />
          </button>
        )}
        {hideCart ? null : (
          <span className="app-bar-widget__action">
            <CounterBadgeWidget />
          </span>
        )}
      </div>
    </header>
  );
});
