import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { ListingShimmerLoader } from '../../../core/shimmer_loader/listing_shimmer_loader.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SearchListController } from '../controllers/search_list_controller.ts';
import { SearchAppBar } from '../widgets/search_app_bar.tsx';
import { SearchResultsWidget } from '../widgets/search_results_widget.tsx';
import './search_screen.css';

/**
 * The search screen: the app bar's search field, and below it the prompt until something
 * is found, the placeholder grid while a search with the loader runs, the products found, or
 * the error view with its reload button.
 */
export const SearchScreen = observer(function SearchScreen() {
  const controller = useController(SearchListController);
  return (
    <div className="search-screen">
      <SearchAppBar controller={controller} />
      <main className="search-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<ListingShimmerLoader />}
            onError={() => (
              <CustomErrorWidget onRetry={() => void controller.onRefresh({ showLoader: true })} />
            )}
            onEmpty={<CustomEmptyWidget message={TR.tr(Translate.whatAreYouLookingFor)} />}
          >
            {() => <SearchResultsWidget controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </main>
    </div>
  );
});
