import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { LoadMoreFooter } from '../../../core/components/load_more_footer.tsx';
import { SearchWidget } from '../../../core/components/search_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { ProgressIndicator } from '../../../framework/progress_indicator.tsx';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { FilterOptionsWidget } from './filter_options_widget.tsx';
import { ListingGridWidget } from './listing_grid_widget.tsx';
import { ListingImages } from './listing_images.ts';
import type { ShownListing } from './shown_listing.ts';
import { openSortDialog } from './sort_widget.tsx';
import '../views/list_items_screen.css';

/** What a product listing screen reads and calls of its controller. */
export interface ListingScreenController extends ShownListing {
  readonly status: Status;
  readonly searchController: TextEditingController;
  readonly refreshController: LoadMoreController | null;
  attachLoadMore(loadMore: LoadMoreController | null): void;
  onLoadItems(): Promise<void>;
  onRefresh(options?: { readonly showLoader?: boolean }): Promise<void>;
  goToFilter(): void;
  changeProductCardDirection(): void;
}

export interface ListingScreenBodyProps {
  readonly controller: ListingScreenController;
  /** Whether the end of the list shows the pull-up prompt while no page loads. */
  readonly loadMorePrompt?: boolean;
}

/** Whether `element` is a field that brings up the phone's keyboard. */
function holdsKeyboard(element: HTMLElement): boolean {
  return element.isContentEditable || element.matches('input, textarea, select');
}

/**
 * While a sort reloads the products, a progress mark over the products still shown; when the
 * sorted ones arrive, the list starts at its top, as a freshly loaded one does.
 */
const ReloadMark = observer(function ReloadMark({
  controller,
}: {
  readonly controller: ListingScreenController;
}) {
  const mark = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement | null>(null);
  const { isReloading } = controller;
  useLayoutEffect(() => {
    if (isReloading) {
      box.current = mark.current?.parentElement ?? null;
      return;
    }
    if (box.current && controller.status.kind === 'success') box.current.scrollTop = 0;
    box.current = null;
  }, [isReloading, controller]);
  if (!isReloading) return null;
  return (
    // The grid says it is busy to screen readers; the mark is for the eye alone.
    <div ref={mark} className="list-items-screen__reloading" aria-hidden="true">
      <ProgressIndicator size={32} />
    </div>
  );
});

/** The products by the listing's status; the grid alone loads further pages. */
const ProductArea = observer(function ProductArea({
  controller,
  loadMore,
  loadMorePrompt,
}: {
  readonly controller: ListingScreenController;
  readonly loadMore: LoadMoreController;
  readonly loadMorePrompt: boolean;
}) {
  switch (controller.status.kind) {
    case 'loading':
      return <CustomLoadingWidget />;
    case 'empty':
      return (
        <CustomEmptyWidget
          image={ListingImages.noResult}
          message={StringCasingExtension.toFirstCapital(TR.tr(Translate.noItems))}
        />
      );
    case 'error':
      return <CustomErrorWidget />;
    case 'success':
      return (
        <>
          <ListingGridWidget listing={controller} />
          <LoadMoreFooter
            loadMore={loadMore}
            onLoad={() => void controller.onLoadItems()}
            showPrompt={loadMorePrompt}
          />
        </>
      );
  }
});

/**
 * A product listing screen: the search bar, the options bar while products show, and the grid
 * that loads the next page when its end comes into view. No pull-down refresh.
 */
export const ListingScreenBody = observer(function ListingScreenBody({
  controller,
  loadMorePrompt = false,
}: ListingScreenBodyProps) {
  const { navigator } = useContext(EntryScopeContext);
  const [loadMore] = useState(() => new LoadMoreController());

  useEffect(() => {
    controller.attachLoadMore(loadMore);
    return () => {
      if (controller.refreshController === loadMore) controller.attachLoadMore(null);
    };
  }, [controller, loadMore]);

  return (
    <div className="list-items-screen">
      <main className="list-items-screen__main">
        <CustomConnectivityAlertWidget>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the keyboard away, as on the phone. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard has its own ways to leave a field. */}
          <div
            className="list-items-screen__body"
            onClick={(event) => {
              // Taps in the search bar are its own: a picked proposal still needs the field.
              if (event.target instanceof Element && event.target.closest('.search-widget')) return;
              // Only a field holds the keyboard: a button keeps the focus the tap gave it
              // (blurring it cost a slow phone's tap the time of a whole restyle).
              const active = document.activeElement;
              if (active instanceof HTMLElement && holdsKeyboard(active)) active.blur();
            }}
          >
            <SearchWidget
              controller={controller.searchController}
              onSubmitted={() => void controller.onRefresh({ showLoader: true })}
            />
            {controller.status.kind === 'success' ? (
              <FilterOptionsWidget
                listing={controller}
                onFilter={controller.goToFilter}
                onSort={() => openSortDialog(navigator, controller)}
                onChangeLayout={controller.changeProductCardDirection}
              />
            ) : null}
            <div className="list-items-screen__gap" />
            <div className="list-items-screen__products">
              <ReloadMark controller={controller} />
              <ProductArea
                controller={controller}
                loadMore={loadMore}
                loadMorePrompt={loadMorePrompt}
              />
            </div>
          </div>
        </CustomConnectivityAlertWidget>
      </main>
      <BottomNavBarWidget />
    </div>
  );
});
