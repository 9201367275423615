import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { EditorialController } from '../controllers/editorial_controller.ts';
import { EditorialSwapUpWidget } from '../widgets/editorial_swap_up_widget.tsx';
import './editorial_screen.css';

/**
 * The feed's pages, one picture each, paged by swiping up. The pager is the page's own scroll
 * box, so every build of the screen starts on the first page and a mounted one keeps its page.
 * A long feed draws only the pages near the view.
 */
const EditorialPager = observer(function EditorialPager({
  controller,
}: {
  readonly controller: EditorialController;
}) {
  const items = controller.editorialItems;
  return (
    <div className="editorial-screen__pager" data-testid="editorial-pager">
      <WindowedList
        name="editorial feed"
        className="editorial-screen__pages"
        rowClassName="editorial-screen__page"
        label={TR.tr(Translate.editorial)}
        count={items.length}
        rowKey={(index) => items[index]?.id ?? `index-${index}`}
        // A page is as high as the pager; before it is measured, the design's phone screen.
        estimateRowHeight={(width) => (width * 690) / 360}
        renderRow={(index) => {
          const item = items[index];
          if (!item) return null;
          return (
            <EditorialSwapUpWidget
              item={item}
              isFirst={index === 0}
              onTap={(tapped) => controller.goToListing(tapped.filterModel)}
            />
          );
        }}
      />
    </div>
  );
});

/**
 * The editorial feed (its own route and the dashboard's editorial tab): the app bar, and the
 * pages of the shop's editorial pictures, or the error view without a retry.
 */
export const EditorialScreen = observer(function EditorialScreen() {
  const controller = useController(EditorialController);
  return (
    <div className="editorial-screen">
      <AppBarWidget arrowBack />
      <ScreenMain className="editorial-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => <EditorialPager controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
