import { observer } from 'mobx-react-lite';
import { LoadMoreFooter } from '../../../core/components/load_more_footer.tsx';
import { PullToRefresh } from '../../../core/components/pull_to_refresh.tsx';
import type { SearchListController } from '../controllers/search_list_controller.ts';
import { SearchResultCard } from './search_result_card.tsx';
import './search_widgets.css';

/**
 * The products found, one row card under the other: pulling the list down searches again from
 * page 1 without the loader, and reaching its end loads the next page until every product of
 * the answer is loaded.
 */
export const SearchResultsWidget = observer(function SearchResultsWidget({
  controller,
}: {
  readonly controller: SearchListController;
}) {
  return (
    <PullToRefresh className="search-results" onRefresh={() => controller.onRefresh()}>
      <ul className="search-results__list" data-testid="search-results">
        {controller.products.map((item, index) => (
          // Pages are only appended or replaced whole, and the shop may list a product twice
          // when its pages shift between two loads.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <li key={index} className="search-results__row">
            <SearchResultCard item={item} />
          </li>
        ))}
      </ul>
      {controller.canLoadMore ? (
        <LoadMoreFooter
          loadMore={controller.refreshController}
          onLoad={() => void controller.onLoadItems()}
        />
      ) : null}
    </PullToRefresh>
  );
});
