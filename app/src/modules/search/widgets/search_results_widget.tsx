import { observer } from 'mobx-react-lite';
import { LoadMoreFooter } from '../../../core/components/load_more_footer.tsx';
import { PullToRefresh } from '../../../core/components/pull_to_refresh.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import type { SearchListController } from '../controllers/search_list_controller.ts';
import { SearchResultCard, searchRowEstimate } from './search_result_card.tsx';
import './search_widgets.css';

// Pages are only appended or replaced whole, and the shop may list a product twice when its
// pages shift between two loads: the place keys a row.
const rowKey = (index: number) => index;

/**
 * The products found, one row card under the other (past a few hundred only those near the
 * view are drawn): pulling the list down searches again from page 1 without the loader, and
 * reaching its end loads the next page until every product of the answer is loaded.
 */
export const SearchResultsWidget = observer(function SearchResultsWidget({
  controller,
}: {
  readonly controller: SearchListController;
}) {
  const { products } = controller;
  return (
    <PullToRefresh className="search-results" onRefresh={() => controller.onRefresh()}>
      <WindowedList
        name="search results"
        className="search-results__list"
        rowClassName="search-results__row"
        testId="search-results"
        count={products.length}
        rowKey={rowKey}
        estimateRowHeight={searchRowEstimate}
        renderRow={(index) => {
          const item = products[index];
          return item ? <SearchResultCard item={item} /> : null;
        }}
      />
      {controller.canLoadMore ? (
        <LoadMoreFooter
          loadMore={controller.refreshController}
          onLoad={() => void controller.onLoadItems()}
        />
      ) : null}
    </PullToRefresh>
  );
});
